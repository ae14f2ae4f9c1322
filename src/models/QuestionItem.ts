import { asBool, asInt, asMap, asText, isObject, type Json } from '@/lib/Json';
import type { CarQuestionBean } from '@/storage/CarQuestionBean';
import { ChoiceInfo } from './ChoiceInfo';

/** One question of a study session, with the user's recorded answer. */
export class QuestionItem {
  id = 0;
  question = '';
  optionA = '';
  optionB = '';
  optionC = '';
  optionD = '';
  imageUrl = '';
  /** right option letters; a multiple-choice answer in the order A, B, C, D */
  answer = '';
  explain = '';
  /** 3 is multiple choice; every other kind is answered with one tap */
  type = 0;
  /** topic codes, each between vertical bars */
  special: string | undefined = undefined;
  typeName = '';
  choiceInfo: ChoiceInfo | undefined = undefined;
  isChoice: boolean | undefined = undefined;

  constructor(fields?: Partial<QuestionItem>) {
    Object.assign(this, fields);
  }

  get isMulti(): boolean {
    return this.type === 3;
  }

  static fromJson(json: Json): QuestionItem {
    return new QuestionItem({
      id: asInt(json.id),
      question: asText(json.question),
      optionA: asText(json.option_a),
      optionB: asText(json.option_b),
      optionC: asText(json.option_c),
      optionD: asText(json.option_d),
      imageUrl: asText(json.image_url),
      answer: asText(json.answer),
      explain: asText(json.explain),
      type: asInt(json.type),
      special: json.special == null ? undefined : asText(json.special),
      typeName: asText(json.type_name),
      choiceInfo: isObject(json.choice_info) ? ChoiceInfo.fromJson(asMap(json.choice_info)) : undefined,
      isChoice: json.is_choice == null ? undefined : asBool(json.is_choice),
    });
  }

  /** A stored row; its answer state always comes as a `ChoiceInfo`, empty when unanswered. */
  static fromBean(row: CarQuestionBean, isSuccess = row.choiceOptions === row.answer ? 1 : 0): QuestionItem {
    return new QuestionItem({
      id: row.id,
      question: row.question,
      optionA: row.optionA,
      optionB: row.optionB,
      optionC: row.optionC,
      optionD: row.optionD,
      imageUrl: row.imageUrl,
      answer: row.answer,
      explain: row.explain,
      type: row.type,
      special: row.specialString,
      typeName: row.typeName,
      choiceInfo: new ChoiceInfo(row.choiceOptions, isSuccess, ''),
      isChoice: row.isChoice,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      question: this.question,
      option_a: this.optionA,
      option_b: this.optionB,
      option_c: this.optionC,
      option_d: this.optionD,
      image_url: this.imageUrl,
      answer: this.answer,
      explain: this.explain,
      type: this.type,
      ...(this.special !== undefined && { special: this.special }),
      type_name: this.typeName,
      ...(this.choiceInfo && { choice_info: this.choiceInfo.toJson() }),
      ...(this.isChoice !== undefined && { is_choice: this.isChoice }),
    };
  }
}
