/*
 * Traces HTTP calls in the development log through three axios hooks. Each hook passes on what it
 * was given, so the call's outcome stays the same.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Log } from './Log';

/**
 * Leaves one slash at the joint: a base ending in `/api/` and the path `/find` give `/api/find`. A
 * path that is already an absolute http(s) address ignores the base.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = config.url ?? '';
  return /^https?:\/\//.test(path) ? path : `${base}/${path.replace(/^\/+/, '')}`;
}

/** Writes each request after decoration, each answer before decryption and each failure; changes nothing. */
export const LogsInterceptors = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    Log.d('请求数据method = ', config.method?.toUpperCase());
    Log.f('请求url = ', fullUrl(config));
    Log.d('请求头headers = ', config.headers);
    Log.i('请求参数params = ', config.data);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    Log.d('响应数据开始code = ', response.status);
    Log.d('url = ', response.config.url);
    Log.d('响应数据开始data = ', response.data);
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    Log.e('请求异常:type = ', error.code);
    Log.e('请求异常信息:message = ', error.message);
    if (error.response) Log.e('请求异常信息: ', error.response.data);
    // Rejecting again keeps the call failed; a plain return would hand the caller a success.
    return Promise.reject(error);
  },
};
