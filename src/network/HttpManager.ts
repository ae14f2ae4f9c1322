import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { Loading } from '@/framework/Loading';

import { aesDecrypt } from './AesUtil';
import { Api } from './Api';
import { FormBody } from './FormBody';
import { LogsInterceptors } from './LogsInterceptors';
import { RequestInterceptors } from './RequestInterceptors';
import { ResponseData } from './ResponseData';

const timeoutMessage = '网络请求超时';
const failedMessage = '网络请求失败';
/** shown when an answer cannot be read as an envelope */
const badAnswerMessage = '数据解析失败';

function isJsonLabelled(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  return /\bjson\b/i.test(String(headers?.['content-type'] ?? ''));
}

// Only a body the server labels as JSON is decoded here; every other body stays text, to be decrypted.
function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string' || !isJsonLabelled(headers)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The one client of the service: decorates every call and turns every outcome into a ResponseData. */
export class HttpManager {
  private static instance: HttpManager | undefined;

  /** answers of these paths are plain JSON, never decrypted */
  readonly plainResponsePaths: readonly string[] = ['/topic/choice/errorList', '/topic/list'];
  readonly transport: AxiosInstance;

  private constructor() {
    this.transport = axios.create({
      baseURL: Api.baseUrl,
      // axios has one time-out for the whole call; it stands for the connect time-out
      timeout: 60_000,
      responseType: 'text',
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    // axios runs request interceptors last-added first: decoration must come before the log
    this.transport.interceptors.request.use(LogsInterceptors.onRequest);
    this.transport.interceptors.request.use(RequestInterceptors.onRequest);
    this.transport.interceptors.response.use(LogsInterceptors.onResponse, LogsInterceptors.onError);
  }

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    return HttpManager.instance;
  }

  async post<T = unknown>(
    path: string,
    isJson: boolean,
    params: Record<string, unknown>,
    withLoading: boolean,
  ): Promise<ResponseData<T>> {
    if (withLoading) Loading.show();
    let answer: AxiosResponse;
    try {
      answer = await this.transport.post(path, isJson ? params : FormBody.fromMap(params), {
        headers: { 'Content-Type': isJson ? 'application/json' : 'multipart/form-data' },
        transformRequest: [
          (data: unknown) => (data instanceof FormBody ? data.toFormData() : data),
          ...[axios.defaults.transformRequest ?? []].flat(),
        ],
      });
    } catch (error) {
      if (axios.isAxiosError(error)) return this.httpErrorHandle<T>(withLoading, error);
      if (withLoading) Loading.dismiss();
      throw error;
    }
    return this.httpSuccessHandle<T>(withLoading, answer, !this.plainResponsePaths.includes(path));
  }

  async httpSuccessHandle<T = unknown>(
    withLoading: boolean,
    response: AxiosResponse,
    decrypt: boolean,
  ): Promise<ResponseData<T>> {
    if (withLoading) Loading.dismiss();
    let envelope: ResponseData<T>;
    try {
      let body: unknown = response.data;
      // a body the server labelled as JSON is taken as it is, even when it decoded to a text
      const labelled = isJsonLabelled(response.headers);
      if (typeof body === 'string' && !labelled) body = JSON.parse(decrypt ? aesDecrypt(body) : body);
      if (!isObject(body)) throw new TypeError('The answer is not a JSON object');
      envelope = ResponseData.fromJson<T>(body);
    } catch {
      // an unreadable answer is a failed call for the screen, never an exception
      Loading.error(badAnswerMessage);
      return ResponseData.failure<T>(badAnswerMessage);
    }
    if (!envelope.isSuccess && envelope.msg) Loading.toast(envelope.msg);
    return envelope;
  }

  async httpErrorHandle<T = unknown>(withLoading: boolean, error: unknown): Promise<ResponseData<T>> {
    if (withLoading) Loading.dismiss();
    let message = '';
    if (axios.isAxiosError(error) && error.code === 'ETIMEDOUT') message = timeoutMessage;
    else if (!axios.isAxiosError(error) || !error.response) message = failedMessage;
    Loading.error(message);
    return ResponseData.failure<T>(message);
  }
}
