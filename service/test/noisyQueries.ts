import type { BankQuestion } from '../bank/BankTypes';
import { seededRandom } from '../bank/seededRandom';

export type NoisyQuery = { kind: string; id: number; text: string };

const LETTERS = ['A', 'B', 'C', 'D'];
const printedOptions = (q: BankQuestion, mark: string) =>
  q.options.map((o, i) => (o ? `${LETTERS[i]}${mark}${o}` : '')).join('');

/**
 * What users send, made from bank questions: typed whole or in part, with misread, dropped or merged
 * characters, as a photo's recognition gives them. `chars` are the characters a misreading picks from.
 */
const KINDS: Record<string, (q: BankQuestion, rand: () => number, chars: string[]) => string> = {
  whole: (q) => q.question,
  'middle part': (q) => {
    const c = Array.from(q.question);
    return c.slice(Math.floor(c.length / 4), Math.ceil((c.length * 3) / 4)).join('');
  },
  'first half': (q) => {
    const c = Array.from(q.question);
    return c.slice(0, Math.ceil(c.length / 2)).join('');
  },
  'wrong characters': (q, rand, chars) =>
    Array.from(q.question)
      .map((c) => (rand() < 0.12 ? chars[Math.floor(rand() * chars.length)] : c))
      .join(''),
  'missing characters': (q, rand) =>
    Array.from(q.question)
      .filter(() => rand() >= 0.15)
      .join(''),
  'merged with the options': (q) => `${q.question}${printedOptions(q, '、')}`,
  'numbered, merged, half-width punctuation': (q, rand) =>
    `${1 + Math.floor(rand() * 100)}.${q.question}${printedOptions(q, '.')}`
      .replace(/，/g, ',')
      .replace(/？/g, '?')
      .replace(/。/g, '.'),
  'merged with misreadings': (q, rand, chars) =>
    Array.from(`${q.question}${printedOptions(q, '、')}`)
      .map((c) => (rand() < 0.08 ? chars[Math.floor(rand() * chars.length)] : c))
      .join(''),
};

export const NOISE_KINDS = Object.keys(KINDS);

/** Every `step`-th question of the bank, each with every kind of noise. */
export function noisyQueries(questions: readonly BankQuestion[], step = 1, seed = 7): NoisyQuery[] {
  const rand = seededRandom(seed);
  const chars = [...new Set(questions.flatMap((q) => Array.from(q.question)))].filter((c) =>
    /\p{Script=Han}/u.test(c),
  );
  const out: NoisyQuery[] = [];
  for (let i = 0; i < questions.length; i += step) {
    const q = questions[i];
    for (const [kind, make] of Object.entries(KINDS))
      out.push({ kind, id: q.id, text: make(q, rand, chars) });
  }
  return out;
}
