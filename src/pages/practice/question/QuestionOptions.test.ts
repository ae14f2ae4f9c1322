/*
 * Checks the three pure functions behind the option rows with tables of cases: which options
 * exist, which letters a selection gives, and how a row looks before and after the reveal. The
 * second group builds its input with the function tested in the first, so a fault in choiceOptions
 * can fail both.
 */
import { choiceOptions, multiAnswer, optionLook } from './QuestionOptions';
import { mColorF0FFF0, mColorF5F6F8, mColorF8ff, mColorFFEFEF } from '@/ui/style';

/**
 * Builds the four option fields by position; an empty string stands for an option the question
 * does not have.
 */
const q = (a: string, b: string, c: string, d: string) => ({
  optionA: a,
  optionB: b,
  optionC: c,
  optionD: d,
});

describe('choiceOptions', () => {
  // The third row has a gap: with B empty, C must keep its own letter and not move up to B.
  test.each`
    item                         | letters
    ${q('对', '错', '', '')}     | ${'AB'}
    ${q('甲', '乙', '丙', '丁')} | ${'ABCD'}
    ${q('甲', '', '丙', '')}     | ${'AC'}
    ${q('', '', '', '')}         | ${''}
  `('keeps the options with text, in order: $letters', ({ item, letters }) => {
    const options = choiceOptions(item);
    expect(options.map((o) => o.idxStr).join('')).toBe(letters);
    // The letter leads back to the source field, so a text paired with the wrong letter fails even
    // if the letters are right.
    options.forEach((o) => expect(o.content).toBe(item[`option${o.idxStr}` as keyof typeof item]));
  });
});

describe('multiAnswer', () => {
  const four = choiceOptions(q('甲', '乙', '丙', '丁'));
  // Flags count the remaining options, not the letters A to D. In the last row B is missing, so
  // the second and third flags mean C and D.
  test.each`
    options                                   | selected                        | answer
    ${four}                                   | ${[true, false, true, false]}   | ${'AC'}
    ${four}                                   | ${[false, false, false, false]} | ${''}
    ${four}                                   | ${[true, true, true, true]}     | ${'ABCD'}
    ${choiceOptions(q('甲', '', '丙', '丁'))} | ${[false, true, true]}          | ${'CD'}
  `('flags $selected give "$answer"', ({ options, selected, answer }) => {
    expect(multiAnswer(options, selected)).toBe(answer);
  });
});

describe('optionLook', () => {
  // Unselected C in the answer "AC" is still marked right, since the reveal ignores the selection.
  // Before it, a selection changes the background only for multiple choice.
  test.each`
    letter | answer  | isMulti  | revealed | selected | background      | mark
    ${'A'} | ${'A'}  | ${false} | ${true}  | ${false} | ${mColorF0FFF0} | ${'practice/icon_correct'}
    ${'B'} | ${'A'}  | ${false} | ${true}  | ${true}  | ${mColorFFEFEF} | ${'practice/icon_error'}
    ${'B'} | ${'A'}  | ${false} | ${false} | ${true}  | ${mColorF5F6F8} | ${undefined}
    ${'C'} | ${'AC'} | ${true}  | ${true}  | ${false} | ${mColorF0FFF0} | ${'practice/icon_correct'}
    ${'B'} | ${'AC'} | ${true}  | ${true}  | ${true}  | ${mColorFFEFEF} | ${'practice/icon_error'}
    ${'B'} | ${'AC'} | ${true}  | ${false} | ${true}  | ${mColorF8ff}   | ${undefined}
    ${'A'} | ${'AC'} | ${true}  | ${false} | ${false} | ${mColorF5F6F8} | ${undefined}
  `(
    '$letter of "$answer" (multi $isMulti, revealed $revealed, selected $selected)',
    ({ background, mark, ...args }) => {
      // The other columns are passed on as they are, so their headings must match the parameter
      // names of optionLook.
      expect(optionLook(args)).toEqual({ background, mark });
    },
  );
});
