import { definePort } from '../Ports';
import type { AppLifecycleService } from './types';

export type { AppLifecycleService, AppLifecycleState } from './types';

/** A browser tab in front counts as resumed, a hidden one as paused. */
export const AppLifecycle: AppLifecycleService = definePort('lifecycle', {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
});
