/**
 * A best match below this is not taken for the question searched, and the result sheet says so. On the sample
 * bank a noisy reading of a bank question (misread, dropped or merged characters) scores at least this in
 * more than 99 % of cases, while text from outside the bank stays well under it.
 */
export const STRONG_MATCH = 0.5;

/** Whether the best of the match rates (fractions, 1 = 100 %) falls short; no results is not a weak match. */
export function isWeakMatch(rates: readonly number[]): boolean {
  return rates.length > 0 && Math.max(...rates) < STRONG_MATCH;
}
