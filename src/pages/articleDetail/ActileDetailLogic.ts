/*
 * Loads one article's HTML and holds it for the screen that draws it. `onInit` reads the id from
 * the route arguments and starts the request without waiting; a successful answer reaches
 * `urlHtml` through the `setHtml` action, which redraws observers.
 */
import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { detach } from '@/lib/detach';
import { asText } from '@/lib/Json';
import { HtmlResult } from '@/models/HtmlResult';
import { asMap } from '@/lib/Json';
import { Api } from '@/network/Api';
import { allowNavigation } from '@/shared/WebAddress';

/** Controller of the article detail screen. */
export class ActileDetailLogic extends AdBaseController {
  id = '';
  /** the article's page, shown in the body; empty until it has loaded */
  urlHtml = '';

  constructor() {
    super();
    // `setHtml` is private, so MobX's typings accept it as a key only when the type argument names
    // it.
    makeObservable<ActileDetailLogic, 'setHtml'>(this, { urlHtml: observable, setHtml: action });
  }

  override onInit(): void {
    super.onInit();
    // Opened without an id, the screen asks for article '1'; a numeric 7 becomes '7'.
    this.id = asText(this.routeArgs('/home/articel_detail').id, '1');
    detach(this.getArcticeDetail(), 'article');
  }

  async getArcticeDetail(): Promise<void> {
    const res = await this.post(Api.articleFind, { id: this.id }, { withLoading: true });
    // A failed call leaves `urlHtml` empty, and the page then draws no web view.
    if (res.isSuccess) this.setHtml(HtmlResult.fromJson(asMap(res.data)).urlHtml);
  }

  shouldLoad(url: string): boolean {
    return allowNavigation(url);
  }

  /** Called once the screen has drawn its first frame. */
  onFirstFrame(): void {
    detach(this.showInterstitialAction(this.newAdUUID()), 'article interstitial');
  }

  private setHtml(html: string): void {
    this.urlHtml = html;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    ActileDetailLogic: ActileDetailLogic;
  }
}
