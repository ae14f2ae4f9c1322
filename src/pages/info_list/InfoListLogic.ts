import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { InfoResult } from '@/models/InfoResult';
import type { Infos } from '@/models/Infos';
import { detach } from '@/lib/detach';
import { asList, asMap, asText } from '@/lib/Json';
import { Api } from '@/network/Api';
import type { FooterState } from '@/ui/LoadMoreState';

/** Controller of the news list: one tab per category, pages of 20 articles. */
export class InfoListLogic extends BaseController {
  page = 1;
  readonly pageSize = 20;
  selectedIndex = 0;
  articles: readonly Infos[] = [];
  selectedCate = '';
  categories: readonly string[] = [];
  footer: FooterState = 'idle';
  /** time of the last finished load, for the footer's "上次更新" line */
  lastLoadedAt: Date | undefined = undefined;
  /** grows on every tab change; answers of an earlier generation are dropped */
  listGeneration = 0;
  /** grows with every first page shown; the screen starts its list again, at the top */
  firstPageSerial = 0;
  /** a fresh first page is on its way; loading more must wait for it */
  private firstPageLoading = false;

  constructor() {
    super();
    makeObservable<InfoListLogic, 'applyPage' | 'loadFailed' | 'applyGroups' | 'setFirstPageLoading'>(this, {
      selectedIndex: observable,
      articles: observableRef,
      selectedCate: observable,
      categories: observableRef,
      footer: observable,
      lastLoadedAt: observableRef,
      listGeneration: observable,
      firstPageSerial: observable,
      onTabChanged: action,
      applyGroups: action,
      setFirstPageLoading: action,
      onPageLoad: action,
      applyPage: action,
      loadFailed: action,
    });
  }

  override onInit(): void {
    detach(this.start(), 'news list start');
    super.onInit();
  }

  private async start(): Promise<void> {
    if (await this.getArticleGroup()) await this.getArticelList();
  }

  async getArticleGroup(): Promise<boolean> {
    const res = await this.post(Api.articleGroup, { type: 'INFO' });
    if (!res.isSuccess) return false;
    this.applyGroups(asList(asMap(res.data).list).map((name) => asText(name)));
    return true;
  }

  async getArticelList(isLoadMore = false): Promise<void> {
    // an answer for a category the user has already left must not land in the new one
    const generation = this.listGeneration;
    if (!isLoadMore) this.setFirstPageLoading(true);
    const res = await this.post(Api.articleList, {
      page: this.page,
      pageSize: this.pageSize,
      type: 'INFO',
      cate: this.selectedCate,
    });
    if (generation !== this.listGeneration) return;
    if (!isLoadMore) this.setFirstPageLoading(false);
    if (!res.isSuccess) {
      if (isLoadMore) this.loadFailed();
      return;
    }
    this.applyPage(InfoResult.fromJson(asMap(res.data)), isLoadMore);
  }

  /**
   * The footer's load action; ignored while a first page is on its way, while a load runs and after the last
   * page. With nothing of the category shown yet (its first page failed), it asks for the first page again.
   */
  async onPageLoad(): Promise<void> {
    if (this.firstPageLoading || this.footer === 'loading' || this.footer === 'noMore') return;
    if (this.articles.length === 0) {
      this.page = 1;
      await this.getArticelList();
      return;
    }
    this.page += 1;
    this.footer = 'loading';
    await this.getArticelList(true);
  }

  /** A new tab (tapped or swiped to): a fresh first page of its category. */
  onTabChanged(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.categories.length) return;
    this.selectedIndex = index;
    this.selectedCate = this.categories[index] ?? '';
    this.page = 1;
    this.footer = 'idle';
    this.listGeneration += 1;
    // the list only ever shows the category of the tab
    this.articles = [];
    detach(this.getArticelList(), 'news list page');
  }

  /** An article opens in the web page: its own address, or the service's page of it. */
  gotoArticleDetail(item: Infos): void {
    const webUrl = item.url != null ? String(item.url) : `${Api.baseUrl}article/html/${item.id}`;
    void this.nav.toNamed('/webView', { webUrl, showAd: true });
  }

  private applyGroups(names: string[]): void {
    this.categories = [...this.categories, ...names];
    this.selectedCate = this.categories[this.selectedIndex] ?? '';
  }

  private setFirstPageLoading(loading: boolean): void {
    this.firstPageLoading = loading;
  }

  private applyPage(result: InfoResult, isLoadMore: boolean): void {
    this.articles = isLoadMore ? [...this.articles, ...result.list] : [...result.list];
    if (isLoadMore) this.footer = result.list.length >= this.pageSize ? 'success' : 'noMore';
    else this.firstPageSerial += 1;
    this.lastLoadedAt = new Date();
  }

  // the page that failed is asked for again by the next pull
  private loadFailed(): void {
    this.page -= 1;
    this.footer = 'failed';
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    InfoListLogic: InfoListLogic;
  }
}
