/*
 * Converts an exam's questions from and to JSON; a missing list gives none, and an element that is
 * no object stays as an empty question.
 */
import { asList, asMap, type Json } from '@/lib/Json';
import { ExamItem } from './ExamItem';

/** The answer of "/topic/exam". */
export class ExamQuestions {
  constructor(readonly list: readonly ExamItem[]) {}

  static fromJson(json: Json): ExamQuestions {
    return new ExamQuestions(asList(json.list).map((item) => ExamItem.fromJson(asMap(item))));
  }

  toJson(): Json {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
