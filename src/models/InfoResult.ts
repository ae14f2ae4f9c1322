/*
 * Converts an article page from and to JSON; `total` is read on its own and may differ from the
 * length of `list`, also when that is empty.
 */
import { Infos } from './Infos';
import { asInt, asList, asMap, type Json } from '@/lib/Json';

/** One page of the article list. */
export class InfoResult {
  constructor(
    readonly list: readonly Infos[],
    /** articles in the category */
    readonly total: number,
  ) {}

  static fromJson(json: Json): InfoResult {
    return new InfoResult(
      asList(json.list).map((item) => Infos.fromJson(asMap(item))),
      asInt(json.total),
    );
  }

  toJson(): Json {
    return { list: this.list.map((item) => item.toJson()), total: this.total };
  }
}
