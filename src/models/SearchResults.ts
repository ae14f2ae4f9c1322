import { objectAt, strictReader, type Json } from '@/lib/Json';
import { SearchItem } from './SearchItem';

/** The answer of a search: the matching questions in the service's order. */
export class SearchResults {
  constructor(readonly list: readonly SearchItem[]) {}

  /** One item that does not read rejects the whole answer (a JsonFormatError). */
  static fromJson(value: unknown): SearchResults {
    const r = strictReader(objectAt(value, 'data'));
    return new SearchResults(r.listOf('list', (item, field) => SearchItem.fromJson(item, field)));
  }

  toJson(): Json {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
