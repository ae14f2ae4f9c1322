import { randomBytes, randomUUID } from 'node:crypto';
import type { BrowserContext } from 'playwright-core';
import { ProjectConfig, ProjectConstants, KestrovaHelperConfig } from '@/config/ProjectConfig';
import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

/** The preferences of a signed-in installation, by key, each as the app's store writes it (JSON text). */
export type Session = Record<string, string>;

type Envelope = { code: string; msg: string; data: Record<string, unknown> };

/** One call as the app's client makes it: plain common fields, every other value encrypted. */
async function servicePost(
  baseUrl: string,
  path: string,
  params: Record<string, unknown>,
  deviceId: string,
): Promise<Envelope> {
  ProjectConfig.install(new KestrovaHelperConfig());
  const body: Record<string, unknown> = {
    appClient: ProjectConstants.appClient(),
    channel: ProjectConstants.channel,
    version: '1.0.0',
    model: 'e2e',
    deviceId,
  };
  for (const [key, value] of Object.entries(params)) body[key] = aesEncrypt(String(value));
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return JSON.parse(aesDecrypt(text)) as Envelope;
}

/** A development WeChat code: from the service's WeChat stand-in when it has one, else a fresh `dev-` code. */
async function wechatCode(baseUrl: string): Promise<string> {
  try {
    const res = await fetch(`${baseUrl}/dev/wechat/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (res.ok) {
      const { code } = (await res.json()) as { code?: unknown };
      if (typeof code === 'string' && code !== '') return code;
    }
  } catch {
    // no stand-in: the service takes development codes
  }
  return `dev-${randomBytes(12).toString('hex')}`;
}

/** Signs a new WeChat user in on the service; the preferences the app keeps for that session. */
export async function signedInSession(baseUrl: string): Promise<Session> {
  const deviceId = randomUUID();
  const answer = await servicePost(
    baseUrl,
    '/login/doWechatLogin',
    { code: await wechatCode(baseUrl), isCheckCode: 1 },
    deviceId,
  );
  if (answer.code !== '200') throw new Error(`WeChat sign-in failed: ${answer.msg}`);
  // the store writes every value as JSON, and a record as its JSON text
  return {
    token: JSON.stringify(String(answer.data.token)),
    user_info: JSON.stringify(JSON.stringify(answer.data)),
    devices_id_uuid: JSON.stringify(deviceId),
    privacy_status: JSON.stringify(true),
  };
}

/** Every page of the profile starts signed in (a page that already holds a session keeps its own). */
export async function startSignedIn(context: BrowserContext, session: Session): Promise<void> {
  // as text: babel would compile a function into helpers the page does not have
  await context.addInitScript(`(() => {
    if (localStorage.getItem('token') !== null) return;
    const entries = ${JSON.stringify(session)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })()`);
}
