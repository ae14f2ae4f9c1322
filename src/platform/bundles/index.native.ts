import type { BundleLoading } from './types';

/** Android runs one bundle: nothing is split, nothing held back. */
export const AppBundles: BundleLoading = {
  installLoader() {},
  loadHeld: () => Promise.resolve(),
};
