import type { ExamItem } from '@/models/ExamItem';
import type { ExamRecord } from '@/storage/ExamRecord';

export type FinishedExam = {
  /** the account the exam was taken under */
  account: string;
  carType: string;
  carName: string;
  questions: readonly ExamItem[];
  /** per question: 1 right, 0 wrong or timed out, -1 not reached (an exam left after its third miss) */
  results: readonly number[];
  /** per question: answered by the user; a wrong one that was not answered timed out */
  answered: readonly boolean[];
  /** per question: the letters the user gave, empty when none */
  choices: readonly string[];
  secondsUsed: number;
  points: number;
  passed: boolean;
  finishedAt: number;
};

/** The record an exam leaves on the phone: its figures and the questions answered wrongly or too late. */
export function recordOfExam(exam: FinishedExam): ExamRecord {
  const rightCount = exam.results.filter((r) => r === 1).length;
  return {
    id: undefined,
    account: exam.account,
    carType: exam.carType,
    carName: exam.carName,
    finishedAt: exam.finishedAt,
    questionCount: exam.questions.length,
    rightCount,
    score: rightCount * exam.points,
    passed: exam.passed,
    secondsUsed: exam.secondsUsed,
    misses: exam.questions.flatMap((item, i) =>
      exam.results[i] === 0
        ? [{ item, timedOut: exam.answered[i] !== true, choice: exam.choices[i] ?? '', number: i + 1 }]
        : [],
    ),
  };
}
