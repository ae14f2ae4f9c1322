import { asInt, asText, type Json } from '@/lib/Json';

/** The user's recorded answer to a question. */
export class ChoiceInfo {
  constructor(
    /** answer letters, in the same form as the question's `answer` */
    readonly choice: string,
    /** 1 right, 0 wrong */
    readonly isSuccess: number,
    readonly createdTime: string,
  ) {}

  static fromJson(json: Json): ChoiceInfo {
    return new ChoiceInfo(asText(json.choice), asInt(json.is_success), asText(json.created_time));
  }

  toJson(): Json {
    return { choice: this.choice, is_success: this.isSuccess, created_time: this.createdTime };
  }
}
