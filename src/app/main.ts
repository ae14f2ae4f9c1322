// The stores load these on demand (tests give them fakes); the start's sign-in needs both before any other
// web bundle may load, so they come with the start's own bundle.
import '@/platform/device';
import '@/platform/preferences';
import { applyStateRules } from '@/lib/StateRules';
import { AppBundles } from '@/platform/bundles';
import { Config } from './Config';
import { loadAppRoot } from './loadAppRoot';

/** The entry: the start-up sequence, with the app root shown as soon as the stores let it. */
export function main(): void {
  applyStateRules();
  AppBundles.installLoader();
  const root = loadAppRoot();
  Config.init(() => root.start()).catch((error: unknown) => root.fail(error));
}
