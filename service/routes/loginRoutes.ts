import { ApiError } from '../api/ApiError';
import type { Fields } from '../api/Fields';
import type { Api } from '../api/registerApi';
import { loginJson } from '../api/toJson';
import { BANK_IMAGE_PATH } from '../db/writeBank';
import type { Services } from '../Services';

/** Codes of the development WeChat layer: "dev-" and 1 to 120 more characters, none of them blank. */
export const DEV_WECHAT_CODE = /^dev-\S{1,120}$/;

const DEVICE_ID = { max: 64, pattern: /^[A-Za-z0-9-]{8,64}$/ };

export function deviceIdOf(fields: Fields): string {
  if (!fields.has('deviceId')) throw ApiError.badInput('缺少设备标识');
  return fields.common('deviceId', DEVICE_ID);
}

export function loginRoutes(api: Api, s: Services): void {
  api.open('/login/doRegisterTourist', ({ fields, origin }) => {
    const deviceId = deviceIdOf(fields);
    const guest = s.accounts.guestOfDevice(deviceId) ?? s.accounts.createGuest(deviceId);
    return loginJson(guest, s.accounts.issueSession(guest), origin);
  });

  // Without WeChat's servers a code cannot be exchanged for a user, so a development code stands for the
  // WeChat user of the installation that sends it: the same device signs in as the same user every time.
  api.open('/login/doWechatLogin', ({ fields, origin }) => {
    const code = fields.text('code', { max: 128 });
    if (fields.has('isCheckCode')) fields.int('isCheckCode', { min: 0, max: 1 });
    const deviceId = deviceIdOf(fields);
    if (!DEV_WECHAT_CODE.test(code)) throw ApiError.badInput('微信授权失败，请重试');
    if (!s.accounts.useCode(code)) throw ApiError.badInput('微信授权码已使用，请重新授权');
    const openid = `dev:${deviceId}`;
    const user =
      s.accounts.wechatUser(openid) ?? s.accounts.createWechatUser(openid, `${BANK_IMAGE_PATH}avatar.png`);
    return loginJson(user, s.accounts.issueSession(user), origin);
  });
}
