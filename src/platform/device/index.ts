import UAParser from 'ua-parser-js';

import { definePort } from '../Ports';
import type { DeviceInfo } from './types';

// The browser's own calls, as expo-crypto, expo-device and expo-constants make them on web: those modules
// bring react-native-web along, and this port serves the start's sign-in before the screens' code has loaded.

/** A browser has no installed package: the version the bundle was built with, from its inlined manifest. */
function builtVersion(): string {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
    const version =
      typeof manifest === 'object' && manifest !== null && 'version' in manifest && manifest.version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

export const device: DeviceInfo = definePort('device', {
  randomUUID: () => globalThis.crypto.randomUUID().toLowerCase(),
  getModel: async () =>
    typeof navigator === 'undefined' ? '' : (new UAParser(navigator.userAgent).getDevice().model ?? ''),
  getAppVersion: async () => builtVersion(),
});
