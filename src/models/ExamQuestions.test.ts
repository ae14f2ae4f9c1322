/*
 * Checks that an exam survives the way from JSON to fields and back, and that lenient reading
 * fills gaps instead of throwing.
 */
import { ExamQuestions } from './ExamQuestions';

const json = {
  list: [
    {
      id: 7,
      question: '驾驶人在道路上应当怎样做？',
      option_a: '甲',
      option_b: '乙',
      option_c: '丙',
      option_d: '',
      image_url: 'http://127.0.0.1:8080/bank/images/sign1.png',
      answer: 'AC',
      type: 3,
      type_name: '多选题',
    },
  ],
};

describe('ExamQuestions', () => {
  it('reads the service keys into fields and writes them back under the same keys', () => {
    const exam = ExamQuestions.fromJson(json);
    expect(exam.list[0]).toMatchObject({
      optionC: '丙',
      imageUrl: json.list[0]!.image_url,
      typeName: '多选题',
    });
    expect(exam.list[0]!.isMulti).toBe(true);
    // Holds only because the sample has every key in its proper type; a missing key would come
    // back as an empty value.
    expect(exam.toJson()).toEqual(json);
  });

  it('reads missing or mistyped values as empty, and no list as no questions', () => {
    expect(ExamQuestions.fromJson({}).list).toEqual([]);
    // The text "9" is read as the number 9, while a null type falls back to 0 and so is no
    // multiple choice.
    const [item] = ExamQuestions.fromJson({ list: [{ id: '9', type: null }] }).list;
    expect(item).toMatchObject({ id: 9, question: '', answer: '', type: 0, typeName: '' });
    expect(item!.isMulti).toBe(false);
  });
});
