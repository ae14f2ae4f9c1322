import type { BundleLoading } from './types';

/** Marks a page's script tag whose bundle comes only with the first split bundle (scripts/webBuild.ts). */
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

/** The code every split bundle may need, which the page held back, in the page's order. */
async function loadHeld(): Promise<void> {
  for (const tag of Array.from(document.querySelectorAll(`script[${HELD_SCRIPT_ATTRIBUTE}]`)))
    await loadScript(tag.getAttribute(HELD_SCRIPT_ATTRIBUTE) ?? '');
}

export const AppBundles: BundleLoading = {
  /**
   * Metro's hook for loading a split bundle (what `import()` of a module in another bundle calls). 'expo'
   * installs one on web, but the start's own bundle leaves 'expo' out, as it brings react-native-web along.
   * The page holds back the code that the split bundles share, so that the start runs only its own bundle
   * before the guest sign-in goes out: it comes with the first split bundle asked for.
   */
  installLoader() {
    const global = globalThis as Global;
    const hook = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    global[hook] ??= (path: string) => loadHeld().then(() => loadScript(path));
  },
};
