/*
 * Pins the pure text helpers of the result card with small tables of input and expected wording,
 * building items through SearchItem.fromJson.
 */
import { SearchItem } from '@/models/SearchItem';
import { choiceRows, generateChoice, getJugeAnswer, kindText, matchText } from './ResultCardTexts';
import { searchItemJson } from './testing/searchItemJson';

/**
 * Overrides use the service's key names, such as `option_a`, because they are merged in before
 * parsing.
 */
const item = (overrides: Record<string, unknown>) => SearchItem.fromJson(searchItemJson(overrides));

describe('result card texts', () => {
  // 0.29 gives 28 because 0.29 * 100 is 28.999999999999996 in floating point and the fraction is
  // cut.
  test.each([
    [0.876, '匹配度87%'],
    [0.999, '匹配度99%'],
    [0.29, '匹配度28%'],
    [1, '匹配度100%'],
    [0, '匹配度0%'],
  ])('match rate %p reads %p', (rate, text) => {
    expect(matchText(rate)).toBe(text);
  });

  test.each([
    [0, '多选题'],
    [1, '判断题'],
    [2, '单选题'],
    [3, '多选题'],
    [7, '多选题'],
  ])('kind %p is labelled %p', (type, label) => {
    expect(kindText(type)).toBe(label);
  });

  // Only an exact "A" or "B" is turned into option text; lower case, a leading space or several
  // letters come through unchanged.
  test.each([
    ['A', '正确'],
    ['B', '错误'],
    ['AB', 'AB'],
    ['a', 'a'],
    [' A', ' A'],
  ])('a true/false answer %p shows %p', (answer, shown) => {
    expect(getJugeAnswer(item({ type: 1, option_a: '正确', option_b: '错误', answer }))).toBe(shown);
  });

  test('"AC" ticks A and C and crosses B and D', () => {
    expect(choiceRows(item({ type: 3, answer: 'AC' })).map((r) => [r.letter, r.correct])).toEqual([
      ['A', true],
      ['B', false],
      ['C', true],
      ['D', false],
    ]);
  });

  test('an option without text makes no row; the text is shown without its letter', () => {
    // `choiceRows` drops this undefined, so two empty options leave two rows.
    expect(generateChoice('', 'C', 'C')).toBeUndefined();
    const rows = choiceRows(item({ option_c: '', option_d: '', answer: 'A' }));
    expect(rows).toEqual([
      { letter: 'A', text: '违章行为', correct: true },
      { letter: 'B', text: '违法行为', correct: false },
    ]);
  });
});
