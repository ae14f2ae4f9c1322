import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { Registry } from '@/framework/Registry';
import { detach } from '@/lib/detach';
import { asBool, asMap, textOr } from '@/lib/Json';
import { allowNavigation, isWebAddress, REFUSED_ADDRESS_MESSAGE } from '@/shared/WebAddress';

/** Controller of one in-app web page; each open page has its own, under its own tag. */
export class WebViewLogic extends AdBaseController {
  webUrl = '';
  title = '';
  showAd = false;
  /** accepted and not used */
  params: Record<string, unknown> = {};
  /** the title bar: the passed title until the page's own arrives */
  pageTitle = '';
  /** the address the web view loads; empty when there is nothing to load */
  loadUrl = '';
  /** why the address was not loaded; empty when it was */
  refusal = '';

  constructor() {
    super();
    makeObservable(this, { pageTitle: observable, onPageFinished: action });
  }

  /** A random whole number below 9999, in decimal, that no open web page uses yet. */
  static freeTag(random: () => number = Math.random): string {
    let tag: string;
    do tag = String(Math.floor(random() * 9999));
    while (Registry.isRegistered('WebViewLogic', tag));
    return tag;
  }

  override onInit(): void {
    const args = this.routeArgs('/webView');
    this.webUrl = textOr(args.webUrl, '');
    this.title = textOr(args.title, '');
    this.showAd = asBool(args.showAd);
    this.params = asMap(args.params);
    this.pageTitle = this.title;
    const url = this.webUrl.trim();
    if (isWebAddress(url)) this.loadUrl = url;
    else if (url !== '') this.refusal = REFUSED_ADDRESS_MESSAGE;
    super.onInit();
  }

  /** Navigation handler of the page: web pages only; other schemes are refused with a message. */
  shouldLoad(url: string): boolean {
    return allowNavigation(url);
  }

  /** The last finished load names the page; undefined (unreadable) keeps the title shown. */
  onPageFinished(title: string | undefined): void {
    if (title !== undefined) this.pageTitle = title;
  }

  /** Called once the screen has drawn its first frame. */
  onFirstFrame(): void {
    if (this.showAd) detach(this.showInterstitialAction(this.newAdUUID()), 'web page interstitial');
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    WebViewLogic: WebViewLogic;
  }
}
