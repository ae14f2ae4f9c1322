/** How the app's code arrives: on web in split bundles, some of them loaded on demand. */
export interface BundleLoading {
  /** Installs the loader of split bundles (Metro's hook) where the platform needs one. */
  installLoader(): void;
  /** Loads, once, the code the page held back; settles at once where nothing was. */
  loadHeld(): Promise<void>;
}
