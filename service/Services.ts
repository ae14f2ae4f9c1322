import type { SearchIndex } from '@/lib/search/SearchIndex';

import type { AccountStore } from './db/AccountStore';
import type { ActivityStore } from './db/ActivityStore';
import type { ArticleStore } from './db/ArticleStore';
import type { BankStore } from './db/BankStore';
import type { DevWechatStore } from './db/DevWechatStore';
import type { FeedbackStore } from './db/FeedbackStore';
import type { QuestionLists } from './api/QuestionLists';

/** What the routes work with; one set per server. */
export type Services = {
  bank: BankStore;
  accounts: AccountStore;
  activity: ActivityStore;
  articles: ArticleStore;
  feedback: FeedbackStore;
  /** the development WeChat layer; absent when the service runs for production */
  devWechat: DevWechatStore | undefined;
  search: SearchIndex;
  lists: QuestionLists;
  uploadsDir: string;
  /** runs the work as one transaction: several stores' changes land together or not at all */
  atomic: <T>(work: () => T) => T;
  log: (line: string) => void;
};
