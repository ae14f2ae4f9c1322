import { autorun } from 'mobx';
import { LoginResult } from '@/models/LoginResult';
import { setUpTestApp } from '@/app/testing/TestApp';
import { UserUtil } from '@/storage/UserUtil';
import { BaseController } from './BaseController';

async function openStore(record?: Record<string, unknown>) {
  await setUpTestApp();
  if (record) await UserUtil.saveUserInfo(LoginResult.fromJson(record));
}

function started(): BaseController {
  const c = new BaseController();
  c.onInit();
  return c;
}

describe('BaseController', () => {
  it.each([
    ['no record', undefined, false],
    ['a guest record', { id: 1, token: 'g', login_type: 1 }, false],
    ['a WeChat record', { id: 2, token: 'w', login_type: 2 }, true],
  ])('starts from %s with isLogin %s', async (_case, record, isLogin) => {
    await openStore(record);
    const c = started();
    expect(c.isLogin).toBe(isLogin);
    expect(c.userInfo?.id).toBe(record?.id);
  });

  it('re-reads the record on setLogin(true) and keeps it on setLogin(false)', async () => {
    await openStore({ id: 1, token: 'g', login_type: 1 });
    const c = started();
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 9, token: 'w', login_type: 2 }));
    c.setLogin(true);
    expect(c.isLogin).toBe(true);
    expect(c.userInfo?.id).toBe(9);

    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 1, token: 'g', login_type: 1 }));
    c.setLogin(false);
    expect(c.isLogin).toBe(false);
    expect(c.userInfo?.id).toBe(9);
  });

  it('notifies observers even when the value does not change', async () => {
    await openStore();
    const c = started();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.isLogin));
    c.setLogin(false);
    c.setLogin(false);
    stop();
    expect(seen).toEqual([false, false, false]);
  });
});
