import { asText, type Json } from '@/lib/Json';

/** One topic of a vehicle type's bank. */
export class SpecialItem {
  constructor(
    /** topic code, passed to the study session as `special` */
    readonly special: string,
    readonly title: string,
    /** the service's question count, shown as sent */
    readonly total: string,
  ) {}

  static fromJson(json: Json): SpecialItem {
    return new SpecialItem(asText(json.special), asText(json.title), asText(json.total));
  }

  toJson(): Json {
    return { special: this.special, title: this.title, total: this.total };
  }
}
