import type { InternalAxiosRequestConfig } from 'axios';

import { ProjectConstants } from '@/config/ProjectConfig';
import { UserUtil } from '@/storage/UserUtil';

import { aesEncrypt } from './AesUtil';
import { FormBody, type FormValue } from './FormBody';

/** Sent as the caller gave it: neither turned into text nor encrypted. */
const rawKey = 'doublePointSecret';

function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The five fields that identify the client, in the order the service expects them; sent in plain text. */
async function commonFields(): Promise<Map<string, unknown>> {
  const fields = new Map<string, unknown>();
  fields.set('appClient', ProjectConstants.appClient());
  fields.set('channel', ProjectConstants.channel);
  fields.set('version', await UserUtil.getAppVersion());
  fields.set('model', await UserUtil.getModel());
  fields.set('deviceId', await UserUtil.getDeviceUUID());
  return fields;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** Adds the token header and the common fields, and encrypts every value the caller put into the body. */
export const RequestInterceptors = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = UserUtil.getToken();
    if (token && !config.headers.has('token')) config.headers.set('token', token);

    const body: unknown = config.data;
    if (body instanceof FormBody) {
      const fields = await commonFields();
      for (const [name, value] of body.fields)
        fields.set(name, name === rawKey ? value : aesEncrypt(asText(value)));
      config.data = new FormBody([...(fields as Map<string, FormValue>), ...body.files]);
    } else if (isPlainMap(body)) {
      const fields = await commonFields();
      for (const [key, value] of Object.entries(body))
        fields.set(key, key === rawKey ? value : aesEncrypt(asText(value)));
      // a new map, so the caller's own params are never rewritten
      config.data = Object.fromEntries(fields);
    }
    return config;
  },
};
