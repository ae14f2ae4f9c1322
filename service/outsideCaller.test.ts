/*
 * Plays a caller who controls the whole request, such as device id, token, Host header, body and
 * path, and checks that the service gives nothing away and answers in its usual envelope. Two
 * servers run side by side: one in the default test mode with a public origin, and one in
 * production mode on a data folder that a development server used first. Probes sit in a table of
 * name and function; each takes its own device numbers, so that accounts do not mix, and some look
 * into the database file for what an answer does not show.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';

import { aesDecrypt } from '@/network/AesUtil';
import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import { SESSIONS_PER_ACCOUNT } from './db/AccountStore';
import { authorizeWechat, call, signInGuest, signInWechat, useAppClient } from './test/appClient';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type List = { list: Record<string, unknown>[]; total: number };

/**
 * Differs from the address the server listens on, so the image addresses show which of the two was
 * used.
 */
const PUBLIC_ORIGIN = 'https://quellora.example';
let server: TestServer;
let production: TestServer;
/** issued while the data folder was served in development mode, before production took it over */
let codeOfDevelopment: string;

// The order counts: the code is issued while the client points at the development server, that
// server closes before production opens the same folder, and the client is then pointed at the
// main server for the probes.
beforeAll(async () => {
  server = await startTestServer({ publicOrigin: PUBLIC_ORIGIN });
  const development = await startTestServer();
  await useAppClient(development.url);
  codeOfDevelopment = (await authorizeWechat()).code;
  await development.close();
  production = await startTestServer({ mode: 'production', dataDir: development.dataDir });
  await useAppClient(server.url);
});

afterAll(async () => {
  for (const s of [server, production]) {
    await s.close();
    removeDir(s.dataDir);
  }
});

/**
 * Pads the number to twelve digits: device(7) ends in 000000000007.
 */
const device = (n: number) => `9f60718a-0000-4000-8000-${String(n).padStart(12, '0')}`;
const wrongIds = async (who: { deviceId: string; token: string }) =>
  (await call<List>(who, Api.choiceErrorList, { carType: 'A', pageSize: 5000 })).data.list.map((q) => q.id);

/**
 * Opens a second connection beside the running server and closes it even when the work throws, so
 * no handle outlives the call.
 */
function withDb<T>(dir: string, work: (db: Database.Database) => T): T {
  const db = new Database(path.join(dir, DB_FILE));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** A POST with a Host header of the caller's choosing, which fetch does not let one set. */
function postWithHost(url: string, route: string, body: Record<string, unknown>, host: string) {
  return new Promise<{ code: string; data: unknown }>((resolve, reject) => {
    const request = http.request(
      `${url}${route}`,
      { method: 'POST', headers: { host, 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Answers come in two forms: JSON is parsed as it is, any other content type is decrypted
        // first. An absent content type counts as encrypted.
        res.on('end', () =>
          resolve(JSON.parse(res.headers['content-type']?.includes('json') ? text : aesDecrypt(text))),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const BOUNDARY = 'probe-boundary';
/**
 * Ends inside the file part, right after the first bytes of the image and without the closing
 * boundary line.
 */
const truncatedForm =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${device(90)}\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`;

describe('what an outside caller can try', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'another installation’s device id with a fresh development code is not that installation’s WeChat account',
      async () => {
        const victim = await signInWechat(device(1));
        await call(victim, Api.choiceAdd, { carType: 'A', topicId: 1012, choice: 'C' });
        const { code } = await authorizeWechat();
        // Sends the other installation's device id with an empty token; the code comes from a
        // fresh authorization, not from the victim's identity.
        const res = await call<{ id: number; token: string }>(
          { deviceId: victim.deviceId, token: '' },
          Api.wechatLogin,
          { code, isCheckCode: 1 },
        );
        expect(res.isSuccess).toBe(true);
        // A new account must come out of it, and the wrong answer recorded a moment ago must not
        // be in its list.
        expect(res.data.id).not.toBe(victim.id);
        expect(await wrongIds({ deviceId: victim.deviceId, token: res.data.token })).toEqual([]);
      },
    ],
    [
      'deleting one’s account while naming another installation’s device id leaves that guest account, its data and its token alone',
      async () => {
        const victim = await signInGuest(device(2));
        await call(victim, Api.choiceAdd, { carType: 'A', topicId: 1004, choice: 'A' });
        const attacker = await signInWechat(device(3));
        // The token belongs to one account and the device id to another; the token has to decide
        // which account is deleted.
        const res = await call<{ id: number }>({ ...attacker, deviceId: victim.deviceId }, Api.unregister);
        expect(res.isSuccess).toBe(true);
        expect(await wrongIds(victim)).toEqual([1004]);
        // Getting the same id back shows that the guest account still exists and is still tied to
        // its device id.
        expect((await signInGuest(victim.deviceId)).id).toBe(victim.id);
        // Counts guest accounts that have lost their device id, which no later guest sign-in could
        // find again.
        const orphans = withDb(server.dataDir, (db) =>
          db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE login_type = 1 AND device_id IS NULL').get(),
        );
        expect(orphans).toEqual({ n: 0 });
      },
    ],
    [
      'a guest sign-in from a second installation with the same device id leaves the first one signed in',
      async () => {
        const first = await signInGuest(device(4));
        const second = await signInGuest(device(4));
        expect(second.id).toBe(first.id);
        // Uses the first token after the second sign-in: a new session must not replace the older
        // one.
        const res = await call(first, Api.choiceErrorList, { carType: 'A' });
        expect(res.isSuccess).toBe(true);
      },
    ],
    [
      'a forged Host header does not change the addresses in answers',
      async () => {
        const body = { ...COMMON, deviceId: device(5), ...encryptAll({ carType: 'A', pageSize: 5000 }) };
        const res = await postWithHost(server.url, Api.topicList, body, 'evil.example');
        // Questions with an empty image address are dropped, and the length check below keeps the
        // loop from passing on nothing.
        const urls = (res.data as List).list.map((q) => String(q.image_url)).filter(Boolean);
        expect(urls.length).toBeGreaterThan(0);
        for (const url of urls) expect(url.startsWith(`${PUBLIC_ORIGIN}/bank/images/`)).toBe(true);
        // This server was given no public origin, so its own address is expected in place of the
        // forged host.
        const plain = await postWithHost(production.url, Api.topicList, body, 'evil.example');
        const first = (plain.data as List).list.find((q) => q.image_url);
        expect(String(first?.image_url).startsWith(`${production.url}/`)).toBe(true);
      },
    ],
    [
      'a multipart body cut short is a bad request',
      async () => {
        // Signs in with the device id named in the form, so that the refusal comes from the broken
        // body and not from the session.
        const { token } = await signInGuest(device(90));
        const res = await rawPost(server.url, Api.uploadOss, truncatedForm, {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          token,
        });
        expect(res.envelope).toEqual({ code: '400', msg: '请求格式错误', data: {} });
      },
    ],
    [
      'a multipart body without a boundary is a bad request',
      async () => {
        const res = await rawPost(server.url, Api.registerTourist, 'deviceId=x', {
          'content-type': 'multipart/form-data',
        });
        expect(res.envelope).toEqual({ code: '400', msg: '请求格式错误', data: {} });
      },
    ],
    [
      'an address that does not decode gets the service’s envelope',
      async () => {
        // The last escape, %A, has only one hex digit, so the path cannot be decoded. Both methods
        // must still get the encrypted envelope, not an error page of the framework.
        for (const method of ['GET', 'POST']) {
          const res = await fetch(`${server.url}/%E0%A4%A`, { method });
          const text = await res.text();
          expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
          expect(JSON.parse(aesDecrypt(text))).toEqual({ code: '400', msg: '请求地址无效', data: {} });
        }
      },
    ],
    [
      'a service started for production has no development authorization and takes no development code',
      async () => {
        const authorize = await fetch(`${production.url}/dev/wechat/authorize`, { method: 'POST' });
        expect(authorize.status).toBe(404);
        // The code was issued in this very data folder, so finding it in the database must not be
        // enough; the mode decides.
        const res = await rawPost(production.url, Api.wechatLogin, {
          ...COMMON,
          deviceId: device(6),
          ...encryptAll({ code: codeOfDevelopment, isCheckCode: 1 }),
        });
        expect(res.envelope).toEqual({ code: '400', msg: '微信授权失败，请重试', data: {} });
      },
    ],
    [
      'signing in again and again keeps the newest sessions only, and expired sessions and codes are dropped',
      async () => {
        const user = await signInWechat(device(7));
        const sessions = [user];
        // Together with the first sign-in this makes one session more than the limit: with a limit
        // of 5 there would be 6, and the oldest has to go.
        for (let i = 0; i < SESSIONS_PER_ACCOUNT; i += 1)
          sessions.push(await signInWechat(device(7), user.identity));
        expect((await call(sessions[0], Api.choiceErrorList, { carType: 'A' })).code).toBe('401');
        for (const s of sessions.slice(1))
          expect((await call(s, Api.choiceErrorList, { carType: 'A' })).isSuccess).toBe(true);
        const count = (sql: string, ...params: unknown[]) =>
          withDb(server.dataDir, (db) => (db.prepare(sql).get(...params) as { n: number }).n);
        const sessionsOfUser = 'SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?';
        // Counts the rows too, since a dropped session should leave the table and not merely be
        // refused.
        expect(count(sessionsOfUser, user.id)).toBe(SESSIONS_PER_ACCOUNT);

        // Leaves an unused code behind, so that the cleanup has a code to remove.
        await authorizeWechat(user.identity);
        // Moves the expiry into the past instead of waiting for it. The second update touches
        // every code in the table.
        withDb(server.dataDir, (db) => {
          db.prepare("UPDATE sessions SET expire_time = '2000-01-01T00:00:00.000Z' WHERE account_id = ?").run(
            user.id,
          );
          db.prepare("UPDATE dev_wechat_codes SET expire_time = '2000-01-01T00:00:00.000Z'").run();
        });
        // No call for the first user follows; a sign-in by a different account has to clear the
        // expired rows. The zero count of codes also covers any code this sign-in used itself.
        await signInWechat(device(8));
        expect(count(sessionsOfUser, user.id)).toBe(0);
        expect(count('SELECT COUNT(*) AS n FROM dev_wechat_codes')).toBe(0);
      },
    ],
  ])('%s', async (_case, probe) => {
    await probe();
  });
});
