/** An account record as the service answers a sign-in with it, and as the preferences keep it. */
export type AccountRecord = { id: number; login_type: number; token: string; nickname?: string };

/** The guest record of the installation (`tourist_info`). */
export const GUEST: AccountRecord = { id: 7, nickname: '游客', login_type: 1, token: 'guest-token' };

/** A WeChat account. */
export const WECHAT_USER: AccountRecord = { id: 42, nickname: '微信用户', login_type: 2, token: 'wx-token' };

/** What the preferences hold on a phone past consent whose user signed in as `user` after starting as `guest`. */
export function signedInPrefs(user: AccountRecord = WECHAT_USER, guest: AccountRecord = GUEST) {
  return { privacy_status: true, token: user.token, user_info: user, tourist_info: guest };
}

/** What the preferences hold on a phone past consent that is signed in as its guest. */
export function guestPrefs(guest: AccountRecord = GUEST) {
  return signedInPrefs(guest, guest);
}
