import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { detach } from '@/lib/detach';
import { prepareSearchSheet } from '../searchDialog/prepareSearchSheet';

const noop = () => {};

/** Controller of the text search screen: the typed question and the way to the result sheet. */
export class TextSearchLogic extends AdBaseController {
  /** the input box's text; the search reads it as it stands */
  inputText = '';

  constructor() {
    super();
    makeObservable(this, { inputText: observable, onTextChanged: action, cleanInput: action });
  }

  override onInit(): void {
    super.onInit();
    prepareSearchSheet();
  }

  /** Called once the screen has drawn its first frame. */
  onFirstFrame(): void {
    detach(this.showInterstitialAction(this.newAdUUID(), noop, noop, noop), 'text search interstitial');
  }

  onTextChanged(text: string): void {
    this.inputText = text;
  }

  /** Searches the text exactly as typed: blanks and line breaks count as text. */
  doSearch(): void {
    const text = this.inputText;
    if (text === '') {
      this.toast('请输入题目内容');
      return;
    }
    detach(this.dialogs.open('SearchResult', { searchText: text, searchType: 0 }), 'result sheet');
  }

  cleanInput(): void {
    this.inputText = '';
  }

  openPhotoSearch(): void {
    void this.nav.toNamed('/home/photo_search');
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    TextSearchLogic: TextSearchLogic;
  }
}
