import { asInt, asText, type Json } from '@/lib/Json';

/** One question of a mock exam: no explanation, no recorded answer. */
export class ExamItem {
  constructor(
    readonly id: number,
    readonly question: string,
    /** an empty text is an option the question does not have */
    readonly optionA: string,
    readonly optionB: string,
    readonly optionC: string,
    readonly optionD: string,
    /** empty for none */
    readonly imageUrl: string,
    /** option letters, several in A–D order for a multiple choice */
    readonly answer: string,
    /** 3 is a multiple choice; anything else is answered with one tap */
    readonly type: number,
    readonly typeName: string,
  ) {}

  get isMulti(): boolean {
    return this.type === 3;
  }

  static fromJson(json: Json): ExamItem {
    return new ExamItem(
      asInt(json.id),
      asText(json.question),
      asText(json.option_a),
      asText(json.option_b),
      asText(json.option_c),
      asText(json.option_d),
      asText(json.image_url),
      asText(json.answer),
      asInt(json.type),
      asText(json.type_name),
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
      image_url: this.imageUrl,
      answer: this.answer,
      type: this.type,
      type_name: this.typeName,
    };
  }
}
