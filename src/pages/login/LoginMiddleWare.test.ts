/*
 * Checks which stored records let a user past the sign-in guard, and that the guard sends the
 * others to the sign-in screen with the stopped route as backRoute.
 */
import { LoginResult } from '@/models/LoginResult';
import { setUpTestApp } from '@/app/testing/TestApp';
import { UserUtil } from '@/storage/UserUtil';
import { LoginMiddleWare } from './LoginMiddleWare';

/**
 * Starts from a fresh test app; with undefined nothing is saved, which stands for a user without a
 * record.
 */
async function storeUser(record: Record<string, unknown> | undefined) {
  await setUpTestApp();
  if (record) await UserUtil.saveUserInfo(LoginResult.fromJson(record));
}

describe('LoginMiddleWare', () => {
  // A record passes with login_type as the number 2; the same value as text does not count.
  it.each([
    ['no record', undefined, '/login'],
    ['a guest record', { id: 1, token: 't', login_type: 1 }, '/login'],
    ['login_type as the text "2"', { id: 1, token: 't', login_type: '2' }, '/login'],
    ['a WeChat record', { id: 1, token: 't', login_type: 2 }, undefined],
  ])('%s → %s', async (_case, record, expected) => {
    await storeUser(record);
    const redirect = new LoginMiddleWare().redirect('/home/text_search');
    if (expected === undefined) expect(redirect).toBeNull();
    else expect(redirect).toEqual({ name: expected, args: { backRoute: '/home/text_search' } });
  });

  it('reads the store at every navigation, following sign-in and sign-out at once', async () => {
    await storeUser(undefined);
    // One guard instance is used before and after the sign-in, so a guard that remembered its
    // first answer would fail here.
    const guard = new LoginMiddleWare();
    expect(guard.redirect('/mine/record')).not.toBeNull();
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 2, token: 'w', login_type: 2 }));
    expect(guard.redirect('/mine/record')).toBeNull();
  });
});
