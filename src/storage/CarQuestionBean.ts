import { isObject, JsonFormatError, objectAt, strictReader, type Json } from '@/lib/Json';
import type { SqlRow } from '@/platform/sqlite/types';

function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (isObject(value) && Object.keys(value).length === 0);
}

/** The user's last choice: the record must be a whole answer record, of which only `choice` is kept. */
function choiceOf(json: Json, path: string): string {
  const info = json.choice_info;
  if (isEmpty(info)) return '';
  const record = strictReader(objectAt(info, `${path}choice_info`), `${path}choice_info`);
  record.int('is_success');
  record.text('created_time');
  return record.text('choice');
}

/** One row of table CarQuestions; field names are the column names. */
export class CarQuestionBean {
  /** row key, given by the database; undefined until stored */
  index: number | undefined = undefined;
  id = 0;
  carType = '';
  question = '';
  optionA = '';
  optionB = '';
  optionC = '';
  optionD = '';
  imageUrl = '';
  answer = '';
  explain = '';
  type = 0;
  typeName = '';
  isChoice = false;
  /** topic numbers, each between vertical bars: |3|7| */
  specialString = '';
  /** the user's last choice, as sent to the service; empty when not answered */
  choiceOptions = '';

  constructor(fields?: Partial<CarQuestionBean>) {
    Object.assign(this, fields);
  }

  /** Throws a JsonFormatError naming the field when a required key is missing or of the wrong type. */
  static fromJson(json: unknown, carType: string, field = 'question'): CarQuestionBean {
    const path = field === 'question' ? '' : `${field}.`;
    const r = strictReader(objectAt(json, field), field === 'question' ? '' : field);
    const special = (json as Json).special;
    return new CarQuestionBean({
      id: r.int('id'),
      carType,
      question: r.text('question'),
      optionA: r.text('option_a'),
      optionB: r.text('option_b'),
      optionC: r.text('option_c'),
      optionD: r.text('option_d'),
      imageUrl: r.text('image_url'),
      answer: r.text('answer'),
      explain: r.text('explain'),
      type: r.int('type'),
      typeName: r.text('type_name'),
      isChoice: r.bool('is_choice'),
      specialString: isEmpty(special) ? '' : r.text('special'),
      choiceOptions: choiceOf(json as Json, path),
    });
  }

  /** All or nothing: one bad element fails the whole list, naming its position. */
  static fromJsonList(data: unknown, carType: string): CarQuestionBean[] {
    if (!Array.isArray(data)) throw new JsonFormatError('list', 'an array', data);
    return data.map((element, i) => CarQuestionBean.fromJson(element, carType, `list[${i}]`));
  }

  static fromRow(row: SqlRow): CarQuestionBean {
    return new CarQuestionBean({
      index: row.index as number,
      id: row.id as number,
      carType: row.carType as string,
      question: row.question as string,
      optionA: row.optionA as string,
      optionB: row.optionB as string,
      optionC: row.optionC as string,
      optionD: row.optionD as string,
      imageUrl: row.imageUrl as string,
      answer: row.answer as string,
      explain: row.explain as string,
      type: row.type as number,
      typeName: row.typeName as string,
      isChoice: Number(row.isChoice) !== 0,
      specialString: row.specialString as string,
      choiceOptions: row.choiceOptions as string,
    });
  }
}
