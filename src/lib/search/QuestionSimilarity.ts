/** Bigram counts of one text; the texts compared are normalised first. */
export type Grams = Map<string, number>;

/** What a question offers to the search: its text alone, and its text with the options. */
export type SearchableQuestion = { question: string; options: readonly string[] };

/** Blanks, punctuation and symbols carry no meaning for matching: OCR and typing vary them freely. */
const NOISE = /[\s\p{P}\p{S}]/gu;

/** Full-width forms fold to their plain forms (NFKC), case folds, noise goes. */
export function normalizeText(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(NOISE, '');
}

export function countBigrams(normalized: string, into: Grams = new Map()): Grams {
  const chars = Array.from(normalized);
  for (let i = 0; i + 1 < chars.length; i++) {
    const gram = chars[i] + chars[i + 1];
    into.set(gram, (into.get(gram) ?? 0) + 1);
  }
  return into;
}

export function gramTotal(grams: Grams): number {
  let total = 0;
  for (const count of grams.values()) total += count;
  return total;
}

/** The question alone, and the question with its options; options are counted apart so no bigram spans two texts. */
export function questionGrams(q: SearchableQuestion): { question: Grams; full: Grams } {
  const question = countBigrams(normalizeText(q.question));
  const full = new Map(question);
  for (const option of q.options) countBigrams(normalizeText(option), full);
  return { question, full };
}

/**
 * Mean of the Dice coefficient and the share of the query's bigrams found in the text: a typed fragment of a
 * question still scores high, while the closest whole question ranks first. 0 when nothing is shared.
 */
export function blendScore(overlap: number, queryTotal: number, textTotal: number): number {
  if (overlap === 0 || queryTotal === 0) return 0;
  const dice = (2 * overlap) / (queryTotal + textTotal);
  const coverage = overlap / queryTotal;
  return Math.min(1, (dice + coverage) / 2);
}

export function overlapOf(query: Grams, text: Grams): number {
  let overlap = 0;
  for (const [gram, count] of query) {
    const other = text.get(gram);
    if (other) overlap += Math.min(count, other);
  }
  return overlap;
}

/** A photographed question often includes its options, so the better of the two readings counts. */
export function similarity(query: Grams, queryTotal: number, q: { question: Grams; full: Grams }): number {
  return Math.max(
    blendScore(overlapOf(query, q.question), queryTotal, gramTotal(q.question)),
    blendScore(overlapOf(query, q.full), queryTotal, gramTotal(q.full)),
  );
}
