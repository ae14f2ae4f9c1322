/** The match rate a search result carries: its score to four decimals, so 0.87654 travels as 0.8765. */
export function roundMatchRate(score: number): number {
  return Math.round(score * 10000) / 10000;
}
