import { definePort } from '../Ports';
import type { PermissionStatus, PermissionsPort } from './types';

// A browser reads files the user picks and downloads what the app saves: storage needs no permission.
// The camera is the browser's own prompt; a refusal there stays until the user changes the site settings.
function cameraStatusOf(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'undetermined';
}

async function cameraStatus(): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return cameraStatusOf(state.state);
  } catch {
    // Browsers that cannot query the camera permission answer the request itself.
    return 'undetermined';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'blocked';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    return e instanceof DOMException && e.name === 'NotAllowedError' ? 'blocked' : 'denied';
  }
}

export const permissions: PermissionsPort = definePort('permissions', {
  status: async (kind) => (kind === 'storage' ? 'granted' : cameraStatus()),
  request: async (kind) => (kind === 'storage' ? 'granted' : requestCamera()),
  openSettings: async () => {},
});
