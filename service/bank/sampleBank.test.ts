/*
 * Checks the sample bank as data: enough questions for each kind and vehicle type, and each
 * question consistent in itself. `problems` gathers every complaint about one question, and the
 * test compares the list of faulty ones with an empty list, so one failing run shows them all with
 * their ids.
 */
import { sampleBank } from './sampleBank';
import { signSvgs } from './signs';

const { questions, topics, carTypes, articles } = sampleBank;
const letters = ['A', 'B', 'C', 'D'];

test('enough questions of every kind and every vehicle type, with unique ids', () => {
  expect(questions.length).toBeGreaterThanOrEqual(120);
  expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
  for (const kind of [1, 2, 3]) expect(questions.filter((q) => q.type === kind).length).toBeGreaterThan(10);
  // A question counts for each type it lists, so these groups overlap and their sizes add up to
  // more than the bank.
  for (const { carType } of carTypes)
    expect(questions.filter((q) => q.carTypes.includes(carType)).length).toBeGreaterThan(60);
  expect(questions.filter((q) => q.image).length).toBeGreaterThanOrEqual(10);
});

/** What is wrong with a question, or nothing. */
function problems(q: (typeof questions)[number]): string[] {
  const present = letters.filter((_, i) => q.options[i] !== '');
  const found: string[] = [];
  // options that exist come first, and the answer names only those, in A–D order
  if (letters.slice(0, present.length).join('') !== present.join('')) found.push('a gap in the options');
  // The pattern takes each letter once at most and in order: 'AC' passes, 'CA' and 'AA' do not.
  // The second half refuses a letter whose option is empty.
  if (!/^A?B?C?D?$/.test(q.answer) || ![...q.answer].every((l) => present.includes(l)))
    found.push('answer letters');
  if (q.type === 1 && q.options.join('|') !== '正确|错误||') found.push('true/false options');
  if (q.type === 2 && q.answer.length !== 1) found.push('single choice with several letters');
  if (q.type === 3 && q.answer.length < 2) found.push('multiple choice with one letter');
  if (q.question === '' || q.explain.length < 6) found.push('text or explanation missing');
  if (q.topics.length === 0 || !q.topics.every((t) => topics.some((p) => p.special === t)))
    found.push('topics');
  // A picture name must be a key of `signSvgs`.
  if (q.image && !signSvgs[q.image]) found.push('picture');
  return found;
}

test('every question is well formed', () => {
  const faulty = questions.map((q) => ({ id: q.id, found: problems(q) })).filter((q) => q.found.length > 0);
  expect(faulty).toEqual([]);
});

test('articles in at least two categories', () => {
  expect(new Set(articles.map((a) => a.cate)).size).toBeGreaterThanOrEqual(2);
});
