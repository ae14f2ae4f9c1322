import type { BundleLoading } from './types';

/** Marks a script tag of the web page whose bundle the start loads itself (see scripts/webBuild.ts). */
export const HELD_SCRIPT_ATTRIBUTE = 'data-held-src';

type Global = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

const scripts = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`${src} could not be loaded`));
      document.head.appendChild(script);
    });
    // a bundle that failed may be asked for again
    loading.catch(() => scripts.delete(src));
    scripts.set(src, loading);
  }
  return loading;
}

let held: Promise<void> | undefined;

export const AppBundles: BundleLoading = {
  /**
   * Metro's hook for loading a split bundle (what `import()` of a module in another bundle calls). 'expo'
   * installs one on web, but the start's own bundle leaves 'expo' out: it brings react-native-web along.
   */
  installLoader() {
    const global = globalThis as Global;
    const hook = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    global[hook] ??= loadScript;
  },

  /**
   * The web build holds back the code that the screens' bundles and the SQLite driver share, so that before
   * the guest sign-in the start runs only its own bundle; this loads it, in the page's order. No bundle that
   * needs it may load before.
   */
  loadHeld() {
    held ??= (async () => {
      for (const tag of Array.from(document.querySelectorAll(`script[${HELD_SCRIPT_ATTRIBUTE}]`)))
        await loadScript(tag.getAttribute(HELD_SCRIPT_ATTRIBUTE) ?? '');
    })();
    return held;
  },
};
