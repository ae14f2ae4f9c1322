import { SearchIndex } from '@/lib/search/SearchIndex';
import { STRONG_MATCH } from '@/lib/search/strongMatch';

import { sampleBank } from './bank/sampleBank';
import { NOISE_KINDS, noisyQueries } from './test/noisyQueries';
import { UNRELATED_TEXTS } from './test/unrelatedTexts';

const index = new SearchIndex(
  sampleBank.questions.map((q, i) => ({ id: q.id, sort: i + 1, question: q.question, options: q.options })),
);
const best = (text: string) => index.search(text)[0]?.score ?? 0;

function spread(scores: number[]): string {
  const sorted = [...scores].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
  return `min ${at(0)} p5 ${at(0.05)} median ${at(0.5)} max ${at(1)}`;
}

// The sheet calls a best match below STRONG_MATCH weak: the line must fall between the two groups.
test('the weak-match line parts noisy bank questions from text outside the bank', () => {
  const noisy = noisyQueries(sampleBank.questions);
  const noisyScores = noisy.map((q) => best(q.text));
  const strong = noisyScores.filter((s) => s >= STRONG_MATCH).length;
  const byKind = NOISE_KINDS.map((kind) => {
    const scores = noisy.filter((q) => q.kind === kind).map((q) => best(q.text));
    return `  ${kind}: ${spread(scores)}`;
  });
  const unrelated = Object.entries(UNRELATED_TEXTS).map(
    ([group, texts]) => [group, texts.map(best)] as const,
  );
  process.stdout.write(
    `best match of noisy bank questions: ${spread(noisyScores)}; at or above ${STRONG_MATCH}: ` +
      `${strong}/${noisy.length}\n${byKind.join('\n')}\n` +
      unrelated.map(([group, scores]) => `best match of ${group}: ${spread(scores)}\n`).join(''),
  );
  expect(strong / noisy.length).toBeGreaterThanOrEqual(0.99);
  // with a margin, so that a small change of the ranking does not carry outside text over the line
  const nearTheLine = unrelated.filter(([, scores]) => Math.max(...scores) >= STRONG_MATCH - 0.1);
  expect(nearTheLine).toEqual([]);
});
