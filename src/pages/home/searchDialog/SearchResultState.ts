import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ScopedUi } from '@/framework/ScopedUi';
import { JsonFormatError } from '@/lib/Json';
import { SearchItem } from '@/models/SearchItem';
import { SearchResults } from '@/models/SearchResults';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { LogUtil } from '@/network/LogUtil';

/** 0: typed on the text search screen; 1: recognised from a photo. */
export type SearchType = 0 | 1;

export const NO_TEXT_MESSAGE = '图片识别失败，请重新拍照';
export const UNREADABLE_RESULT_MESSAGE = '搜索结果无法识别，请稍后重试';

/** The state of one opening of the result sheet: one search and what it found. */
export class SearchResultState {
  items: readonly SearchItem[] = [];
  /** the search has answered (successfully or not) */
  done = false;
  private started = false;

  /** `ui` is the sheet's own: once the sheet has closed, a late answer shows nothing */
  constructor(
    readonly searchText: string,
    readonly searchType: SearchType,
    private readonly ui: ScopedUi,
  ) {
    makeObservable<SearchResultState, 'apply'>(this, {
      items: observableRef,
      done: observable,
      apply: action,
    });
  }

  /** Sends the search once per opening. A photo with no text is reported instead of searched. */
  async doTextSearch(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.searchType === 1 && this.searchText === '') {
      this.ui.loading.error(NO_TEXT_MESSAGE);
      this.apply([]);
      return;
    }
    const res = await post(
      Api.topicSearch,
      { search: this.searchText },
      { withLoading: true, overlay: this.ui.loading },
    );
    if (!res.isSuccess) {
      this.apply([]);
      return;
    }
    let results: SearchResults;
    try {
      results = SearchResults.fromJson(res.data);
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      // The whole answer is refused; saying so beats an empty sheet that looks like "nothing found".
      LogUtil.d(`search answer refused: ${e.message}`);
      this.ui.loading.error(UNREADABLE_RESULT_MESSAGE);
      this.apply([]);
      return;
    }
    this.apply(results.list);
  }

  private apply(items: readonly SearchItem[]): void {
    this.items = [...this.items, ...items];
    this.done = true;
  }
}
