import { detach } from '@/lib/detach';
import type { AppRootControl } from './AppRootControl';

/**
 * On web the app root and the screens are a bundle of their own, asked for when the start-up sequence
 * reaches them: the sign-in goes out first, with only the preferences read before it.
 */
export function loadAppRoot(): AppRootControl {
  let root: Promise<AppRootControl> | undefined;
  const loaded = () => (root ??= import('./AppRoot').then((m) => m.registerAppRoot()));
  return {
    start: () =>
      detach(
        loaded().then((r) => r.start()),
        'starting the app',
      ),
    fail: (error) =>
      detach(
        loaded().then((r) => r.fail(error)),
        'showing the failed start',
      ),
  };
}
