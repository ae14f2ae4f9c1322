/*
 * Builders that turn short argument lists into bank questions, one for each question kind. They
 * set the kind number and copy the rest, with topics, vehicle types and picture spread in from
 * `extra`. They check nothing at run time.
 */
import type { BankQuestion, CarTypeCode } from './BankTypes';

export const ALL: CarTypeCode[] = ['A', 'B', 'C', 'D'];
/** motor vehicles with four wheels or more: towing and the like do not apply to motorcycles */
export const AUTOS: CarTypeCode[] = ['A', 'B', 'C'];

type Extra = { topics: string[]; carTypes: CarTypeCode[]; image?: string };

/**
 * The options are fixed with true first, so `isTrue` maps to A and false to B.
 */
export function judge(
  id: number,
  question: string,
  isTrue: boolean,
  explain: string,
  extra: Extra,
): BankQuestion {
  return {
    id,
    type: 1,
    question,
    options: ['正确', '错误', '', ''],
    answer: isTrue ? 'A' : 'B',
    explain,
    ...extra,
  };
}

export function single(
  id: number,
  question: string,
  options: [string, string, string, string],
  answer: 'A' | 'B' | 'C' | 'D',
  explain: string,
  extra: Extra,
): BankQuestion {
  return { id, type: 2, question, options, answer, explain, ...extra };
}

/**
 * `answer` is plain text here, such as 'ACD', so the compiler does not hold it to A–D order.
 */
export function multi(
  id: number,
  question: string,
  options: [string, string, string, string],
  answer: string,
  explain: string,
  extra: Extra,
): BankQuestion {
  return { id, type: 3, question, options, answer, explain, ...extra };
}
