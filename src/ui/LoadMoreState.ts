/** State of a list's load-more footer. */
export type FooterState = 'idle' | 'loading' | 'success' | 'noMore' | 'failed';

/** What a load-more footer draws from and calls: the controller of its list. */
export interface LoadMoreSource {
  readonly footer: FooterState;
  /** time of the last finished load, for the footer's "上次更新" line */
  readonly lastLoadedAt?: Date;
  onPageLoad(): Promise<void>;
}
