import { objectAt, strictReader, type Json } from '@/lib/Json';

/** The bank question a search-log entry matched, in brief. */
export class Topic {
  constructor(
    readonly id: number,
    readonly question: string,
    /** empty when the question has no picture */
    readonly imageUrl: string,
  ) {}

  static fromJson(value: unknown, field = 'topic'): Topic {
    const r = strictReader(objectAt(value, field), field);
    return new Topic(r.int('id'), r.text('question'), r.text('image_url'));
  }

  toJson(): Json {
    return { id: this.id, question: this.question, image_url: this.imageUrl };
  }
}
