import { when } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import type { OverlayTicket } from '@/framework/Overlay';
import { detach } from '@/lib/detach';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import { imageCropper, type CropOptions } from '@/platform/crop';
import { galleryPicker } from '@/platform/gallery';
import { textRecognizer } from '@/platform/ocr';
import { mColorBlue, mColorWhite } from '@/ui/style';
import { prepareSearchSheet } from '../searchDialog/prepareSearchSheet';
import { CameraHomeState } from './CameraHomeState';

export const CROP_OPTIONS: CropOptions = {
  title: '裁剪',
  toolbarColor: mColorBlue,
  toolbarWidgetColor: mColorWhite,
  aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  initialAspect: 'original',
  lockAspect: false,
  jpegQuality: 100,
};

export const UNREADABLE_PICTURE_MESSAGE = '图片无法识别，请重新拍照';
export const RECOGNIZER_OFFLINE_MESSAGE = '识别组件未能加载，请联网后重试';
export const RECOGNIZING_MESSAGE = '识别中…';

/** Recognition writes a line break between lines; the search wants the question as one string. */
export function joinLines(text: string): string {
  return text.replaceAll('\n', '');
}

/** Controller of photo search: a picture (shutter or gallery) is cropped, recognised and searched. */
export class PhotoSearchLogic extends BaseController {
  /** the camera view's state; its prompts and messages end with this screen */
  readonly camera = new CameraHomeState(this.ui);

  override onInit(): void {
    super.onInit();
    prepareSearchSheet();
    // recognition loads while the user aims, once the preview shows: the camera's own start comes first
    this.scope.onClose(
      when(
        () => this.camera.cameraReady,
        () => this.prepareRecognition(),
      ),
    );
  }

  async selectFromGallery(): Promise<void> {
    let uri: string | undefined;
    try {
      uri = (await galleryPicker.pickImage())?.uri;
    } catch (e) {
      this.unreadable('gallery', e);
      return;
    }
    if (uri) await this.cropImage(uri);
  }

  /** The crop screen on the picture; a cropped picture goes on to recognition, a cancel changes nothing. */
  async cropImage(path: string | undefined): Promise<void> {
    if (!path) return;
    let cropped: string | undefined;
    try {
      cropped = await imageCropper.crop(path, CROP_OPTIONS);
    } catch (e) {
      // a file that is no picture fails already here
      this.unreadable('crop', e);
      return;
    }
    if (cropped) detach(this.ocr(cropped), 'recognition');
  }

  /** Loads recognition while the user aims, so that the shutter waits only for what is still missing. */
  prepareRecognition(): void {
    // nothing to tell the user yet: the shutter's recognition loads again and reports its own failure
    const preload = textRecognizer
      .prepare()
      .catch((e: unknown) => LogUtil.d(`recognition preload failed: ${String(e)}`));
    detach(preload, 'recognition preload');
  }

  /** Recognises the picture and opens the result sheet with the text on one line. */
  async ocr(path: string): Promise<void> {
    const spinner = this.loading.show(RECOGNIZING_MESSAGE);
    let text: string;
    try {
      text = await textRecognizer.recognize(path);
    } catch (e) {
      await this.recognitionFailed(e, spinner);
      return;
    }
    this.loading.dismiss(spinner);
    // left meanwhile: no sheet opens (over another screen), so the text is not searched either
    detach(this.dialogs.open('SearchResult', { searchText: joinLines(text), searchType: 1 }), 'result sheet');
  }

  showHarmlessDialog(): void {
    detach(this.dialogs.open('ExampleView', { onClosed: () => {} }), 'examples');
  }

  /**
   * The web build loads its recognition models from the service on first use: a failure while the service
   * is out of reach is that, and another picture would fail the same way.
   */
  private async recognitionFailed(error: unknown, spinner: OverlayTicket): Promise<void> {
    LogUtil.d(`photo search recognition failed: ${String(error)}`);
    const probe = await this.post(Api.topicType, {}, { feedback: 'none' });
    this.loading.dismiss(spinner);
    this.loading.error(probe.serviceUnreachable ? RECOGNIZER_OFFLINE_MESSAGE : UNREADABLE_PICTURE_MESSAGE);
  }

  /** The user is told and stays on the camera view. */
  private unreadable(step: string, error: unknown): void {
    LogUtil.d(`photo search ${step} failed: ${String(error)}`);
    this.loading.error(UNREADABLE_PICTURE_MESSAGE);
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    PhotoSearchLogic: PhotoSearchLogic;
  }
}
