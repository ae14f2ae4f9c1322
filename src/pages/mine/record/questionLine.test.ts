/*
 * Checks the closing mark table-wise: added after bare text, also once trailing spaces are
 * trimmed, and left out after an existing mark, Chinese or Latin, or for an empty question.
 */
import { questionLine } from './questionLine';

test.each`
  question                                        | shown
  ${'这是什么标志'}                               | ${'这是什么标志？'}
  ${'实习期内驾驶机动车上高速公路应当由谁陪同？'} | ${'实习期内驾驶机动车上高速公路应当由谁陪同？'}
  ${'饮酒后驾驶机动车一次记3分。'}                | ${'饮酒后驾驶机动车一次记3分。'}
  ${'Is it allowed?'}                             | ${'Is it allowed?'}
  ${'车速不得超过：'}                             | ${'车速不得超过：'}
  ${'以下哪种说法正确 '}                          | ${'以下哪种说法正确？'}
  ${''}                                           | ${''}
`('"$question" reads "$shown"', ({ question, shown }) => {
  // An exact match, so a doubled mark or a leftover space fails.
  expect(questionLine(question)).toBe(shown);
});
