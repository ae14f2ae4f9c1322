import { asInt, asList, isObject, type Json } from '@/lib/Json';
import { QuestionItem } from './QuestionItem';

/** The answer of "/topic/list" and "/topic/choice/errorList". */
export class QuestionResults {
  constructor(
    readonly list: readonly QuestionItem[],
    /** questions the service holds for the request, which may be more than listed */
    readonly total: number,
    /** the service's resume position; read and not used */
    readonly atTopicId: number | null,
  ) {}

  /** Elements that are not records are left out; the others are read leniently. */
  static fromJson(json: Json): QuestionResults {
    return new QuestionResults(
      asList(json.list).filter(isObject).map(QuestionItem.fromJson),
      asInt(json.total),
      json.atTopicId == null ? null : asInt(json.atTopicId),
    );
  }

  toJson(): Json {
    return { list: this.list.map((q) => q.toJson()), total: this.total, atTopicId: this.atTopicId };
  }
}
