import { objectAt, strictReader, type Json } from '@/lib/Json';
import { RecordBangItem } from './RecordBangItem';

/** One page of the search log. */
export class RecordBangResults {
  constructor(
    /** entries the service holds for the user */
    readonly total: number,
    readonly list: readonly RecordBangItem[],
  ) {}

  /** Absent or null `list` is an empty page; anything unreadable rejects the whole page. */
  static fromJson(value: unknown): RecordBangResults {
    const json = objectAt(value, 'data');
    const r = strictReader(json);
    const list =
      json.list == null ? [] : r.listOf('list', (item, field) => RecordBangItem.fromJson(item, field));
    return new RecordBangResults(r.int('total'), list);
  }

  toJson(): Json {
    return { total: this.total, list: this.list.map((item) => item.toJson()) };
  }
}
