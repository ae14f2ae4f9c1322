/** How the app's code arrives: on web in split bundles, loaded on demand. */
export interface BundleLoading {
  /** Installs the loader of split bundles (Metro's hook) where the platform needs one. */
  installLoader(): void;
}
