import { asInt, asText, type Json } from '@/lib/Json';

/** One article of a list page. */
export class Infos {
  constructor(
    readonly id: number,
    readonly title: string,
    /** category name */
    readonly cate: string,
    readonly lookNum: number,
    /** shown as sent */
    readonly publishTime: string,
    /** the article's own page; null when it is shown from the service's HTML page */
    readonly url: unknown,
  ) {}

  static fromJson(json: Json): Infos {
    return new Infos(
      asInt(json.id),
      asText(json.title),
      asText(json.cate),
      asInt(json.look_num),
      asText(json.publish_time),
      json.url ?? null,
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      cate: this.cate,
      look_num: this.lookNum,
      publish_time: this.publishTime,
      url: this.url,
    };
  }
}
