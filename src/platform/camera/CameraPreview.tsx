import { useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';
import { CameraError } from './CameraError';
import type { CameraPreviewProps } from './types';

/** expo-camera's preview with the handle the screens use (Android; the web build draws its own). */
export function CameraPreview({ zoom, onReady, onError, handle, style }: CameraPreviewProps) {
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
      // CameraX keeps focusing and exposing by itself; expo-camera takes no point to meter at
      focusAt() {},
    }),
    [],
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
