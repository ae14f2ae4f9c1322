import { Camera, CameraView } from 'expo-camera';
import { definePort } from '../Ports';
import { CameraPreview } from './CameraPreview';
import type { CameraPort } from './types';

// CameraX meters and focuses continuously; expo-camera takes no point to meter at on Android.
export const camera: CameraPort = definePort('camera', {
  isAvailable: () => CameraView.isAvailableAsync(),
  async requestAccess() {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  Preview: CameraPreview,
});
