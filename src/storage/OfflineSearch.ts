import { roundMatchRate } from '@/lib/search/roundMatchRate';
import { SearchIndex } from '@/lib/search/SearchIndex';
import { SearchItem } from '@/models/SearchItem';

import type { CarQuestionBean } from './CarQuestionBean';
import type { CarQuestionsDao } from './CarQuestionsDao';

/** A stored question once, whatever the vehicle types and topics it was stored for. */
type Stored = { row: CarQuestionBean; carTypes: string };
type Searchable = { index: SearchIndex; questions: Map<number, Stored> };
type Built = { revision: number; searchable: Promise<Searchable> };

/** The found question as the service's search would send it. */
function searchItemOf({ row: q, carTypes }: Stored, score: number): SearchItem {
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

/** One entry per id, from its newest row, with the vehicle types it is stored for. */
function storedQuestions(rows: readonly CarQuestionBean[]): Map<number, Stored> {
  const types = new Map<number, Set<string>>();
  const newest = new Map<number, CarQuestionBean>();
  for (const row of rows) {
    newest.set(row.id, row);
    const set = types.get(row.id) ?? new Set<string>();
    types.set(row.id, set.add(row.carType));
  }
  const byId = [...newest.keys()].sort((a, b) => a - b);
  return new Map(
    byId.map((id) => [id, { row: newest.get(id)!, carTypes: [...types.get(id)!].sort().join(',') }]),
  );
}

/**
 * Search over the questions stored on the phone, of every vehicle type, ranked as the service ranks its bank.
 * The stored questions are read once into memory and read again after a write changed them: a scan of the
 * table per search would cost far more than the search itself.
 */
export class OfflineSearch {
  private built: Built | undefined;

  constructor(private readonly dao: CarQuestionsDao) {}

  /** Whether there is anything to search. */
  hasQuestions(): Promise<boolean> {
    return this.dao.hasQuestions();
  }

  /** Reads the stored questions ahead of the first search, which then answers at once. */
  async prepare(): Promise<void> {
    await this.searchable();
  }

  /** The best matches first, at most as many as the service sends; none when nothing is stored. */
  async search(text: string): Promise<SearchItem[]> {
    const { index, questions } = await this.searchable();
    return index.search(text).map((hit) => searchItemOf(questions.get(hit.id)!, hit.score));
  }

  private searchable(): Promise<Searchable> {
    const revision = this.dao.revision;
    if (this.built?.revision !== revision) {
      const searchable = this.read();
      this.built = { revision, searchable };
      // a failed read is not kept: the next search reads again
      searchable.catch(() => {
        if (this.built?.searchable === searchable) this.built = undefined;
      });
    }
    return this.built.searchable;
  }

  private async read(): Promise<Searchable> {
    const questions = storedQuestions(await this.dao.findEveryQuestion());
    // the bank's order is not stored; its ids follow it, so equal scores rank as the service ranks them
    const index = new SearchIndex(
      [...questions.values()].map(({ row }) => ({
        id: row.id,
        sort: row.id,
        question: row.question,
        options: [row.optionA, row.optionB, row.optionC, row.optionD],
      })),
    );
    return { index, questions };
  }
}
