import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { Loading } from '@/framework/Loading';
import { silentOverlay, type Overlay } from '@/framework/Overlay';
import { isObject } from '@/lib/Json';

import { aesDecrypt } from './AesUtil';
import { Api } from './Api';
import { FormBody } from './FormBody';
import { Log } from './Log';
import { LogsInterceptors } from './LogsInterceptors';
import { RequestInterceptors } from './RequestInterceptors';
import { ResponseData } from './ResponseData';

const timeoutMessage = '网络请求超时';
const failedMessage = '网络请求失败';
/** shown when an answer cannot be read as an envelope */
const badAnswerMessage = '数据解析失败';

/** How the shared client is built; tests and tools replace parts of it with `HttpManager.reset`. */
export type HttpSettings = {
  /** the service base URL; the build setting unless given */
  baseUrl?: string;
  /** how requests travel; axios' own for the platform unless given (a fake service, Node's http) */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  /** limit for getting an answer started: the connection and its first byte; an answer arriving takes as long as it needs */
  startTimeoutMs?: number;
  /** the loading overlay the client drives */
  overlay?: Overlay;
};

const CONNECT_TIMEOUT_MS = 60_000;
/** the service's code for a call whose session it does not know (expired, deleted) */
const SESSION_REFUSED = '401';

/** How one call talks to the user. */
export type CallFeedback = {
  /** shows the loading overlay's spinner while the call runs */
  withLoading: boolean;
  /** 'none': nothing is shown, not even a failure (work the user did not start) */
  feedback?: 'shown' | 'none';
  /** the overlay to drive instead of the client's own (a screen's, which goes quiet when the screen closes) */
  overlay?: Overlay;
  /** called as the request leaves: its fields made and encrypted, handed to the transport */
  onSent?: () => void;
};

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

/** The answer did not start within the limit. */
class StartTimeout extends Error {}

/** The one client of the service: decorates every call and turns every outcome into a ResponseData. */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private static settings: HttpSettings = {};
  private static readonly successListeners = new Set<() => void>();
  private static readonly rejectionListeners = new Set<(token: string) => void>();

  /** answers of these paths are plain JSON, never decrypted */
  readonly plainResponsePaths: readonly string[] = Api.plainResponsePaths;
  readonly transport: AxiosInstance;
  private readonly overlay: Overlay;
  private readonly startTimeoutMs: number;

  private constructor(settings: HttpSettings) {
    this.overlay = settings.overlay ?? Loading;
    this.startTimeoutMs = settings.startTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.transport = axios.create({
      baseURL: settings.baseUrl ?? Api.baseUrl,
      adapter: settings.adapter,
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
    HttpManager.instance ??= new HttpManager(HttpManager.settings);
    return HttpManager.instance;
  }

  /** The next call builds a new client with these settings (a fresh test, a tool talking to a given service). */
  static reset(settings: HttpSettings = {}): void {
    HttpManager.settings = settings;
    HttpManager.instance = undefined;
  }

  /**
   * Calls `listener` each time the service has answered a call with success (the service is reachable again);
   * yields the unsubscribe function. Listeners outlive `reset`.
   */
  static onSuccess(listener: () => void): () => void {
    HttpManager.successListeners.add(listener);
    return () => HttpManager.successListeners.delete(listener);
  }

  /**
   * Calls `listener` with the token of each call the service refused for its session (code "401" to a call
   * that carried one); yields the unsubscribe function. Listeners outlive `reset`.
   */
  static onRejectedToken(listener: (token: string) => void): () => void {
    HttpManager.rejectionListeners.add(listener);
    return () => HttpManager.rejectionListeners.delete(listener);
  }

  /** Never rejects: every outcome is an envelope whose `outcome` the caller may switch on. */
  async post<T = unknown>(
    path: string,
    isJson: boolean,
    params: Record<string, unknown>,
    { withLoading, feedback = 'shown', overlay: own, onSent }: CallFeedback,
  ): Promise<ResponseData<T>> {
    const overlay = feedback === 'none' ? silentOverlay : (own ?? this.overlay);
    const spinner = withLoading ? overlay.show() : undefined;
    const done = () => spinner && overlay.dismiss(spinner);
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort(new StartTimeout());
      }, this.startTimeoutMs);
    };
    const started = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    let answer: AxiosResponse;
    try {
      arm();
      answer = await this.transport.post(path, isJson ? params : FormBody.fromMap(params), {
        headers: { 'Content-Type': isJson ? 'application/json' : 'multipart/form-data' },
        signal: abort.signal,
        // a body still going up keeps the connection alive; the first byte of the answer ends the limit
        onUploadProgress: () => timer !== undefined && arm(),
        onDownloadProgress: started,
        // the last step before the transport sends it
        transformRequest: [
          (data: unknown) => {
            onSent?.();
            return data instanceof FormBody ? data.toFormData() : data;
          },
          ...[axios.defaults.transformRequest ?? []].flat(),
        ],
      });
    } catch (error) {
      done();
      return this.httpErrorHandle<T>(overlay, timedOut ? new StartTimeout() : error);
    } finally {
      clearTimeout(timer);
    }
    done();
    return this.httpSuccessHandle<T>(overlay, answer, !this.plainResponsePaths.includes(path));
  }

  private httpSuccessHandle<T = unknown>(
    overlay: Overlay,
    response: AxiosResponse,
    decrypt: boolean,
  ): ResponseData<T> {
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
      overlay.error(badAnswerMessage);
      return ResponseData.failure<T>('unreadable', badAnswerMessage);
    }
    if (!envelope.isSuccess && envelope.msg) overlay.toast(envelope.msg);
    if (envelope.isSuccess) for (const listener of [...HttpManager.successListeners]) listener();
    const token = response.config.headers?.token;
    if (envelope.code === SESSION_REFUSED && typeof token === 'string' && token)
      for (const listener of [...HttpManager.rejectionListeners]) listener(token);
    return envelope;
  }

  private httpErrorHandle<T = unknown>(overlay: Overlay, error: unknown): ResponseData<T> {
    let failure: ResponseData<T>;
    if (error instanceof StartTimeout || (axios.isAxiosError(error) && error.code === 'ETIMEDOUT')) {
      failure = ResponseData.failure<T>('timeout', timeoutMessage);
    } else if (axios.isAxiosError(error) && error.response) {
      failure = ResponseData.failure<T>('http', '', error.response.status);
    } else {
      // no answer at all; a fault on our side before sending is reported the same way, never thrown
      if (!axios.isAxiosError(error)) Log.e('请求异常: ', error);
      failure = ResponseData.failure<T>('offline', failedMessage);
    }
    overlay.error(failure.msg ?? '');
    return failure;
  }
}
