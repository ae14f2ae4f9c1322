import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { definePort } from '../Ports';
import type { PermissionKind, PermissionStatus, PermissionsPort } from './types';

// Android 13 replaced the storage permission with one per media kind (pictures are all the app reads);
// before Android 10 saving to the gallery needs the write permission as well.
function permissionsOf(kind: PermissionKind): Permission[] {
  const { CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } =
    PermissionsAndroid.PERMISSIONS;
  if (kind === 'camera') return [CAMERA];
  const version = Number(Platform.Version);
  if (version >= 33) return [READ_MEDIA_IMAGES];
  if (version >= 29) return [READ_EXTERNAL_STORAGE];
  return [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
}

function statusOf(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

export const permissions: PermissionsPort = definePort('permissions', {
  async status(kind) {
    const checks = await Promise.all(permissionsOf(kind).map((p) => PermissionsAndroid.check(p)));
    // Android tells a permanent refusal apart only in a request's answer.
    return checks.every(Boolean) ? 'granted' : 'denied';
  },
  async request(kind) {
    const answers = await PermissionsAndroid.requestMultiple(permissionsOf(kind));
    const statuses = Object.values(answers).map(statusOf);
    if (statuses.every((s) => s === 'granted')) return 'granted';
    return statuses.includes('blocked') ? 'blocked' : 'denied';
  },
  async openSettings() {
    await Linking.openSettings();
  },
});
