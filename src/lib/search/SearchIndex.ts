/*
 * Ranks a bank of questions against a query text. The constructor files every question's bigram
 * counts under each bigram; a search adds up the overlaps through those lists, scores the
 * questions it touched and sorts them. Inside, a question is known by its position in the
 * constructor's array, and its id appears only in the hits.
 */
import {
  blendScore,
  countBigrams,
  gramTotal,
  normalizeText,
  questionGrams,
  type SearchableQuestion,
} from './QuestionSimilarity';

export type IndexedQuestion = SearchableQuestion & { id: number; sort: number };
export type SearchHit = { id: number; score: number };

/** Scores below this share too little with the query to be worth showing. */
export const MIN_MATCH = 0.1;
export const MAX_RESULTS = 10;

/**
 * Parallel arrays: entry k of each belongs to the same question. `inQuestion` is 0 for a bigram
 * found only in the options.
 */
type Postings = { docs: number[]; inQuestion: number[]; inFull: number[] };

/**
 * Inverted index of character bigrams. A query only visits the questions that share a bigram with it, and
 * gets exactly the scores a full scan with the same similarity would give.
 */
export class SearchIndex {
  private readonly postings = new Map<string, Postings>();
  private readonly ids: Int32Array;
  private readonly sorts: Int32Array;
  private readonly questionTotals: Int32Array;
  private readonly fullTotals: Int32Array;
  /**
   * Scratch counters shared by all searches; they must be all zero whenever a search starts.
   */
  private readonly overlapQuestion: Int32Array;
  private readonly overlapFull: Int32Array;

  constructor(questions: readonly IndexedQuestion[]) {
    const n = questions.length;
    this.ids = new Int32Array(n);
    this.sorts = new Int32Array(n);
    this.questionTotals = new Int32Array(n);
    this.fullTotals = new Int32Array(n);
    this.overlapQuestion = new Int32Array(n);
    this.overlapFull = new Int32Array(n);
    questions.forEach((q, doc) => {
      const grams = questionGrams(q);
      this.ids[doc] = q.id;
      this.sorts[doc] = q.sort;
      this.questionTotals[doc] = gramTotal(grams.question);
      this.fullTotals[doc] = gramTotal(grams.full);
      for (const [gram, count] of grams.full) {
        let list = this.postings.get(gram);
        if (!list) {
          list = { docs: [], inQuestion: [], inFull: [] };
          this.postings.set(gram, list);
        }
        list.docs.push(doc);
        list.inQuestion.push(grams.question.get(gram) ?? 0);
        list.inFull.push(count);
      }
    });
  }

  get size(): number {
    return this.ids.length;
  }

  search(text: string, limit = MAX_RESULTS): SearchHit[] {
    const query = countBigrams(normalizeText(text));
    const queryTotal = gramTotal(query);
    // Fewer than two characters left after normalising make no bigram, so nothing can match.
    if (queryTotal === 0) return [];
    const touched: number[] = [];
    for (const [gram, count] of query) {
      const list = this.postings.get(gram);
      if (!list) continue;
      for (let k = 0; k < list.docs.length; k++) {
        const doc = list.docs[k];
        // Every posting adds at least 1 to the full overlap, so zero means a first visit; testing
        // after the additions would miss it.
        if (this.overlapFull[doc] === 0) touched.push(doc);
        this.overlapQuestion[doc] += Math.min(count, list.inQuestion[k]);
        this.overlapFull[doc] += Math.min(count, list.inFull[k]);
      }
    }
    const scored: { doc: number; score: number }[] = [];
    for (const doc of touched) {
      // Query "abcd" (3 bigrams) against question "abc" (2) shares 2: Dice 0.8, coverage 0.667,
      // score about 0.733.
      const score = Math.max(
        blendScore(this.overlapQuestion[doc], queryTotal, this.questionTotals[doc]),
        blendScore(this.overlapFull[doc], queryTotal, this.fullTotals[doc]),
      );
      // Reset before the threshold test, so dropped questions leave no counts for the next search.
      this.overlapQuestion[doc] = 0;
      this.overlapFull[doc] = 0;
      if (score >= MIN_MATCH) scored.push({ doc, score });
    }
    scored.sort((a, b) => b.score - a.score || this.sorts[a.doc] - this.sorts[b.doc] || a.doc - b.doc);
    return scored.slice(0, limit).map(({ doc, score }) => ({ id: this.ids[doc], score }));
  }
}
