import { BuildSettings } from '@/config/BuildSettings';

/** Where the stand-in keeps the identity the service gave it: the same browser is the same WeChat user. */
export const DEV_WECHAT_IDENTITY_KEY = 'quellora.devWechatIdentity';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function browserStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function randomCode(): string {
  return `dev-${globalThis.crypto.randomUUID().replace(/-/g, '')}`;
}

/**
 * What the WeChat app hands back when the user allows the sign-in, asked of the local service's development
 * layer. A service without that layer (it answers 404) takes any unused development code instead.
 */
export async function devWechatCode(
  storage: Storage | undefined = browserStorage(),
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const identity = storage?.getItem(DEV_WECHAT_IDENTITY_KEY) || undefined;
  const res = await fetchImpl(`${BuildSettings.baseUrl}dev/wechat/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(identity ? { identity } : {}),
  });
  if (res.status === 404) return randomCode();
  if (!res.ok) throw new Error(`development authorisation answered ${res.status}`);
  const body = (await res.json()) as { identity?: unknown; code?: unknown };
  if (typeof body.identity === 'string' && body.identity)
    storage?.setItem(DEV_WECHAT_IDENTITY_KEY, body.identity);
  return typeof body.code === 'string' ? body.code : '';
}
