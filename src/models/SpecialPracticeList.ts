/*
 * Turns the topic answer into items and back; every entry passes through asMap first, so
 * SpecialItem.fromJson can read its keys directly.
 */
import { asList, asMap, type Json } from '@/lib/Json';
import { SpecialItem } from './SpecialItem';

/** The answer of "/topic/special". */
export class SpecialPracticeList {
  constructor(readonly list: readonly SpecialItem[]) {}

  static fromJson(json: Json): SpecialPracticeList {
    return new SpecialPracticeList(asList(json.list).map((item) => SpecialItem.fromJson(asMap(item))));
  }

  toJson(): Json {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
