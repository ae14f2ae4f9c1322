import { action, makeObservable, observable, observableRef } from 'mobx';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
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

  constructor(
    readonly searchText: string,
    readonly searchType: SearchType,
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
      Loading.error(NO_TEXT_MESSAGE);
      this.apply([]);
      return;
    }
    const res = await post(Api.topicSearch, { search: this.searchText }, { withLoading: true });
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
      Loading.error(UNREADABLE_RESULT_MESSAGE);
      this.apply([]);
      return;
    }
    this.apply(results.list);
  }

  /** "找不到题": the sheet goes first, so Back from feedback returns to the search screen. */
  notFound(): void {
    Nav.back();
    void Nav.toNamed('/mine/feedback');
  }

  /** "继续搜题": back to the screen that searched. */
  searchAgain(): void {
    Nav.back();
  }

  private apply(items: readonly SearchItem[]): void {
    this.items = [...this.items, ...items];
    this.done = true;
  }
}
