import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { definePort } from '../Ports';
import { CameraError } from './CameraError';
import type { CameraFailure, CameraPort, CameraPreviewProps } from './types';

/** The camera facing away from the user where there is one (the one for printed text), any camera otherwise. */
export const TEXT_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

type PointConstraints = MediaTrackConstraintSet & {
  pointsOfInterest?: { x: number; y: number }[];
  focusMode?: string;
  exposureMode?: string;
  zoom?: number;
};

const capabilitiesOf = (track: MediaStreamTrack) =>
  (track.getCapabilities?.() ?? {}) as Record<string, unknown> & { zoom?: { min: number; max: number } };

/** The browser's camera track meters at a point where it says it can (mostly phones' browsers). */
function focusTrackAt(track: MediaStreamTrack | undefined, x: number, y: number): void {
  const capabilities = track ? capabilitiesOf(track) : {};
  if (!track || !('pointsOfInterest' in capabilities)) return;
  const constraints: PointConstraints = { pointsOfInterest: [{ x, y }] };
  if (Array.isArray(capabilities.focusMode) && capabilities.focusMode.includes('single-shot'))
    constraints.focusMode = 'single-shot';
  if (Array.isArray(capabilities.exposureMode) && capabilities.exposureMode.includes('single-shot'))
    constraints.exposureMode = 'single-shot';
  track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
}

/** `zoom` from 0 to 1 of the track's own range, where it has one. */
function zoomTrack(track: MediaStreamTrack | undefined, zoom: number): void {
  const range = track ? capabilitiesOf(track).zoom : undefined;
  if (!track || !range) return;
  const constraints: PointConstraints = { zoom: range.min + zoom * (range.max - range.min) };
  track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
}

const isDenied = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');

const failureOf = (e: unknown): CameraFailure => ({
  code: isDenied(e) ? 'CameraAccessDenied' : 'CameraUnavailable',
  description: e instanceof Error ? e.message : String(e),
});

function stop(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The still picture of the video's current frame, at the camera's full size, as a JPEG data: URL. */
async function capture(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context || canvas.width === 0) throw new Error('no frame yet');
  context.drawImage(video, 0, 0);
  // encoded off the main thread, unlike toDataURL
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('the frame could not be encoded');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the frame could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The live picture of the text camera, drawn as the camera sees it: never mirrored, since it points at the
 * page, not at the user. Ready once its first frame is on screen.
 */
function WebCameraPreview({ zoom, onReady, onError, handle, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  // the latest callbacks, for the stream's events: the screen passes new ones on every render
  const callbacks = useRef({ onReady, onError });
  callbacks.current = { onReady, onError };

  useEffect(() => {
    let closed = false;
    const element = video.current;
    navigator.mediaDevices.getUserMedia(TEXT_CAMERA).then(
      (opened) => {
        if (closed || !element) {
          stop(opened);
          return;
        }
        stream.current = opened;
        element.addEventListener('loadeddata', () => !closed && callbacks.current.onReady(), { once: true });
        element.srcObject = opened;
      },
      (e: unknown) => !closed && callbacks.current.onError(failureOf(e)),
    );
    return () => {
      closed = true;
      stop(stream.current);
      stream.current = undefined;
      if (element) element.srcObject = null;
    };
  }, []);

  useEffect(() => zoomTrack(stream.current?.getVideoTracks()[0], zoom), [zoom]);

  useImperativeHandle(
    handle,
    () => ({
      async takePicture() {
        const element = video.current;
        if (!element || element.readyState < element.HAVE_CURRENT_DATA)
          throw new CameraError('CaptureFailed', '相机尚未就绪');
        try {
          return await capture(element);
        } catch (e) {
          throw new CameraError('CaptureFailed', `拍照失败：${e instanceof Error ? e.message : String(e)}`);
        }
      },
      focusAt(x, y) {
        focusTrackAt(stream.current?.getVideoTracks()[0], x, y);
      },
    }),
    [],
  );

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'camera.video',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

// The browser asks for the camera itself; a refusal there stays until the site settings change.
export const camera: CameraPort = definePort('camera', {
  async isAvailable() {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  },
  async requestAccess() {
    // granted already: no need to switch the camera on and off again before the preview opens it
    const state = await navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((status) => status.state)
      .catch(() => undefined);
    if (state === 'granted') return true;
    try {
      stop(await navigator.mediaDevices.getUserMedia(TEXT_CAMERA));
      return true;
    } catch (e) {
      if (isDenied(e)) return false;
      throw e;
    }
  },
  Preview: WebCameraPreview,
});
