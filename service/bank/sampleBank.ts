import { articles } from './articles';
import type { SampleBank } from './BankTypes';
import { carTypes, topics } from './carTypes';
import { generalQuestions } from './generalQuestions';
import { vehicleQuestions } from './vehicleQuestions';

/** The bank a fresh service starts with. */
export const sampleBank: SampleBank = {
  carTypes,
  topics,
  questions: [...generalQuestions, ...vehicleQuestions],
  articles,
};
