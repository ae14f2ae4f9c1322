import { JsonFormatError, objectAt, strictReader, type Json } from '@/lib/Json';

/** The account record of a sign-in; every field holds the JSON value exactly as the service sent it. */
export class LoginResult {
  id?: unknown;
  headImgUrl?: unknown;
  nickname?: unknown;
  mobile?: unknown;
  isBindWechat?: unknown;
  /** the number 2 means signed in with WeChat; anything else is a guest */
  loginType?: unknown;
  token?: unknown;
  expireTime?: unknown;

  static fromJson(json: Json): LoginResult {
    const r = new LoginResult();
    r.id = json.id;
    r.headImgUrl = json.head_img_url;
    r.nickname = json.nickname;
    r.mobile = json.mobile;
    r.isBindWechat = json.is_bind_wechat;
    r.loginType = json.login_type;
    r.token = json.token;
    r.expireTime = json.expire_time;
    return r;
  }

  /**
   * The record of a sign-in, read strictly: token and nickname text, login type the number 1 or 2. A record
   * of another shape is a JsonFormatError naming the field.
   */
  static read(data: unknown): LoginResult {
    const json = objectAt(data, 'data');
    const r = strictReader(json);
    r.text('token');
    r.text('nickname');
    const loginType = r.int('login_type');
    if (loginType !== 1 && loginType !== 2) throw new JsonFormatError('login_type', '1 or 2', loginType);
    return LoginResult.fromJson(json);
  }

  toJson(): Json {
    return {
      id: this.id,
      head_img_url: this.headImgUrl,
      nickname: this.nickname,
      mobile: this.mobile,
      is_bind_wechat: this.isBindWechat,
      login_type: this.loginType,
      token: this.token,
      expire_time: this.expireTime,
    };
  }
}

/** Signed in means a stored record whose `login_type` is the number 2; the text "2" is a guest. */
export function isSignedIn(record: LoginResult | null | undefined): boolean {
  return record?.loginType === 2;
}
