import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { post } from '@/network/HttpExtension';
import { HttpManager } from '@/network/HttpManager';
import { Ports } from '@/platform/Ports';
import type { ResponseData } from '@/network/ResponseData';
import { SpUtil } from '@/storage/SpUtil';
import { UserUtil } from '@/storage/UserUtil';

import { DEV_AUTHORIZE_PATH } from '../routes/devWechatRoutes';

/** A preference store in memory, as the app's store under Node. */
function memoryPreferences() {
  const entries = new Map<string, string>();
  return {
    readAll: async () => [...entries],
    write: async (key: string, value: string) => {
      entries.set(key, value);
    },
  };
}

/**
 * The app's own service client (interceptors, encryption, envelope) pointed at a test service. One client
 * exists per process, so a test switches the installation it speaks for with `as`. Test files replace the
 * loading overlay, which has nothing to draw on here, with `jest.mock('@/framework/Loading', ...)`.
 */
export async function useAppClient(baseUrl: string): Promise<void> {
  serviceUrl = baseUrl;
  ProjectConfig.install(new KestrovaHelperConfig());
  HttpManager.reset({ baseUrl: `${baseUrl}/` });
  Ports.replace({
    preferences: memoryPreferences(),
    device: {
      randomUUID: () => '00000000-0000-4000-8000-000000000000',
      getModel: async () => 'PGT-AN10',
      getAppVersion: async () => '2.3.1',
    },
  });
  SpUtil.reset();
  UserUtil.reset();
  await SpUtil.getInstance();
  for (const method of ['debug', 'info', 'error', 'log'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}

/** An installation: its device id and the token it holds. */
export type Installation = { deviceId: string; token: string };

export async function as(installation: Installation): Promise<void> {
  await SpUtil.putString('devices_id_uuid', installation.deviceId);
  await UserUtil.saveToken(installation.token);
}

export function call<T = Record<string, unknown>>(
  installation: Installation,
  path: string,
  params: Record<string, unknown> = {},
  isJson = true,
): Promise<ResponseData<T>> {
  return as(installation).then(() => post<T>(path, params, { isJson }));
}

/** A guest sign-in, as the splash makes it; the installation then holds the guest token. */
export async function signInGuest(deviceId: string): Promise<Installation & { id: number }> {
  const res = await call<{ id: number; token: string }>({ deviceId, token: '' }, '/login/doRegisterTourist');
  if (!res.isSuccess) throw new Error(`guest sign-in failed: ${res.msg}`);
  return { deviceId, token: res.data.token, id: res.data.id };
}

let serviceUrl = '';

/** What the stand-in for the WeChat app gets when the user allows a sign-in: its identity and a fresh code. */
export async function authorizeWechat(identity?: string): Promise<{ identity: string; code: string }> {
  const res = await fetch(`${serviceUrl}${DEV_AUTHORIZE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(identity === undefined ? {} : { identity }),
  });
  if (!res.ok) throw new Error(`authorize answered ${res.status}`);
  return (await res.json()) as { identity: string; code: string };
}

/** A signed-in WeChat user: the identity the stand-in keeps signs in as the same user next time. */
export type WechatInstallation = Installation & { id: number; identity: string };

/** A WeChat sign-in as the web WeChat layer makes it; without an identity, a new WeChat user. */
export async function signInWechat(deviceId: string, identity?: string): Promise<WechatInstallation> {
  const authorized = await authorizeWechat(identity);
  const res = await call<{ id: number; token: string }>({ deviceId, token: '' }, '/login/doWechatLogin', {
    code: authorized.code,
    isCheckCode: 1,
  });
  if (!res.isSuccess) throw new Error(`WeChat sign-in failed: ${res.msg}`);
  return { deviceId, token: res.data.token, id: res.data.id, identity: authorized.identity };
}
