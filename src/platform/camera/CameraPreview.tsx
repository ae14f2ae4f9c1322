import { useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';
import { CameraError } from './CameraError';
import type { CameraPreviewProps } from './types';

type FocusTarget = { focusAt(x: number, y: number): void };

/**
 * expo-camera's preview with the handle the screens use. `focusTarget` is the platform's way to meter at a
 * point (the browser's video track); without one the camera keeps focusing and exposing continuously.
 */
export function CameraPreview({
  zoom,
  onReady,
  onError,
  handle,
  style,
  focusTarget,
}: CameraPreviewProps & { focusTarget?: () => FocusTarget | undefined }) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    handle,
    () => ({
      async takePicture() {
        const camera = view.current;
        if (!camera) throw new CameraError('CaptureFailed', '相机尚未就绪');
        try {
          const picture = await camera.takePictureAsync({ quality: 1 });
          if (!picture?.uri) throw new Error('no picture');
          return picture.uri;
        } catch (e) {
          throw new CameraError('CaptureFailed', `拍照失败：${e instanceof Error ? e.message : String(e)}`);
        }
      },
      focusAt(x, y) {
        focusTarget?.()?.focusAt(x, y);
      },
    }),
    [focusTarget],
  );
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      zoom={zoom}
      animateShutter={false}
      onCameraReady={onReady}
      onMountError={(event) => onError({ code: 'CameraUnavailable', description: event.message })}
    />
  );
}
