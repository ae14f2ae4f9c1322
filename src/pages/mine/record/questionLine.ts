// a question that already ends in a mark of its own ("陪同？", "一次记3分。") takes no second one
const endsInMark = /[。？！?!.．；;：:…”」）)]$/;

/** The question of a history entry as a question: "？" after it unless it already ends in a mark. */
export function questionLine(question: string): string {
  const text = question.trimEnd();
  if (text === '') return '';
  return endsInMark.test(text) ? text : `${text}？`;
}
