import { roundMatchRate } from '@/lib/search/roundMatchRate';
import { SearchIndex } from '@/lib/search/SearchIndex';
import { SearchItem } from '@/models/SearchItem';

import type { CarQuestionBean } from './CarQuestionBean';
import type { CarQuestionsDao } from './CarQuestionsDao';

type Built = { revision: number; index: Promise<SearchIndex> };

/** The found question as the service's search would send it, from its stored rows (one per vehicle type). */
function searchItemOf(rows: readonly CarQuestionBean[], score: number): SearchItem {
  const q = rows[rows.length - 1];
  const carTypes = [...new Set(rows.map((r) => r.carType))].sort().join(',');
  // the bank's position and times are not stored; a stored question was not deleted when it came
  return new SearchItem(
    q.id,
    q.question,
    q.optionA,
    q.optionB,
    q.optionC,
    q.optionD,
    q.answer,
    q.imageUrl,
    q.explain,
    carTypes,
    q.type,
    0,
    q.specialString,
    0,
    '',
    '',
    roundMatchRate(score),
  );
}

/**
 * Search over the questions stored on the phone, of every vehicle type, ranked as the service ranks its bank.
 * The index is built on the first search and again on the first search after the stored questions changed.
 */
export class OfflineSearch {
  private built: Built | undefined;

  constructor(private readonly dao: CarQuestionsDao) {}

  /** Whether there is anything to search. */
  hasQuestions(): Promise<boolean> {
    return this.dao.hasQuestions();
  }

  /** The best matches first, at most as many as the service sends; none when nothing is stored. */
  async search(text: string): Promise<SearchItem[]> {
    const hits = (await this.index()).search(text);
    if (hits.length === 0) return [];
    const rows = new Map<number, CarQuestionBean[]>();
    for (const row of await this.dao.findQuestionsOfIds(hits.map((h) => h.id))) {
      const list = rows.get(row.id);
      if (list) list.push(row);
      else rows.set(row.id, [row]);
    }
    // a question cleared since the index was built is left out, as the service leaves out a deleted one
    return hits.flatMap((h) => {
      const stored = rows.get(h.id);
      return stored ? [searchItemOf(stored, h.score)] : [];
    });
  }

  private index(): Promise<SearchIndex> {
    const revision = this.dao.revision;
    if (this.built?.revision !== revision) {
      const index = this.build();
      this.built = { revision, index };
      // a failed read is not kept: the next search reads again
      index.catch(() => {
        if (this.built?.index === index) this.built = undefined;
      });
    }
    return this.built.index;
  }

  private async build(): Promise<SearchIndex> {
    const rows = await this.dao.findSearchable();
    // the bank's order is not stored; its ids follow it, so equal scores rank as the service ranks them
    return new SearchIndex(rows.map((r) => ({ ...r, sort: r.id })));
  }
}
