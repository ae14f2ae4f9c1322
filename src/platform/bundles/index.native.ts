import type { BundleLoading } from './types';

/** Android runs one bundle: nothing is split. */
export const AppBundles: BundleLoading = {
  installLoader() {},
};
