export type CarTypeCode = 'A' | 'B' | 'C' | 'D';

/** 1 true/false, 2 single choice, 3 multiple choice: the kind numbers the app switches on. */
export type QuestionKind = 1 | 2 | 3;

export type BankQuestion = {
  id: number;
  type: QuestionKind;
  question: string;
  /** A to D; an empty text is an option the question does not have */
  options: [string, string, string, string];
  /** option letters, several in A–D order for a multiple choice */
  answer: string;
  explain: string;
  /** topic codes */
  topics: string[];
  carTypes: CarTypeCode[];
  /** name of a picture under /bank/images/ */
  image?: string;
};

export type BankCarType = { carType: CarTypeCode; title: string; subTitles: string[]; icon: string };

export type BankTopic = { special: string; title: string };

export type BankArticle = {
  id: number;
  cate: string;
  title: string;
  publishTime: string;
  /** its own page; null means the service's article page */
  url: string | null;
  paragraphs: string[];
};

export type SampleBank = {
  carTypes: BankCarType[];
  topics: BankTopic[];
  questions: BankQuestion[];
  articles: BankArticle[];
};

export const TYPE_NAMES: Record<QuestionKind, string> = { 1: '判断题', 2: '单选题', 3: '多选题' };
