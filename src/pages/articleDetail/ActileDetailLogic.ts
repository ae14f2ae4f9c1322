import { makeObservable, observable } from 'mobx';
import { AdBaseController, type AdControllerOptions } from '@/ads/AdBaseController';
import { Nav } from '@/framework/Nav';
import type { RouteArgs } from '@/framework/RouteTypes';
import { HtmlResult } from '@/models/HtmlResult';
import { asMap } from '@/models/json';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { allowNavigation } from '@/pages/web_view/WebAddress';

function articleId(args: RouteArgs): string {
  const id = args.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '1';
}

/** Controller of the article detail screen. */
export class ActileDetailLogic extends AdBaseController {
  id = '';
  /** the article's page, shown in the body; empty until it has loaded */
  urlHtml = '';

  constructor(options: AdControllerOptions = {}) {
    super(options);
    makeObservable(this, { urlHtml: observable });
  }

  override onInit(): void {
    super.onInit();
    this.id = articleId(Nav.args);
    void this.getArcticeDetail();
  }

  async getArcticeDetail(): Promise<void> {
    const res = await post(Api.articleFind, { id: this.id }, { withLoading: true });
    if (res.isSuccess) this.urlHtml = HtmlResult.fromJson(asMap(res.data)).urlHtml;
  }

  shouldLoad(url: string): boolean {
    return allowNavigation(url);
  }

  /** Called once the screen has drawn its first frame. */
  onFirstFrame(): void {
    void this.showInterstitialAction(this.newAdUUID());
  }
}
