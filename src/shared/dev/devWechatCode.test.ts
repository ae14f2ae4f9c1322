/*
 * Runs devWechatCode with an in-memory storage and a fake fetch passed as its two arguments, so
 * neither localStorage nor the network is used. The cases follow the status of the reply: 200
 * stores the identity and yields the code, 404 falls back to a made-up code, and another refusal
 * rejects.
 */
import { BuildSettings } from '@/config/BuildSettings';
import { DEV_WECHAT_IDENTITY_KEY, devWechatCode } from './devWechatCode';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Web storage returns null for a missing key, where Map returns undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

type Call = { url: string; body: unknown };

/** A service whose development layer answers `status` with `body`. */
function service(status: number, body: unknown = {}) {
  const calls: Call[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    // The request body is a JSON string; parsing it back lets the tests compare it as an object.
    calls.push({ url, body: JSON.parse(String(init?.body)) });
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return { calls, fetchImpl };
}

it('asks without an identity the first time, keeps the one it is given and sends it the next time', async () => {
  const storage = new MemoryStorage();
  const first = service(200, { identity: 'id-secret', code: 'dev-1' });
  await expect(devWechatCode(storage, first.fetchImpl)).resolves.toBe('dev-1');
  expect(first.calls).toEqual([{ url: `${BuildSettings.baseUrl}dev/wechat/authorize`, body: {} }]);
  expect(storage.items.get(DEV_WECHAT_IDENTITY_KEY)).toBe('id-secret');

  const again = service(200, { identity: 'id-secret', code: 'dev-2' });
  await expect(devWechatCode(storage, again.fetchImpl)).resolves.toBe('dev-2');
  expect(again.calls.map((c) => c.body)).toEqual([{ identity: 'id-secret' }]);
});

it('makes up an unused development code when the service has no development layer', async () => {
  const storage = new MemoryStorage();
  const code = await devWechatCode(storage, service(404).fetchImpl);
  // A random UUID without its four hyphens leaves 32 hex digits after `dev-`.
  expect(code).toMatch(/^dev-[0-9a-f]{32}$/);
  expect(await devWechatCode(storage, service(404).fetchImpl)).not.toBe(code);
  // The 404 branch returns before the reply's body is read, so no identity is stored.
  expect(storage.items.size).toBe(0);
});

it('fails on any other refusal, so that the sign-in fails', async () => {
  await expect(devWechatCode(new MemoryStorage(), service(400).fetchImpl)).rejects.toThrow('400');
});
