import { objectAt, strictReader, type Json } from '@/lib/Json';

/** A bank question found by a search, with how well it matched. Every key is required. */
export class SearchItem {
  constructor(
    readonly id: number,
    readonly question: string,
    /** empty when the question has no such option */
    readonly optionA: string,
    readonly optionB: string,
    readonly optionC: string,
    readonly optionD: string,
    /** letters A to D of the correct options */
    readonly answer: string,
    /** empty when the question has no picture */
    readonly imageUrl: string,
    readonly explain: string,
    readonly carTypes: string,
    /** 1 true/false, 2 single choice, anything else multiple choice */
    readonly type: number,
    readonly sort: number,
    readonly special: string,
    readonly isDeleted: number,
    readonly createdTime: string,
    readonly updatedTime: string,
    /** a fraction: 1 is 100 % */
    readonly matchRate: number,
  ) {}

  /** Throws a JsonFormatError when a key is missing or holds another type. */
  static fromJson(value: unknown, field = ''): SearchItem {
    const r = strictReader(objectAt(value, field || 'item'), field);
    return new SearchItem(
      r.int('id'),
      r.text('question'),
      r.text('option_a'),
      r.text('option_b'),
      r.text('option_c'),
      r.text('option_d'),
      r.text('answer'),
      r.text('image_url'),
      r.text('explain'),
      r.text('car_types'),
      r.int('type'),
      r.int('sort'),
      r.text('special'),
      r.int('is_deleted'),
      r.text('created_time'),
      r.text('updated_time'),
      r.num('match_rate'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      question: this.question,
      option_a: this.optionA,
      option_b: this.optionB,
      option_c: this.optionC,
      option_d: this.optionD,
      answer: this.answer,
      image_url: this.imageUrl,
      explain: this.explain,
      car_types: this.carTypes,
      type: this.type,
      sort: this.sort,
      special: this.special,
      is_deleted: this.isDeleted,
      created_time: this.createdTime,
      updated_time: this.updatedTime,
      match_rate: this.matchRate,
    };
  }
}
