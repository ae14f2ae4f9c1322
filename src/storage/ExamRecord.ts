import { asBool, asList, isObject, type Json } from '@/lib/Json';
import { ExamItem } from '@/models/ExamItem';

/** A question of a finished exam that was answered wrongly or not in time. */
export type ExamMiss = {
  item: ExamItem;
  timedOut: boolean;
  /** the letters the driver gave; empty when none; undefined in records kept before it was noted */
  choice: string | undefined;
  /** the question's number in the exam, from 1; undefined in records kept before it was noted */
  number: number | undefined;
};

/** One finished mock exam, as kept on the phone. */
export type ExamRecord = {
  /** row key; undefined until stored */
  id: number | undefined;
  /** the account the exam was taken under (`Session.account`) */
  account: string;
  carType: string;
  /** the vehicle type's title at the time */
  carName: string;
  /** when the exam ended, ms since 1970 */
  finishedAt: number;
  questionCount: number;
  rightCount: number;
  score: number;
  passed: boolean;
  /** seconds spent on the questions, each counted up to its time-out */
  secondsUsed: number;
  misses: readonly ExamMiss[];
};

export function missesToJson(misses: readonly ExamMiss[]): string {
  return JSON.stringify(
    misses.map((m) => ({ ...m.item.toJson(), timed_out: m.timedOut, choice: m.choice, number: m.number })),
  );
}

/** A stored list that cannot be read gives no misses rather than a broken history. */
export function missesFromJson(text: string): ExamMiss[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return asList(parsed)
    .filter(isObject)
    .map((json: Json) => ({
      item: ExamItem.fromJson(json),
      timedOut: asBool(json.timed_out),
      choice: typeof json.choice === 'string' ? json.choice : undefined,
      number: Number.isInteger(json.number) ? (json.number as number) : undefined,
    }));
}
