import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { AppExitService } from '@/platform/appExit/types';
import { CameraError } from '@/platform/camera/CameraError';
import type { CameraFailure, CameraHandle, CameraPort, CameraPreviewProps } from '@/platform/camera/types';
import type { CropOptions, ImageCropper } from '@/platform/crop/types';
import type { GalleryPicker, PickedImage } from '@/platform/gallery/types';
import { loadOnce } from '@/platform/ocr/loadOnce';
import type { TextRecognizer } from '@/platform/ocr/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { GallerySaver, SavedPicture } from '@/platform/gallerySaver/types';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '@/platform/permissions/types';
import type { AppLifecycleService, AppLifecycleState } from '@/platform/lifecycle/types';
import type { SpeechPort } from '@/platform/speech/types';
import type { WeChatResponse, WeChatService } from '@/platform/wechat/types';

/** Device information with predictable answers: ids uuid-1, uuid-2, … in version-4 form. */
export class FakeDevice implements DeviceInfo {
  model = 'PGT-AN10';
  version = '2.3.1';
  private serial = 0;

  /** The n-th id it makes, from 1. */
  static uuid(n: number): string {
    return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  }

  randomUUID(): string {
    this.serial += 1;
    return FakeDevice.uuid(this.serial);
  }

  async getModel(): Promise<string> {
    return this.model;
  }

  async getAppVersion(): Promise<string> {
    return this.version;
  }
}

/** The lifecycle the test plays with `emit`. */
export class FakeLifecycle implements AppLifecycleService {
  private listeners: Array<(state: AppLifecycleState) => void> = [];

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export class FakeAppExit implements AppExitService {
  exits = 0;
  /** what `exit` yields: false is the web, where the app shows its exit screen */
  canExit = true;

  exit(): boolean {
    this.exits += 1;
    return this.canExit;
  }
}

/** The WeChat SDK as a test sees it: registrations and authorisation requests are recorded; `respond` plays WeChat's answer. */
export class FakeWeChat implements WeChatService {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly authRequests: Array<{ scope: string; state: string }> = [];
  registerResult: boolean | Error = true;
  installed = true;
  private listeners: Array<(response: WeChatResponse) => void> = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.registerResult instanceof Error) throw this.registerResult;
    return this.registerResult;
  }

  async isWXAppInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuthRequest(scope: string, state: string): Promise<void> {
    this.authRequests.push({ scope, state });
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** An authorisation response with `code` (empty: refused), or another response of the SDK. */
  respond(response: WeChatResponse | string): void {
    const r: WeChatResponse = typeof response === 'string' ? { type: 'auth', code: response } : response;
    for (const listener of [...this.listeners]) listener(r);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The gallery as a test sees it: what was saved, and the answer it gives (`undefined`: no answer). */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: SavedPicture[] = [];
  answer: { isSuccess: boolean } | undefined | Error = { isSuccess: true };

  async saveImage(picture: SavedPicture): Promise<{ isSuccess: boolean } | undefined> {
    this.saved.push(picture);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Runtime permissions as the test sets them; `request` answers with `answer` and records what was asked. */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { camera: 'granted', storage: 'granted' };
  /** what the system prompt answers, per kind; granting also changes the status */
  readonly answers: Record<PermissionKind, PermissionStatus> = { camera: 'granted', storage: 'granted' };
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind];
    return this.answers[kind];
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

function fakePreview(fake: FakeCamera) {
  return function FakePreview(props: CameraPreviewProps) {
    fake.props = props;
    useImperativeHandle(props.handle, (): CameraHandle => ({
      takePicture: async () => {
        fake.pictures += 1;
        if (fake.picture instanceof CameraError) throw fake.picture;
        return fake.picture;
      },
      focusAt: (x, y) => {
        fake.focusPoints.push([x, y]);
      },
    }));
    return createElement(View, { testID: 'camera.preview' });
  };
}

/**
 * The camera as the test plays it: access is granted unless `access` says otherwise; the preview, once
 * mounted, waits for `ready()` or `fail()`; pictures are `picture` (or that error).
 */
export class FakeCamera implements CameraPort {
  available = true;
  access: boolean | Error = true;
  picture: string | CameraError = 'file:///cache/picture-1.jpg';
  readonly focusPoints: Array<[number, number]> = [];
  pictures = 0;
  props: CameraPreviewProps | undefined;

  readonly Preview = fakePreview(this);

  get mounted(): boolean {
    return this.props !== undefined;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestAccess(): Promise<boolean> {
    if (this.access instanceof Error) throw this.access;
    return this.access;
  }

  ready(): void {
    this.props?.onReady();
  }

  fail(failure: CameraFailure): void {
    this.props?.onError(failure);
  }
}

/**
 * Recognition that answers `text` (or fails with that error) and records the pictures it was given. Its load
 * (started by `prepare`, or by a recognition when nothing is loaded) is shared and kept like the real one's;
 * `loadOutcome` says how the next load ends: at once, with that error, or `'held'` until `finishLoad()`.
 */
export class FakeTextRecognizer implements TextRecognizer {
  text: string | Error = '';
  readonly uris: string[] = [];
  loadOutcome: 'ready' | 'held' | Error = 'ready';
  /** loads started */
  loads = 0;
  private release: (() => void) | undefined;
  private readonly load = loadOnce(() => this.startLoad());

  prepare(): Promise<void> {
    return this.load();
  }

  async recognize(uri: string): Promise<string> {
    await this.load();
    this.uris.push(uri);
    if (this.text instanceof Error) throw this.text;
    return this.text;
  }

  /** Ends the held load. */
  finishLoad(): void {
    this.release?.();
    this.release = undefined;
  }

  private startLoad(): Promise<void> {
    this.loads += 1;
    const outcome = this.loadOutcome;
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome === 'held') return new Promise((resolve) => (this.release = resolve));
    return Promise.resolve();
  }
}

/** The crop screen confirming at once with `result` (undefined: cancelled), or failing with that error. */
export class FakeCropper implements ImageCropper {
  result: string | undefined | Error = 'file:///cache/cropped-1.jpg';
  readonly calls: Array<{ uri: string; options: CropOptions }> = [];

  async crop(uri: string, options: CropOptions): Promise<string | undefined> {
    this.calls.push({ uri, options });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

/** The gallery handing back `picked` (undefined: the user backed out), or failing with that error. */
export class FakeGallery implements GalleryPicker {
  picked: PickedImage | undefined | Error = { uri: 'file:///gallery/question.jpg', mimeType: 'image/jpeg' };
  picks = 0;

  async pickImage(): Promise<PickedImage | undefined> {
    this.picks += 1;
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
}

/** Text-to-speech as a test sees it: what was read, the stops, and `finish` to end the reading in progress. */
export class FakeSpeech implements SpeechPort {
  readonly spoken: string[] = [];
  stops = 0;
  /** whether the phone has a Mandarin voice */
  chinese = true;
  private onEnd: (() => void) | undefined;

  speak(text: string, onEnd: () => void): void {
    this.spoken.push(text);
    this.onEnd = onEnd;
  }

  stop(): void {
    this.stops += 1;
    this.end();
  }

  async hasChineseVoice(): Promise<boolean> {
    return this.chinese;
  }

  /** the reading in progress comes to its end */
  finish(): void {
    this.end();
  }

  get reading(): boolean {
    return this.onEnd !== undefined;
  }

  private end(): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.();
  }
}
