/*
 * Loads one history entry for the detail page. On init it takes the id from the route's arguments,
 * posts it, parses the reply and appends the result to the observable items. A refused request or
 * an unreadable reply leaves items empty, which the page shows as its empty state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { detach } from '@/lib/detach';
import { asText, JsonFormatError } from '@/lib/Json';
import { SearchItem } from '@/models/SearchItem';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';

/** Controller of one search-history entry: the bank question it matched. */
export class TopicRecordDetailLogic extends BaseController {
  recordId = '';
  items: readonly SearchItem[] = [];

  constructor() {
    super();
    // The second type argument lets the private applyItem be named here.
    makeObservable<TopicRecordDetailLogic, 'applyItem'>(this, {
      recordId: observable,
      items: observableRef,
      applyItem: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.recordId = asText(this.routeArgs('/mine/record/record_detail').content);
    detach(this.getRecords(this.recordId), 'search history entry');
  }

  /** The id goes as text, as the entry was opened with it. */
  async getRecords(id: string): Promise<void> {
    const res = await this.post(Api.searchLogFind, { id }, { withLoading: true });
    if (!res.isSuccess) return;
    try {
      this.applyItem(SearchItem.fromJson(res.data, 'data'));
    } catch (e) {
      // Only a malformed reply is swallowed and logged; other errors go on to the caller.
      if (!(e instanceof JsonFormatError)) throw e;
      LogUtil.d(`search history entry refused: ${e.message}`);
    }
  }

  /**
   * Builds a new array because items is observed by reference: a push would not redraw the page.
   */
  private applyItem(item: SearchItem): void {
    this.items = [...this.items, item];
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    TopicRecordDetailLogic: TopicRecordDetailLogic;
  }
}
