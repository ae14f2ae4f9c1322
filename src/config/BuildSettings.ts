/**
 * Per-build constants, fixed when the bundle is built. The bundler inlines only the literal form
 * `process.env.EXPO_PUBLIC_…`, so every setting is read that way.
 * The defaults are the development values; a release build sets every one of them.
 */
type ProjectSet = {
  wechatAppId: string;
  /** three-digit project number on the legal-page server */
  pageAppId: string;
  umKey: string;
  pangleAppId: string;
  splashSlotId: string;
  interactionSlotId: string;
  feedSlotId: string;
};

function defaultBaseUrl(): string {
  // The web build is served by the service itself, so the page's own origin is the service.
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.origin}/`;
  return 'http://127.0.0.1:8080/';
}

function demoAdsAsked(): boolean {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return !!loc && /[?&]demoAds=1\b/.test(loc.search ?? '');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BuildSettings = {
  /** service base URL, ending with "/" */
  get baseUrl(): string {
    return withSlash(process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl());
  },
  /** 16 ASCII characters shared with the service: key and IV of the value encryption */
  aesKey: process.env.EXPO_PUBLIC_AES_KEY || 'Zr7mWq2LbN5xTe8c',
  /** host of the privacy-policy and service-agreement pages; empty means the service itself */
  legalPageHost: process.env.EXPO_PUBLIC_LEGAL_PAGE_HOST || '',
  /** host of the help pages; empty means the service itself */
  helpPageHost: process.env.EXPO_PUBLIC_HELP_PAGE_HOST || '',
  /** development bridge only: show placeholder ads instead of none (on a development web build also `?demoAds=1`) */
  demoAds:
    process.env.EXPO_PUBLIC_DEMO_ADS === 'true' ||
    (process.env.EXPO_PUBLIC_RELEASE !== 'true' && demoAdsAsked()),
  /** release builds write no log at all */
  isRelease: process.env.EXPO_PUBLIC_RELEASE === 'true',
  setA: {
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID_A || 'wx3a5c7e9b1d2f4608',
    pageAppId: process.env.EXPO_PUBLIC_PAGE_APP_ID_A || '101',
    umKey: process.env.EXPO_PUBLIC_UM_KEY_A || '5f2a9c4e7b1d3a6c8e0f2b4d',
    pangleAppId: process.env.EXPO_PUBLIC_PANGLE_APP_ID_A || '5123456',
    splashSlotId: process.env.EXPO_PUBLIC_SPLASH_SLOT_A || '887123401',
    interactionSlotId: process.env.EXPO_PUBLIC_INTERACTION_SLOT_A || '887123402',
    feedSlotId: process.env.EXPO_PUBLIC_FEED_SLOT_A || '887123403',
  } satisfies ProjectSet,
  setB: {
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID_B || 'wx8b6d4f2a0c1e3957',
    pageAppId: process.env.EXPO_PUBLIC_PAGE_APP_ID_B || '102',
    umKey: process.env.EXPO_PUBLIC_UM_KEY_B || '6a3b0d5f8c2e4b7d9f1a3c5e',
    pangleAppId: process.env.EXPO_PUBLIC_PANGLE_APP_ID_B || '5654321',
    splashSlotId: process.env.EXPO_PUBLIC_SPLASH_SLOT_B || '887654301',
    interactionSlotId: process.env.EXPO_PUBLIC_INTERACTION_SLOT_B || '887654302',
    feedSlotId: process.env.EXPO_PUBLIC_FEED_SLOT_B || '887654303',
  } satisfies ProjectSet,
};

export type { ProjectSet };
