/*
 * Runs the app's own client against one test server and checks that three accounts, two guests and
 * a WeChat one, see and change nothing but their own data. The setup gives guestA and wechat one
 * wrong answer each and leaves guestB with none, so a leak in either direction shows up as an
 * unexpected id. The tests share these accounts and run in order; guestA is deleted near the end,
 * after the tests that need its answers.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import {
  call,
  type Installation,
  signInGuest,
  signInWechat,
  useAppClient,
  type WechatInstallation,
} from './test/appClient';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type List = { list: Record<string, unknown>[]; total: number };

let server: TestServer;
let guestA: Installation;
let guestB: Installation;
let wechat: WechatInstallation;

/**
 * The page size of 5000 asks for the whole wrong list at once, so toEqual also catches a foreign
 * id that would otherwise sit on a later page.
 */
const wrongIds = async (who: Installation) =>
  (await call<List>(who, Api.choiceErrorList, { carType: 'A', pageSize: 5000 })).data.list.map((q) => q.id);
const logTotal = async (who: Installation) =>
  (await call<List>(who, Api.searchLogList, { page: 1 })).data.total;

beforeAll(async () => {
  server = await startTestServer();
  // Must come before the sign-ins, because the client helpers are given no address of their own.
  await useAppClient(server.url);
  guestA = await signInGuest('6c3e4f50-0000-4000-8000-00000000000a');
  guestB = await signInGuest('6c3e4f50-0000-4000-8000-00000000000b');
  wechat = await signInWechat('6c3e4f50-0000-4000-8000-00000000000c');
  // Both answers are wrong ones on purpose: only then do 1004 and 1012 turn up in the lists that
  // wrongIds reads.
  await call(guestA, Api.choiceAdd, { carType: 'A', topicId: 1004, choice: 'A' });
  await call(wechat, Api.choiceAdd, { carType: 'A', topicId: 1012, choice: 'C' });
  await call(wechat, Api.topicSearch, { search: '夜间会车应当在距相对方向来车多远以外改用近光灯' });
  await call(wechat, Api.feedbackCreate, { intro: '第三题答案有误' });
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

test('answers, wrong lists and progress are each account’s own', async () => {
  expect(await wrongIds(guestA)).toEqual([1004]);
  expect(await wrongIds(wechat)).toEqual([1012]);
  expect(await wrongIds(guestB)).toEqual([]);
  const list = await call<List>(guestB, Api.topicList, { pageSize: 5000, carType: 'A' });
  expect(list.data.list.filter((q) => q.is_choice)).toEqual([]);
  const types = await call<{ list: Record<string, unknown>[] }>(guestB, Api.topicType);
  expect(types.data.list[0].choice_count).toBe(0);
});

test('clearing answers touches only the caller’s', async () => {
  // guestB has no answers to lose, so the two lists checked next can only change if the clearing
  // reaches beyond the caller.
  await call(guestB, Api.choiceClear, { carType: 'A' });
  expect(await wrongIds(guestA)).toEqual([1004]);
  expect(await wrongIds(wechat)).toEqual([1012]);
});

test('a search log entry is found only by its owner', async () => {
  expect(await logTotal(wechat)).toBe(1);
  expect(await logTotal(guestA)).toBe(0);
  const [entry] = (await call<List>(wechat, Api.searchLogList, { page: 1 })).data.list;
  // The id is real but belongs to wechat; guestA gets a plain "no such record" failure.
  const stranger = await call(guestA, Api.searchLogFind, { id: String(entry.id) });
  expect([stranger.isSuccess, stranger.msg]).toEqual([false, '记录不存在']);
  const owner = await call(wechat, Api.searchLogFind, { id: String(entry.id) });
  expect(owner.isSuccess).toBe(true);
});

test('deleting one account leaves every other account’s data in place', async () => {
  const deleted = await call(guestA, Api.unregister);
  expect(deleted.isSuccess).toBe(true);
  expect(await wrongIds(wechat)).toEqual([1012]);
  expect(await logTotal(wechat)).toBe(1);
  // Reads the table directly, through a read-only connection beside the running server, to see
  // rows of every account.
  const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
  const feedback = db.prepare('SELECT account_id, intro FROM feedback').all();
  db.close();
  // Signing in again with the same identity must give the same account id, which shows that the
  // account itself survived too.
  expect(feedback).toEqual([
    { account_id: (await signInWechat(wechat.deviceId, wechat.identity)).id, intro: '第三题答案有误' },
  ]);
});

test('a token missing or unknown never reaches anyone’s data', async () => {
  // An empty token, an unknown one, and a real one with a character added: each must give code 401
  // and empty data.
  for (const token of ['', 'not-a-token', `${wechat.token}x`]) {
    const res = await call({ ...wechat, token }, Api.choiceErrorList, { carType: 'A', pageSize: 5000 });
    expect([res.isSuccess, res.code, res.data]).toEqual([false, '401', {}]);
  }
});
