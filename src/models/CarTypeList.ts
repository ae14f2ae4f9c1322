/*
 * Converts the vehicle type list from and to JSON; an element that is no object becomes an item
 * with empty fields.
 */
import { CarItem } from './CarItem';
import { asList, asMap, type Json } from '@/lib/Json';

/** The answer of "/topic/type". */
export class CarTypeList {
  constructor(readonly list: readonly CarItem[]) {}

  static fromJson(json: Json): CarTypeList {
    return new CarTypeList(asList(json.list).map((item) => CarItem.fromJson(asMap(item))));
  }

  toJson(): Json {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
