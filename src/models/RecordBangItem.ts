/*
 * Reads search log entries strictly: the first field of a wrong shape throws an error with its
 * path, which is handed down to the nested topic.
 */
import { JsonFormatError, objectAt, strictReader, type Json } from '@/lib/Json';
import { Topic } from './Topic';

function dateTime(text: string | undefined, field: string): Date | undefined {
  if (text === undefined) return undefined;
  const date = new Date(text);
  // An unreadable text gives an invalid Date rather than an exception, so its NaN time has to be
  // tested.
  if (Number.isNaN(date.getTime())) throw new JsonFormatError(field, 'an ISO 8601 date-time', text);
  return date;
}

/** One entry of the search log. */
export class RecordBangItem {
  constructor(
    readonly id: number,
    readonly customerId: number,
    readonly topicId: number,
    /** the searched text */
    readonly content: string,
    /** as the service formats it */
    readonly createdTime: string,
    readonly updatedTime: Date | undefined,
    /** none when the search matched no question */
    readonly topic: Topic | undefined,
  ) {}

  /**
   * `field` is the prefix for errors: with the default, a bad id is reported as "item.id".
   */
  static fromJson(value: unknown, field = 'item'): RecordBangItem {
    const r = strictReader(objectAt(value, field), field);
    const topic = r.optionalObject('topic');
    return new RecordBangItem(
      r.int('id'),
      r.int('customer_id'),
      r.int('topic_id'),
      r.text('content'),
      r.text('created_time'),
      dateTime(r.optionalText('updated_time'), `${field}.updated_time`),
      topic === undefined ? undefined : Topic.fromJson(topic, `${field}.topic`),
    );
  }

  /**
   * The update time is written in UTC, so 08:00 at +08:00 becomes 00:00 with a Z; absent values
   * become null, which `fromJson` accepts.
   */
  toJson(): Json {
    return {
      id: this.id,
      customer_id: this.customerId,
      topic_id: this.topicId,
      content: this.content,
      created_time: this.createdTime,
      updated_time: this.updatedTime?.toISOString() ?? null,
      topic: this.topic?.toJson() ?? null,
    };
  }
}
