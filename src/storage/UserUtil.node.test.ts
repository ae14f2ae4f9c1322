/*
 * Exercises SpUtil and UserUtil together over an in-memory preference backend and a fixed device,
 * both handed in through Ports. Both classes keep static state, so a restart is imitated by
 * clearing that state and opening again, either over a new backend or over the one already
 * written. Until an opening has finished, reads give defaults and writes are dropped, so the setup
 * before each test awaits one.
 */
import { isSignedIn, LoginResult } from '@/models/LoginResult';
import type { DeviceInfo } from '@/platform/device/types';
import { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { SpUtil } from './SpUtil';
import { UserUtil } from './UserUtil';

let store: MemoryPreferences;
let uuids: number;

const device: DeviceInfo = {
  // The counter rises before it is padded, so the first id ends in 000000000001 and `uuids` equals
  // the number of ids made.
  randomUUID: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
  getModel: async () => 'PGT-AN10',
  getAppVersion: async () => '1.0.0',
};

/** The store is read anew from `backend`, as in a new process. */
function readStoreFrom(backend: MemoryPreferences): void {
  // The replacement has to be in place before the next getInstance(), because SpUtil looks the
  // backend up while opening.
  Ports.replace({ preferences: backend });
  SpUtil.reset();
  UserUtil.reset();
}

/**
 * The default is evaluated on each call, so every test starts with its own empty backend.
 */
async function open(backend = new MemoryPreferences()): Promise<void> {
  store = backend;
  readStoreFrom(store);
  await SpUtil.getInstance();
}

/** A new process over the same platform storage. */
async function reopen(): Promise<void> {
  readStoreFrom(store);
  await SpUtil.getInstance();
}

const guest = LoginResult.fromJson({ id: 7, login_type: 1, token: 'guest-token', nickname: '游客' });
const wechat = LoginResult.fromJson({ id: 8, login_type: 2, token: 'account-token', nickname: '张三' });

beforeEach(async () => {
  uuids = 0;
  Ports.replace({ device });
  await open();
});

describe('preference store', () => {
  test('a fresh installation reads every default', () => {
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(UserUtil.getTouristInfo()).toBeUndefined();
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getBusinessId()).toBe('');
    expect([UserUtil.getPrivacyStatus(), UserUtil.getHarmlessAgree(), UserUtil.getAutoJump()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('concurrent first opens open the platform store once', async () => {
    const backend = new MemoryPreferences();
    readStoreFrom(backend);
    // All three calls run before the open settles, so the second and third get the promise kept in
    // `_lock` by the first.
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(backend.opens).toBe(1);
  });

  test('a reopened store holds what was written, strings and booleans apart', async () => {
    // A string that looks like a boolean: it is stored with JSON quotes, as "true", while the
    // auto-jump flag is stored as bare true.
    await UserUtil.saveToken('true');
    await UserUtil.saveAutoJump(true);
    await UserUtil.savePrivacyStatus();
    await UserUtil.saveBusinessId('B-42');
    await UserUtil.saveUserInfo(wechat);
    await reopen();
    expect(UserUtil.getToken()).toBe('true');
    expect(SpUtil.getBool('token')).toBe(false);
    expect(SpUtil.getString('is_auto_jump')).toBe('');
    expect([UserUtil.getAutoJump(), UserUtil.getPrivacyStatus(), UserUtil.getHarmlessAgree()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(UserUtil.getBusinessId()).toBe('B-42');
    expect(UserUtil.getUserInfo()?.toJson()).toEqual(wechat.toJson());
    // An object is encoded twice, once by putObject and once by put, so a single parse yields the
    // record's JSON text and not the record.
    expect(JSON.parse(store.entries.get('user_info')!)).toEqual(JSON.stringify(wechat.toJson()));
  });

  test('before the store is open, reads give defaults and writes give nothing', async () => {
    readStoreFrom(new MemoryPreferences());
    expect(UserUtil.getToken()).toBe('');
    // Without an instance put() resolves to undefined, which the UserUtil savers turn into false.
    expect(await SpUtil.putString('token', 'x')).toBeUndefined();
    expect(await UserUtil.saveToken('x')).toBe(false);
  });

  test('a failed platform write yields false and the snapshot keeps the stored value', async () => {
    await UserUtil.saveToken('old');
    store.failWrites = true;
    expect(await UserUtil.saveToken('new')).toBe(false);
    expect(UserUtil.getToken()).toBe('old');
    // This key had no earlier value, so the rollback deletes it, whereas the token above is set
    // back to 'old'.
    expect(await UserUtil.saveAutoJump(true)).toBe(false);
    expect(UserUtil.getAutoJump()).toBe(false);
  });

  // The empty text is stopped before parsing and the cut-off one throws; the other three parse,
  // but to something other than a JSON object.
  test.each([
    ['empty', ''],
    ['not JSON', '{"id":'],
    ['an array', '[1,2]'],
    ['a string', '"text"'],
    ['null', 'null'],
  ])('a user_info that is %s reads as no record', async (_case, text) => {
    await SpUtil.putString('user_info', text);
    await SpUtil.putString('tourist_info', text);
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(UserUtil.getTouristInfo()).toBeUndefined();
  });
});

describe('session records', () => {
  test.each([
    [2, true],
    ['2', false],
    [1, false],
    [undefined, false],
  ])('login_type %p signs in: %p', (loginType, expected) => {
    expect(isSignedIn(LoginResult.fromJson({ login_type: loginType }))).toBe(expected);
  });

  test('no stored record is a guest', () => {
    expect(isSignedIn(UserUtil.getUserInfo())).toBe(false);
  });

  test('clearUserInfo without a guest record changes nothing', async () => {
    await UserUtil.saveToken('account-token');
    await UserUtil.saveUserInfo(wechat);
    // The missing guest record is noticed before the first write, so both the account token and
    // the record survive.
    expect(await UserUtil.clearUserInfo()).toBe(false);
    expect(UserUtil.getToken()).toBe('account-token');
    expect(isSignedIn(UserUtil.getUserInfo())).toBe(true);
  });

  test('clearUserInfo signs back to the guest account', async () => {
    await UserUtil.saveTouristInfo(guest);
    await UserUtil.saveToken('account-token');
    await UserUtil.saveUserInfo(wechat);
    expect(await UserUtil.clearUserInfo()).toBe(true);
    expect(UserUtil.getToken()).toBe('guest-token');
    expect(UserUtil.getUserInfo()?.toJson()).toEqual(guest.toJson());
    expect(isSignedIn(UserUtil.getUserInfo())).toBe(false);
    // The guest record is copied, not moved, so a later sign-out can use it again.
    expect(UserUtil.getTouristInfo()?.toJson()).toEqual(guest.toJson());
  });

  test('a record keeps every JSON value as sent', () => {
    const json = {
      id: '9',
      head_img_url: null,
      nickname: 'n',
      mobile: 138,
      is_bind_wechat: 1,
      login_type: 2,
      token: 't',
      expire_time: [1],
    };
    expect(LoginResult.fromJson(json).toJson()).toEqual(json);
  });
});

describe('device', () => {
  test('the device id is created once, stored and stable', async () => {
    const first = await UserUtil.getDeviceUUID();
    // Taken after the first call has stored the id, so that any further write by the second call
    // would show.
    const writes = store.writes;
    expect(await UserUtil.getDeviceUUID()).toBe(first);
    expect(store.writes).toBe(writes);
    expect(uuids).toBe(1);
    // Reopening also clears the id held for the run, so the next read can only match if the id
    // came from the store.
    await reopen();
    expect(await UserUtil.getDeviceUUID()).toBe(first);
  });

  test('a device id that cannot be written is still one id for the whole run', async () => {
    store.failWrites = true;
    // The failed write removes the id from the snapshot again, so the second call has to find it
    // in `runDeviceId`.
    const first = await UserUtil.getDeviceUUID();
    expect(await UserUtil.getDeviceUUID()).toBe(first);
    expect(uuids).toBe(1);
  });

  test('model and version come from the platform', async () => {
    expect(await UserUtil.getModel()).toBe('PGT-AN10');
    expect(await UserUtil.getAppVersion()).toBe('1.0.0');
  });
});
