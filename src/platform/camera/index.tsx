import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { definePort } from '../Ports';
import { CameraPreview } from './CameraPreview';
import type { CameraPort, CameraPreviewProps } from './types';

type PointConstraints = MediaTrackConstraintSet & {
  pointsOfInterest?: { x: number; y: number }[];
  focusMode?: string;
  exposureMode?: string;
};

/** The browser's camera track meters at a point where it says it can (mostly phones' browsers). */
function focusTrackAt(video: HTMLVideoElement | null, x: number, y: number): void {
  const track = (video?.srcObject as MediaStream | null)?.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as Record<string, unknown>;
  if (!track || !('pointsOfInterest' in capabilities)) return;
  const constraints: PointConstraints = { pointsOfInterest: [{ x, y }] };
  if (Array.isArray(capabilities.focusMode) && capabilities.focusMode.includes('single-shot'))
    constraints.focusMode = 'single-shot';
  if (Array.isArray(capabilities.exposureMode) && capabilities.exposureMode.includes('single-shot'))
    constraints.exposureMode = 'single-shot';
  track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
}

function WebCameraPreview(props: CameraPreviewProps) {
  const box = useRef<View>(null);
  const focusTarget = useCallback(() => {
    const node = box.current as unknown as HTMLElement | null;
    const video = node?.querySelector?.('video') ?? null;
    return { focusAt: (x: number, y: number) => focusTrackAt(video, x, y) };
  }, []);
  return (
    <View ref={box} style={props.style}>
      <CameraPreview {...props} style={{ flex: 1 }} focusTarget={focusTarget} />
    </View>
  );
}

const isDenied = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');

// The browser asks for the camera itself; a refusal there stays until the site settings change.
export const camera: CameraPort = definePort('camera', {
  async isAvailable() {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  },
  async requestAccess() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (e) {
      if (isDenied(e)) return false;
      throw e;
    }
  },
  Preview: WebCameraPreview,
});
