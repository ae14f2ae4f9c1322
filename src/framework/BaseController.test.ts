/*
 * Checks that controllers reflect the one shared Session rather than a copy of their own. Each
 * test starts the test app with chosen stored preferences, then reads the state directly or signs
 * in and out through Session. Results are read back through the controllers, the stored token and
 * the account name, so these must agree with each other.
 */
import { autorun } from 'mobx';
import { LoginResult } from '@/models/LoginResult';
import { setUpTestApp } from '@/app/testing/TestApp';
import { Session } from '@/storage/Session';
import { UserUtil } from '@/storage/UserUtil';
import { BaseController } from './BaseController';

const guest = { id: 1, token: 'g', login_type: 1 };
const wechat = { id: 2, token: 'w', login_type: 2 };

function started(): BaseController {
  const c = new BaseController();
  // Called by hand, because these controllers are not created through the registry that would
  // normally do it.
  c.onInit();
  return c;
}

describe('BaseController', () => {
  it.each([
    ['no record', undefined, false],
    ['a guest record', guest, false],
    ['a WeChat record', wechat, true],
  ])('reads %s from the session: isLogin %s', async (_case, record, isLogin) => {
    await setUpTestApp({ prefs: record ? { user_info: record } : {} });
    const c = started();
    expect(c.isLogin).toBe(isLogin);
    expect(c.userInfo?.id).toBe(record?.id);
  });

  it('every controller follows a sign-in and a sign-out as they happen, and hears each one', async () => {
    // The guest is stored as `tourist_info` here, and signing out must come back to this record:
    // id 1 with token g.
    await setUpTestApp({ prefs: { tourist_info: guest, token: 'g' } });
    const [home, mine] = [started(), started()];
    const seen: boolean[] = [];
    // The reaction runs once immediately and again on each notification, so `seen` collects false
    // at the start, true after the sign-in, then one false for each of the two sign-outs.
    const stop = autorun(() => seen.push(mine.isLogin));

    await Session.signIn(LoginResult.fromJson(wechat));
    expect([home.isLogin, mine.isLogin, home.userInfo?.id, UserUtil.getToken()]).toEqual([
      true,
      true,
      2,
      'w',
    ]);
    await Session.signOut();
    await Session.signOut();
    stop();
    expect([home.isLogin, home.userInfo?.id, UserUtil.getToken()]).toEqual([false, 1, 'g']);
    // a change that leaves the state as it was still notifies
    expect(seen).toEqual([false, true, false, false]);
  });

  it('names one account per person across sign-ins: records a guest made before signing in stay theirs', async () => {
    await setUpTestApp({ prefs: { tourist_info: guest, token: 'g' } });
    const accounts = [Session.account];
    await Session.signIn(LoginResult.fromJson(wechat));
    accounts.push(Session.account);
    await Session.signOut();
    accounts.push(Session.account);
    // The third name equals the first: signing out returns to the same guest instead of making a
    // new one, so whatever is filed under that name is found again.
    expect(accounts).toEqual(['guest:1', 'wechat:2', 'guest:1']);
  });
});
