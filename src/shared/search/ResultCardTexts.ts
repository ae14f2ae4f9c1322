import type { SearchItem } from '@/models/SearchItem';

/** The kind label of a question type: 2 single choice, 1 true/false, anything else multiple choice. */
export function kindText(type: number): string {
  if (type === 2) return '单选题';
  if (type === 1) return '判断题';
  return '多选题';
}

/** "匹配度87%": the percentage cut toward zero, never rounded up. */
export function matchText(matchRate: number): string {
  return `匹配度${Math.trunc(matchRate * 100)}%`;
}

/** The answer shown for a true/false question: the text of option A or B, else the answer as sent. */
export function getJugeAnswer(item: SearchItem): string {
  if (item.answer === 'A') return item.optionA;
  if (item.answer === 'B') return item.optionB;
  return item.answer;
}

export type ChoiceRow = { letter: string; text: string; correct: boolean };

/** One option row with its mark; an option without text does not exist and gives nothing. */
export function generateChoice(text: string, letter: string, answer: string): ChoiceRow | undefined {
  if (text === '') return undefined;
  return { letter, text, correct: answer.includes(letter) };
}

/** The option rows of a choice question, A to D. */
export function choiceRows(item: SearchItem): ChoiceRow[] {
  const options: [string, string][] = [
    [item.optionA, 'A'],
    [item.optionB, 'B'],
    [item.optionC, 'C'],
    [item.optionD, 'D'],
  ];
  return options.flatMap(([text, letter]) => generateChoice(text, letter, item.answer) ?? []);
}
