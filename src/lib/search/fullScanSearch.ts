import { countBigrams, gramTotal, normalizeText, questionGrams, similarity } from './QuestionSimilarity';
import { MAX_RESULTS, MIN_MATCH, type IndexedQuestion, type SearchHit } from './SearchIndex';

/** The plain way: tokenise and score every question for every query. The index must rank exactly like this. */
export function fullScanSearch(
  questions: readonly IndexedQuestion[],
  text: string,
  limit = MAX_RESULTS,
): SearchHit[] {
  const query = countBigrams(normalizeText(text));
  const queryTotal = gramTotal(query);
  if (queryTotal === 0) return [];
  const scored: { doc: number; score: number }[] = [];
  questions.forEach((q, doc) => {
    const score = similarity(query, queryTotal, questionGrams(q));
    if (score >= MIN_MATCH) scored.push({ doc, score });
  });
  scored.sort((a, b) => b.score - a.score || questions[a.doc].sort - questions[b.doc].sort || a.doc - b.doc);
  return scored.slice(0, limit).map(({ doc, score }) => ({ id: questions[doc].id, score }));
}
