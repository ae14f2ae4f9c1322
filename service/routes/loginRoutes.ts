import { ApiError } from '../api/ApiError';
import type { Fields } from '../api/Fields';
import type { Api } from '../api/registerApi';
import { loginJson } from '../api/toJson';
import { BANK_IMAGE_PATH } from '../db/writeBank';
import type { Services } from '../Services';

const DEVICE_ID = { max: 64, pattern: /^[A-Za-z0-9-]{8,64}$/ };

export function deviceIdOf(fields: Fields): string {
  if (!fields.has('deviceId')) throw ApiError.badInput('缺少设备标识');
  return fields.common('deviceId', DEVICE_ID);
}

export function loginRoutes(api: Api, s: Services): void {
  api.open('/login/doRegisterTourist', ({ fields, origin }) => {
    const { account, session } = s.accounts.signInGuest(deviceIdOf(fields));
    return loginJson(account, session, origin);
  });

  // The code names the WeChat user; the device id, which anyone can send, plays no part in who that is.
  // Without WeChat's servers only development codes exist, and only in development mode. The code is used up
  // in the same transaction as the sign-in it buys.
  api.open('/login/doWechatLogin', ({ fields, origin }) => {
    const code = fields.text('code', { max: 128 });
    if (fields.has('isCheckCode')) fields.int('isCheckCode', { min: 0, max: 1 });
    deviceIdOf(fields);
    const signedIn = s.atomic(() => {
      const openid = s.devWechat?.redeem(code);
      return openid === undefined
        ? undefined
        : s.accounts.signInWechat(openid, `${BANK_IMAGE_PATH}avatar.png`);
    });
    if (!signedIn) throw ApiError.badInput('微信授权失败，请重试');
    return loginJson(signedIn.account, signedIn.session, origin);
  });
}
