import { mColorF0FFF0, mColorF5F6F8, mColorF8ff, mColorFFEFEF } from '@/ui/style';

export type ChoiceOption = { idxStr: 'A' | 'B' | 'C' | 'D'; content: string };

type Options = { optionA: string; optionB: string; optionC: string; optionD: string };

const letters = ['A', 'B', 'C', 'D'] as const;

/** One entry per non-empty option text among A–D, in that order. */
export function choiceOptions(q: Options): ChoiceOption[] {
  const texts = [q.optionA, q.optionB, q.optionC, q.optionD];
  return letters.flatMap((idxStr, i) => (texts[i] ? [{ idxStr, content: texts[i] }] : []));
}

/** The letters of the selected entries (flags indexed like `options`), in the order A, B, C, D. */
export function multiAnswer(options: ChoiceOption[], selected: readonly boolean[]): string {
  return options
    .filter((_, i) => selected[i] === true)
    .map((o) => o.idxStr)
    .join('');
}

export type OptionLook = {
  background: string;
  mark: 'practice/icon_correct' | 'practice/icon_error' | undefined;
};

/** Colour and mark of one option row; `isMulti` is type 3. Revealed: right letters green with a tick, others red with a cross. */
export function optionLook(a: {
  letter: string;
  answer: string;
  isMulti: boolean;
  revealed: boolean;
  selected: boolean;
}): OptionLook {
  if (a.revealed) {
    // A multiple-choice answer lists every right letter; a single answer is exactly one letter.
    const right = a.isMulti ? a.answer.includes(a.letter) : a.letter === a.answer;
    return right
      ? { background: mColorF0FFF0, mark: 'practice/icon_correct' }
      : { background: mColorFFEFEF, mark: 'practice/icon_error' };
  }
  return { background: a.isMulti && a.selected ? mColorF8ff : mColorF5F6F8, mark: undefined };
}
