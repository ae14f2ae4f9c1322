import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { detach } from '@/lib/detach';
import { JsonFormatError } from '@/lib/Json';
import type { RecordBangItem } from '@/models/RecordBangItem';
import { RecordBangResults } from '@/models/RecordBangResults';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import type { FooterState } from '@/ui/LoadMoreState';

/** Controller of the search history: the log page by page, 20 entries a page. */
export class TopicRecordLogic extends BaseController {
  page = 1;
  readonly pageSize = 20;
  records: readonly RecordBangItem[] = [];
  noRecords = false;
  footer: FooterState = 'idle';
  /** time of the last finished load, for the footer's "上次更新" line */
  lastLoadedAt: Date | undefined = undefined;
  private fetching = false;

  constructor() {
    super();
    makeObservable<TopicRecordLogic, 'applyPage' | 'setFooter'>(this, {
      records: observableRef,
      noRecords: observable,
      footer: observable,
      lastLoadedAt: observableRef,
      applyPage: action,
      setFooter: action,
    });
  }

  override onInit(): void {
    super.onInit();
    detach(this.load(1), 'search history');
  }

  /** One page; false when it did not arrive (the client has told the user). */
  async getRecords(): Promise<boolean> {
    const res = await this.post(Api.searchLogList, { page: this.page, pageSize: this.pageSize });
    if (!res.isSuccess) return false;
    let result: RecordBangResults;
    try {
      result = RecordBangResults.fromJson(res.data);
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      LogUtil.d(`search history page refused: ${e.message}`);
      return false;
    }
    this.applyPage(result);
    return true;
  }

  /** The footer's load: the next page, or the first again while nothing has arrived. */
  async onPageLoad(): Promise<void> {
    if (this.fetching || this.footer === 'noMore') return;
    await this.load(this.records.length === 0 ? 1 : this.page + 1);
  }

  private async load(page: number): Promise<void> {
    this.fetching = true;
    this.page = page;
    this.setFooter('loading');
    const arrived = await this.getRecords();
    this.fetching = false;
    if (arrived) return;
    // the page that failed is asked for again by the next pull: none is skipped
    this.page = Math.max(1, page - 1);
    this.setFooter('failed');
  }

  /** An empty history's next step: a text search, in the history's place. */
  openSearch(): void {
    detach(this.nav.offNamed('/home/text_search'), 'text search');
  }

  openDetail(item: RecordBangItem): void {
    void this.nav.toNamed('/mine/record/record_detail', { content: String(item.id) });
  }

  private setFooter(state: FooterState): void {
    this.footer = state;
  }

  private applyPage(result: RecordBangResults): void {
    this.records = [...this.records, ...result.list];
    if (this.records.length === 0) this.noRecords = true;
    this.footer = result.list.length >= this.pageSize ? 'success' : 'noMore';
    this.lastLoadedAt = new Date();
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    TopicRecordLogic: TopicRecordLogic;
  }
}
