import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { asList, asMap, asText } from '@/lib/Json';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import { galleryPicker, type PickedImage } from '@/platform/gallery';
import { LEFT, storageFlow } from '@/shared/permission/storageFlow';
import { filePartOf, isImage } from './PictureUpload';

export const MAX_PICTURES = 3;
export const MAX_INTRO_LENGTH = 100;
const CLOSE_DELAY_MS = 300;

/** Controller of "/mine/feedback": the description, the contact, and the pictures uploaded as they are picked. */
export class FeedbackLogic extends BaseController {
  intro = '';
  mobile = '';
  images: PickedImage[] = [];
  /** the service's address of each picture in `images`, in the same order */
  imageUrls: string[] = [];
  /** a send is under way, or has succeeded: "提交" does nothing then */
  private sending = false;

  constructor() {
    super();
    makeObservable<FeedbackLogic, 'addUploaded'>(this, {
      intro: observable,
      mobile: observable,
      images: observableShallow,
      imageUrls: observableShallow,
      setIntro: action,
      setMobile: action,
      removeImage: action,
      addUploaded: action,
    });
  }

  /** Counted in characters, not UTF-16 units, so that a picture character takes one place as it is shown. */
  setIntro(text: string): void {
    const chars = Array.from(text);
    this.intro = chars.length > MAX_INTRO_LENGTH ? chars.slice(0, MAX_INTRO_LENGTH).join('') : text;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  get introLength(): number {
    return Array.from(this.intro).length;
  }

  get canAddImage(): boolean {
    return this.images.length < MAX_PICTURES;
  }

  async getServerImg(): Promise<void> {
    const outcome = await storageFlow(this.ui, '用于完整的使用获取图片功能', () => this.uploadImages());
    if (outcome === LEFT) this.nav.back();
  }

  async uploadImages(): Promise<void> {
    if (!this.canAddImage) return;
    let picked: PickedImage | undefined;
    try {
      picked = await galleryPicker.pickImage();
    } catch (error) {
      LogUtil.d(`picker ended: ${String(error)}`);
      return;
    }
    if (picked) await this.getUploadImg([picked]);
  }

  async getUploadImg(pictures: PickedImage[]): Promise<void> {
    if (pictures.some((p) => !isImage(p))) {
      this.loading.error('只能上传图片');
      return;
    }
    const parts = await Promise.all(pictures.map(filePartOf));
    const res = await this.post(Api.uploadOss, { file: parts }, { isJson: false, withLoading: true });
    if (!res.isSuccess) return;
    const data = asMap(res.data);
    const urls = pictures.length === 1 ? [asText(data.url)] : asList(data.urls).map((u) => asText(u));
    // a picture without its address would leave a thumbnail that the feedback cannot name
    if (urls.length !== pictures.length || urls.some((u) => !u)) return;
    this.addUploaded(pictures, urls);
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.imageUrls = this.imageUrls.filter((_, i) => i !== index);
  }

  /** The body of "/feedback/create": the optional keys only when they hold something. */
  feedbackRequest(): Record<string, string> {
    const request: Record<string, string> = { intro: this.intro };
    if (this.mobile) request.mobile = this.mobile;
    if (this.imageUrls.length > 0) request.image = this.imageUrls.join(',');
    return request;
  }

  async feedback(): Promise<void> {
    if (this.sending) return;
    if (!this.intro) {
      this.loading.toast('问题描述不能为空');
      return;
    }
    this.sending = true;
    const res = await this.post(Api.feedbackCreate, this.feedbackRequest(), { withLoading: true });
    if (res.isSuccess) {
      // stays set: the feedback is in, the screen is about to close
      this.loading.success('提交成功');
      this.later(CLOSE_DELAY_MS, () => this.nav.back());
    } else {
      this.sending = false;
      this.loading.error(res.msg || '提交失败');
    }
  }

  private addUploaded(pictures: PickedImage[], urls: string[]): void {
    this.images = [...this.images, ...pictures];
    this.imageUrls = [...this.imageUrls, ...urls];
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    FeedbackLogic: FeedbackLogic;
  }
}
