/*
 * Tests the search index on its own, without a server. The sample bank is turned into one shared
 * index, which is queried with damaged versions of its own questions, with exact text and with
 * input that should find nothing. A second, larger index built from a generated bank is then
 * compared with a plain scan over the same questions. The scan serves as the reference, so a
 * shortcut in the index that changes a result shows up there.
 */
import { fullScanSearch } from '@/lib/search/fullScanSearch';
import { MAX_RESULTS, SearchIndex, type IndexedQuestion } from '@/lib/search/SearchIndex';

import { generateBank } from '../bank/generateBank';
import { sampleBank } from '../bank/sampleBank';

/**
 * sort is the position in the bank, counted from 1.
 */
const asIndexed = (bank = sampleBank): IndexedQuestion[] =>
  bank.questions.map((q, i) => ({ id: q.id, sort: i + 1, question: q.question, options: q.options }));
const questions = asIndexed();
const index = new SearchIndex(questions);
/**
 * Returns the whole question, not only its text, so the cases can use the options too.
 */
const text = (id: number) => sampleBank.questions.find((q) => q.id === id)!;

describe('ranking noisy queries taken from the bank', () => {
  // Each case gives a label, the id expected first and the query. The character class in the first
  // one removes each of its four characters wherever it occurs, not the words they form.
  test.each<[string, number, string]>([
    ['characters dropped', 1089, text(1089).question.replace(/[机动休息]/g, '')],
    [
      'punctuation swapped to half-width and blanks added',
      1051,
      text(1051).question.replace(/，/g, ', ').replace(/？/g, '?'),
    ],
    ['OCR misreadings', 1089, text(1089).question.replace(/驾驶/g, '驾使').replace('停车', '亭车')],
    [
      'line breaks removed from a photographed question with its options',
      1072,
      text(1072).question + text(1072).options.join(''),
    ],
    [
      'line breaks kept between the lines',
      1046,
      `${text(1046).question.slice(0, 12)}\n${text(1046).question.slice(12)}`,
    ],
    ['the first half only', 1046, text(1046).question.slice(0, 10)],
    ['a few typed words', 5008, '摩托车后座 不得乘坐未满12周岁'],
  ])('%s: the question ranks first', (_case, id, query) => {
    const hits = index.search(query);
    expect(hits[0].id).toBe(id);
    expect(hits[0].score).toBeGreaterThan(0.5);
    // A tie with the second hit fails; with a single hit the comparison is against 0.
    expect(hits[0].score).toBeGreaterThan(hits[1]?.score ?? 0);
  });

  test('the exact text scores 1, results are best first and at most ten', () => {
    const hits = index.search(text(1048).question);
    expect(hits[0]).toEqual({ id: 1048, score: 1 });
    expect(hits.length).toBeLessThanOrEqual(MAX_RESULTS);
    const scores = hits.map((h) => h.score);
    // Sorting a copy leaves the original order to compare with. Equal scores keep their places, so
    // ties do not fail this.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    expect(scores.every((s) => s > 0 && s <= 1)).toBe(true);
  });

  // A single character finds nothing even when it is an ordinary word, just like blanks, bare
  // punctuation and unrelated letters.
  test.each([[''], ['   \n'], ['，。？！'], ['停'], ['zzzz qqqq']])('%j finds nothing', (query) => {
    expect(index.search(query)).toEqual([]);
  });
});

test('the index ranks exactly as a full scan with the same similarity', () => {
  const big = asIndexed(generateBank(1500));
  const bigIndex = new SearchIndex(big);
  for (let i = 0; i < 40; i++) {
    // Steps of 37 spread the 40 samples over the bank; in a bank of 1500 the last index is 39 * 37
    // = 1443, so none repeats.
    const q = big[(i * 37) % big.length];
    // Odd rounds search a fragment of at most 27 characters, even rounds the full question with
    // its options.
    const query = i % 2 ? q.question.slice(3, 30) : `${q.question}${q.options.join('')}`;
    // Ids, scores and order must all be equal, including the order of ties and the cut at the end
    // of the list.
    expect(bigIndex.search(query)).toEqual(fullScanSearch(big, query));
  }
});
