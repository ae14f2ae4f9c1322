import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Registry } from '@/framework/Registry';
import type { ScopedUi } from '@/framework/ScopedUi';
import { asMap, JsonFormatError } from '@/lib/Json';
import { isWeakMatch } from '@/lib/search/strongMatch';
import { CarItem } from '@/models/CarItem';
import { SearchItem } from '@/models/SearchItem';
import { SearchResults } from '@/models/SearchResults';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { LogUtil } from '@/network/LogUtil';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { HeldFailureOverlay } from './HeldFailureOverlay';

/** 0: typed on the text search screen (or corrected on the sheet); 1: recognised from a photo. */
export type SearchType = 0 | 1;

/** Who answered: the service, or the phone's own bank because the service could not be reached. */
export type SearchSource = 'service' | 'phone';

export const NO_TEXT_MESSAGE = '图片识别失败，请重新拍照';
export const UNREADABLE_RESULT_MESSAGE = '搜索结果无法识别，请稍后重试';
export const EMPTY_TEXT_MESSAGE = '请输入题目内容';
const BAD_BANK_MESSAGE = '题库数据有误，请稍后重试';

/** A vehicle type's whole bank in one page, as practice downloads it. */
const WHOLE_BANK = 5000;

/** The state of one opening of the result sheet: the searched text, what was found, and where it came from. */
export class SearchResultState {
  /** the text last searched: as opened, or as the driver corrected it */
  searchText: string;
  searchType: SearchType;
  /** the sheet shows the recognised text and lets the driver correct it (a photo search) */
  readonly showsText: boolean;
  /** the shown text is the driver's correction of what was recognised */
  edited = false;
  editing = false;
  draft = '';
  items: readonly SearchItem[] = [];
  /** the search has answered (successfully or not) */
  done = false;
  source: SearchSource = 'service';
  /** the service could not be reached and the phone holds no questions to search instead */
  nothingStored = false;
  private started = false;
  private searching = false;

  /** `ui` is the sheet's own: once the sheet has closed, a late answer shows nothing */
  constructor(
    searchText: string,
    searchType: SearchType,
    private readonly ui: ScopedUi,
  ) {
    this.searchText = searchText;
    this.searchType = searchType;
    this.showsText = searchType === 1;
    makeObservable<SearchResultState, 'apply' | 'restart'>(this, {
      searchText: observable,
      searchType: observable,
      edited: observable,
      editing: observable,
      draft: observable,
      items: observableRef,
      done: observable,
      source: observable,
      nothingStored: observable,
      weak: computed,
      startEdit: action,
      setDraft: action,
      cancelEdit: action,
      apply: action,
      restart: action,
    });
  }

  /** The best match falls short of the question searched; the results still follow, as sent. */
  get weak(): boolean {
    return this.done && isWeakMatch(this.items.map((item) => item.matchRate));
  }

  /** The vehicle type whose bank the sheet offers to download: the home tab's. */
  get downloadCar(): CarItem {
    return Registry.maybeFind('HomeLogic')?.currentCar ?? CarItem.defaultCar();
  }

  /** Sends the search once per opening. A photo with no text is reported instead of searched. */
  async doTextSearch(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.searchType === 1 && this.searchText === '') {
      this.ui.loading.error(NO_TEXT_MESSAGE);
      this.apply([], 'service');
      return;
    }
    await this.run();
  }

  startEdit(): void {
    this.draft = this.searchText;
    this.editing = true;
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  cancelEdit(): void {
    this.editing = false;
  }

  /** Searches the corrected text in place, as a typed search. */
  async searchEdited(): Promise<void> {
    if (this.searching) return;
    if (this.draft === '') {
      this.ui.toast(EMPTY_TEXT_MESSAGE);
      return;
    }
    this.restart({ text: this.draft, type: 0, edited: true });
    await this.run();
  }

  /**
   * Downloads and stores the home tab's vehicle type's bank, then searches again. Failures are the client's
   * to report: the driver asked for this download.
   */
  async downloadBank(): Promise<void> {
    const car = this.downloadCar;
    const res = await post(
      Api.topicList,
      { page: 1, pageSize: WHOLE_BANK, carType: car.carType },
      { withLoading: true, overlay: this.ui.loading },
    );
    if (!res.isSuccess) return;
    let rows: CarQuestionBean[];
    try {
      rows = CarQuestionBean.fromJsonList(asMap(res.data).list, car.carType);
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      LogUtil.d(`bank not stored: ${e.message}`);
      this.ui.loading.error(BAD_BANK_MESSAGE);
      return;
    }
    await DBUtils._getInstance().carQuestionsDao.insert(rows);
    this.ui.toast(`${car.title}题库已下载到本机`);
    this.restart({ text: this.searchText, type: this.searchType, edited: this.edited });
    await this.run();
  }

  /**
   * The service first; when it cannot be reached, the questions stored on the phone, without first
   * telling the driver that the call failed. Whatever else went wrong is reported as the client reports it.
   */
  private async run(): Promise<void> {
    this.searching = true;
    try {
      const text = this.searchText;
      const overlay = new HeldFailureOverlay(this.ui.loading);
      const res = await post(Api.topicSearch, { search: text }, { withLoading: true, overlay });
      if (res.serviceUnreachable) {
        await this.searchPhone(text, overlay);
        return;
      }
      overlay.release();
      if (!res.isSuccess) {
        this.apply([], 'service');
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
        this.apply([], 'service');
        return;
      }
      this.apply(results.list, 'service');
    } finally {
      this.searching = false;
    }
  }

  private async searchPhone(text: string, failure: HeldFailureOverlay): Promise<void> {
    const search = DBUtils._getInstance().offlineSearch;
    const spinner = this.ui.loading.show();
    try {
      if (!(await search.hasQuestions())) {
        this.apply([], 'phone', true);
        return;
      }
      this.apply(await search.search(text), 'phone');
    } catch (e) {
      // neither the service nor the phone could answer: the failed call is the news after all
      LogUtil.d(`search on the phone failed: ${String(e)}`);
      failure.release();
      this.apply([], 'service');
    } finally {
      this.ui.loading.dismiss(spinner);
    }
  }

  private restart({ text, type, edited }: { text: string; type: SearchType; edited: boolean }): void {
    this.searchText = text;
    this.searchType = type;
    this.edited = edited;
    this.editing = false;
    this.items = [];
    this.done = false;
    this.source = 'service';
    this.nothingStored = false;
  }

  private apply(items: readonly SearchItem[], source: SearchSource, nothingStored = false): void {
    this.items = [...this.items, ...items];
    this.source = source;
    this.nothingStored = nothingStored;
    this.done = true;
  }
}
