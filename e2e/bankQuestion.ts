import type { Locator } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';

type BankQuestion = (typeof sampleBank.questions)[number];

/** A question as a card shows it: its text and its option texts, A to D. */
const keyOf = (question: string, options: readonly string[]) =>
  [question, ...options.filter((o) => o !== '')].join('|');
const bank = new Map(sampleBank.questions.map((q) => [keyOf(q.question, q.options), q]));

/**
 * The sample bank's question that `card` shows as number `number`, found by its text and options; with the
 * text as shown and the letters of its option rows.
 */
export async function bankQuestion(
  card: Locator,
  number: number,
): Promise<{ question: BankQuestion; text: string; letters: string[] }> {
  const title = await card.getByText(new RegExp(`^${number}、`)).innerText();
  const labels = await card
    .locator(['A', 'B', 'C', 'D'].map((l) => `[role="button"][aria-label^="${l} "]`).join(', '))
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  const text = title.slice(`${number}、`.length);
  const question = bank.get(
    keyOf(
      text,
      labels.map((l) => l.slice(2)),
    ),
  );
  if (!question) throw new Error(`question ${number} is not in the sample bank: ${title}`);
  return { question, text, letters: labels.map((l) => l[0]!) };
}

/** Answers the exam card of question `number` right or wrong, by the bank's answer to what it shows. */
export async function answerExamCard(card: Locator, number: number, right: boolean): Promise<void> {
  const { question, letters } = await bankQuestion(card, number);
  const option = (letter: string) => card.locator(`[aria-label^="${letter} "]`);
  if (question.type === 3) {
    // a multiple choice confirmed with nothing selected is wrong
    if (right) for (const l of question.answer) await option(l).click();
    await card.getByText('确认', { exact: true }).click();
  } else {
    await option(right ? question.answer : letters.find((l) => l !== question.answer)!).click();
  }
}
