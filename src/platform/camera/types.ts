import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "CameraAccessDenied": the user refused the camera; the others: it could not start or take a picture. */
export type CameraErrorCode = 'CameraAccessDenied' | 'CameraUnavailable' | 'CaptureFailed';

export type CameraFailure = { code: CameraErrorCode; description: string };

/** What a screen does with a running preview. */
export interface CameraHandle {
  /** A still picture of the preview; its uri (a file on Android, a data: URL on web). Rejects with a CameraError. */
  takePicture(): Promise<string>;
  /** Meters exposure and focuses at a point of the preview, x and y from 0 to 1; where the camera takes no point it keeps metering by itself. */
  focusAt(x: number, y: number): void;
}

export type CameraPreviewProps = {
  /** 0 (not zoomed) to 1 (the camera's largest zoom) */
  zoom: number;
  onReady: () => void;
  onError: (failure: CameraFailure) => void;
  handle: Ref<CameraHandle | null>;
  style?: StyleProp<ViewStyle>;
};

/** The back camera: the access request that is its start, and its live preview. */
export interface CameraPort {
  /** Whether the device has a camera at all. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt while access is undetermined; true once access is granted. */
  requestAccess(): Promise<boolean>;
  Preview: ComponentType<CameraPreviewProps>;
}

declare module '../Ports' {
  interface PortSet {
    camera: CameraPort;
  }
}
