import type { SqlRow } from '@/platform/sqlite/types';

type Json = Record<string, unknown>;

/** A question of "/topic/list" that does not have the shape the table needs. */
export class QuestionFormatError extends TypeError {
  override name = 'QuestionFormatError';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new QuestionFormatError(`"${key}" must be ${expected}, got ${JSON.stringify(value) ?? 'nothing'}`);
}

function text(json: Json, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

function integer(json: Json, key: string): number {
  const value = json[key];
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

function bool(json: Json, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (isObject(value) && Object.keys(value).length === 0);
}

function optionalText(json: Json, key: string): string {
  return isEmpty(json[key]) ? '' : text(json, key);
}

/** The user's last choice: the record must be a whole answer record, of which only `choice` is kept. */
function choiceOf(json: Json): string {
  const info = json.choice_info;
  if (isEmpty(info)) return '';
  if (!isObject(info)) return fail('choice_info', 'an object', info);
  integer(info, 'is_success');
  text(info, 'created_time');
  return text(info, 'choice');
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

  /** Throws a QuestionFormatError when a required key is missing or of the wrong type. */
  static fromJson(json: unknown, carType: string): CarQuestionBean {
    if (!isObject(json)) fail('question', 'an object', json);
    return new CarQuestionBean({
      id: integer(json, 'id'),
      carType,
      question: text(json, 'question'),
      optionA: text(json, 'option_a'),
      optionB: text(json, 'option_b'),
      optionC: text(json, 'option_c'),
      optionD: text(json, 'option_d'),
      imageUrl: text(json, 'image_url'),
      answer: text(json, 'answer'),
      explain: text(json, 'explain'),
      type: integer(json, 'type'),
      typeName: text(json, 'type_name'),
      isChoice: bool(json, 'is_choice'),
      specialString: optionalText(json, 'special'),
      choiceOptions: choiceOf(json),
    });
  }

  /** All or nothing: one bad element fails the whole list, naming its position. */
  static fromJsonList(data: unknown, carType: string): CarQuestionBean[] {
    if (!Array.isArray(data)) fail('list', 'an array', data);
    return data.map((element, i) => {
      try {
        return CarQuestionBean.fromJson(element, carType);
      } catch (error) {
        throw new QuestionFormatError(`list[${i}]: ${(error as Error).message}`);
      }
    });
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
