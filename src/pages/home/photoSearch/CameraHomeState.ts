import { action, makeObservable, observable } from 'mobx';
import type { ScopedUi } from '@/framework/ScopedUi';
import { detach } from '@/lib/detach';
import { LogUtil } from '@/network/LogUtil';
import { camera } from '@/platform/camera';
import { CameraError } from '@/platform/camera/CameraError';
import type { CameraFailure, CameraHandle } from '@/platform/camera/types';
import { CameraPermissionFlow } from '@/shared/permission/CameraPermissionFlow';
import { UserUtil } from '@/storage/UserUtil';

export const NOT_READY_MESSAGE = 'Error: select a camera first.';
export const NO_CAMERA_MESSAGE = '未检测到可用的摄像头';

/** The examples, shown until the user has closed them once with their close button; true when they did. */
function acknowledgeExamples(ui: ScopedUi): Promise<boolean> {
  return new Promise((resolve) => {
    detach(
      ui.dialogs.open('ExampleView', { onClosed: (closed) => resolve(closed) }).then(() => resolve(false)),
      'examples',
    );
  });
}

/** The camera view's state: its start behind the examples and the permission prompts, capture and gestures. */
export class CameraHomeState {
  /** access granted: the preview is mounted and starting */
  started = false;
  /** the preview runs; it is drawn only then */
  cameraReady = false;
  pointerCount = 0;
  readonly minZoom = 1;
  readonly maxZoom = 1;
  zoom = 1;
  zoomAtPinchStart = 1;
  handle: CameraHandle | null = null;
  private taking = false;
  private readonly permission: CameraPermissionFlow;

  /** `ui` is the photo screen's: the camera's prompts and messages end with it */
  constructor(private readonly ui: ScopedUi) {
    this.permission = new CameraPermissionFlow(ui);
    makeObservable<CameraHomeState, 'setStarted' | 'setReady'>(this, {
      started: observable,
      cameraReady: observable,
      zoom: observable,
      setStarted: action,
      setReady: action,
      setPointerCount: action,
      handleScaleStart: action,
      handleScaleUpdate: action,
    });
  }

  /** Share of the camera's own zoom range the preview is set to. */
  get zoomFraction(): number {
    return this.maxZoom > this.minZoom ? (this.zoom - this.minZoom) / (this.maxZoom - this.minZoom) : 0;
  }

  async initCamera(): Promise<void> {
    const available = await camera.isAvailable().catch(() => false);
    if (!this.ui.scope.isOpen) return;
    if (!available) {
      this.ui.toast(NO_CAMERA_MESSAGE);
      return;
    }
    if (!UserUtil.getHarmlessAgree() && !(await acknowledgeExamples(this.ui))) return;
    if (!this.ui.scope.isOpen) return;
    detach(this.permission.start(), 'camera permission card');
    let granted: boolean;
    try {
      granted = await camera.requestAccess();
    } catch (e) {
      LogUtil.d(`camera start failed: ${String(e)}`);
      this.onPreviewError({ code: 'CameraUnavailable', description: String(e) });
      return;
    }
    if (!this.ui.scope.isOpen) return;
    if (granted) this.setStarted();
    else await this.openSetting();
  }

  onPreviewReady(): void {
    if (!this.ui.scope.isOpen) return;
    this.permission.ready();
    this.setReady();
  }

  onPreviewError(failure: CameraFailure): void {
    if (!this.ui.scope.isOpen) return;
    if (failure.code === 'CameraAccessDenied') {
      detach(this.openSetting(), 'camera settings dialog');
      return;
    }
    // the card when it is up, otherwise the photo search screen
    if (!this.permission.closeCard()) this.ui.nav.back();
  }

  /** The settings dialog after a refusal; either answer leaves for the main tabs. */
  openSetting(): Promise<void> {
    return this.permission.accessDenied();
  }

  /** The picture's uri, or nothing: not ready, already taking one, or a failure (told as a toast). */
  async takePicture(): Promise<string | undefined> {
    if (!this.cameraReady || !this.handle) {
      this.ui.toast(NOT_READY_MESSAGE);
      return undefined;
    }
    if (this.taking) return undefined;
    this.taking = true;
    try {
      return await this.handle.takePicture();
    } catch (e) {
      if (!(e instanceof CameraError)) throw e;
      this.ui.toast(e.description);
      return undefined;
    } finally {
      this.taking = false;
    }
  }

  /** Exposure and focus at the tapped point of the preview. */
  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    if (!this.handle || width <= 0 || height <= 0) return;
    this.handle.focusAt(x / width, y / height);
  }

  setPointerCount(count: number): void {
    this.pointerCount = count;
  }

  handleScaleStart(): void {
    this.zoomAtPinchStart = this.zoom;
  }

  /** Only a two-finger pinch zooms, within the zoom bounds. */
  handleScaleUpdate(scale: number): void {
    if (this.pointerCount !== 2) return;
    this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, this.zoomAtPinchStart * scale));
  }

  /** The preview has gone: nothing can be taken with it any more. */
  dispose(): void {
    this.handle = null;
  }

  private setStarted(): void {
    this.started = true;
  }

  private setReady(): void {
    this.cameraReady = true;
  }
}
