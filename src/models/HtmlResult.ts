/*
 * Carries one article record between the service's snake_case keys and typed fields, reading
 * leniently so that no value makes it throw.
 */
import { asInt, asText, type Json } from '@/lib/Json';

/** The answer of "/article/find". */
export class HtmlResult {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly cate: string,
    readonly lookNum: number,
    readonly publishTime: string,
    readonly urlHtml: string,
    readonly isDeleted: number,
    readonly createdTime: string,
    readonly updatedTime: string,
  ) {}

  /**
   * Missing numbers become 0 and missing texts empty; a count sent as "12" is read as 12.
   */
  static fromJson(json: Json): HtmlResult {
    return new HtmlResult(
      asInt(json.id),
      asText(json.type),
      asText(json.title),
      asText(json.cate),
      asInt(json.look_num),
      asText(json.publish_time),
      asText(json.url_html),
      asInt(json.is_deleted),
      asText(json.created_time),
      asText(json.updated_time),
    );
  }

  /**
   * Writes every key, so fields absent from the input come back as 0 or empty text, not as gaps.
   */
  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      cate: this.cate,
      look_num: this.lookNum,
      publish_time: this.publishTime,
      url_html: this.urlHtml,
      is_deleted: this.isDeleted,
      created_time: this.createdTime,
      updated_time: this.updatedTime,
    };
  }
}
