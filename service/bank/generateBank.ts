/*
 * Builds a larger question bank for benchmarks out of the sample one. The sample questions are cut
 * into clauses and option texts, and a seeded generator draws from these until the wanted count is
 * reached. Every draw comes from the same `rand`, so adding or reordering a draw changes all
 * questions after it for a given seed.
 */
import type { BankQuestion, CarTypeCode, QuestionKind, SampleBank } from './BankTypes';
import { sampleBank } from './sampleBank';
import { seededRandom } from './seededRandom';

/**
 * Trimming comes before the set, so clauses that differ only in outer spaces count once.
 */
const clausesOf = (texts: string[]) =>
  [...new Set(texts.flatMap((t) => t.split(/[，。；？！]/)).map((c) => c.trim()))].filter(
    (c) => c.length >= 4,
  );

export const FIRST_GENERATED_ID = 100001;

/**
 * The sample bank grown to `total` questions for benchmarks: each new question is made of clauses of the
 * sample questions and explanations, so texts share the bank's vocabulary as a real bank's do.
 */
export function generateBank(total: number, seed = 1): SampleBank {
  const base = sampleBank;
  const rand = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(rand() * items.length)];
  const clauses = clausesOf(base.questions.flatMap((q) => [q.question, q.explain]));
  const optionTexts = [...new Set(base.questions.flatMap((q) => q.options).filter((o) => o.length >= 2))];
  const codes: CarTypeCode[] = ['A', 'B', 'C', 'D'];
  const questions: BankQuestion[] = [...base.questions];
  // The sample questions count towards `total`: with 50 asked and 120 in the sample, nothing is
  // generated and the final slice cuts the sample.
  for (let id = FIRST_GENERATED_ID; questions.length < total; id++) {
    const type = (1 + Math.floor(rand() * 3)) as QuestionKind;
    const parts = Array.from({ length: 2 + Math.floor(rand() * 3) }, () => pick(clauses));
    const question = `${parts.join('，')}${type === 1 ? '。' : '？'}`;
    const options: BankQuestion['options'] =
      type === 1
        ? ['正确', '错误', '', '']
        : [pick(optionTexts), pick(optionTexts), pick(optionTexts), pick(optionTexts)];
    const letters = type === 1 ? 'AB' : 'ABCD';
    // Each letter stays with a chance of 0.6; when none does, the answer falls back to AB.
    const answer =
      type === 3
        ? [...letters].filter(() => rand() < 0.6).join('') || 'AB'
        : letters[Math.floor(rand() * letters.length)];
    const carTypes = codes.filter(() => rand() < 0.5);
    questions.push({
      id,
      type,
      question,
      options,
      answer,
      explain: pick(clauses),
      topics: [pick(base.topics).special],
      carTypes: carTypes.length ? carTypes : [pick(codes)],
    });
  }
  // A negative `total` is raised to 0, since `slice(0, -1)` would drop just the last question.
  return { ...base, questions: questions.slice(0, Math.max(total, 0)) };
}
