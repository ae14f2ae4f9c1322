import type { ExamRecord } from '@/storage/ExamRecord';

/** The score a passed exam needs for the verdict to count it. */
export const READY_SCORE = 90;
/** how many of the latest exams of a vehicle type the verdict looks at */
export const READY_EXAMS = 3;

export const verdictTexts = {
  ready: '可以参加考试',
  practise: '再练几次',
  none: '还没有模拟考试记录',
} as const;

export type Verdict = keyof typeof verdictTexts;

/** From a vehicle type's exams, newest first: ready when each of the last three passed with 90 or more. */
export function readinessOf(newestFirst: readonly Pick<ExamRecord, 'passed' | 'score'>[]): Verdict {
  if (newestFirst.length === 0) return 'none';
  const last = newestFirst.slice(0, READY_EXAMS);
  const ready = last.length === READY_EXAMS && last.every((r) => r.passed && r.score >= READY_SCORE);
  return ready ? 'ready' : 'practise';
}
