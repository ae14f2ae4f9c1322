import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import { definePort } from '../Ports';
import type { DeviceInfo } from './types';

// A browser has no installed package: the version is the one the bundle was built with.
export const device: DeviceInfo = definePort('device', {
  randomUUID: () => Crypto.randomUUID().toLowerCase(),
  getModel: async () => Device.modelName ?? '',
  getAppVersion: async () => Constants.expoConfig?.version ?? '',
});
