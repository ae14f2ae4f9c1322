/*
 * Answers the device port from Expo's modules; a missing model name or app version comes out as an
 * empty string.
 */
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import { definePort } from '../Ports';
import type { DeviceInfo } from './types';

export const device: DeviceInfo = definePort('device', {
  randomUUID: () => Crypto.randomUUID().toLowerCase(),
  getModel: async () => Device.modelName ?? '',
  getAppVersion: async () => Application.nativeApplicationVersion ?? '',
});
