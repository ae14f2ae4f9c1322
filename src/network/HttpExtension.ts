import type { Overlay } from '@/framework/Overlay';
import { HttpManager } from './HttpManager';
import type { ResponseData } from './ResponseData';

export type PostOptions = {
  /** false sends a multipart form (file parts allowed); default true */
  isJson?: boolean;
  /** shows the loading overlay while the call runs; default false */
  withLoading?: boolean;
  /** 'none' for work the user did not start: its failures are not shown */
  feedback?: 'shown' | 'none';
  /** the overlay to drive (a screen's own); the global one unless given */
  overlay?: Overlay;
  /** called as the request leaves, its fields made and encrypted */
  onSent?: () => void;
};

/** `post(Api.topicType, {})`: the one call form of the pages. */
export function post<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
  { isJson = true, withLoading = false, feedback, overlay, onSent }: PostOptions = {},
): Promise<ResponseData<T>> {
  return HttpManager.getInstance().post<T>(path, isJson, params, { withLoading, feedback, overlay, onSent });
}
