/*
 * Kills a real service process in the middle of many parallel sign-ins, round after round on the
 * same data folder, then opens the database and checks what survived. Each sign-in whose answer
 * arrived is kept in a list, and that list is the yardstick: whatever the service acknowledged
 * must still be there. Accounts that were never acknowledged may exist, but not half made.
 */
import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { Api } from '@/network/Api';

import { hash } from './db/AccountStore';
import { DB_FILE } from './db/openServiceDb';
import { DEV_AUTHORIZE_PATH } from './routes/devWechatRoutes';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { pause } from './test/rawHttp';
import { removeDir, tempDataDir } from './test/testServer';

const REPO = path.resolve(__dirname, '..');
const ROUNDS = 14;
const LANES = 32;

type SignedIn = { id: number; token: string };

/** `npm run service` without npm and tsx's own parent in between, so that SIGKILL reaches the service itself. */
async function startChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Drains stderr; an unread pipe can fill up and block the child on its next write.
  child.stderr?.resume();
  // Collected across chunks, since the start-up line may arrive in pieces, and quoted in the error
  // if the child exits early.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /service on (http:\/\/[\d.:]+)/.exec(output);
      if (found) resolve(found[1]);
    });
    // Ends the wait when the child dies before printing its address; once the promise has
    // resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
  return { child, url };
}

async function signIn(url: string, deviceId: string, wechat: boolean): Promise<SignedIn> {
  const values: Record<string, unknown> = {};
  if (wechat) {
    const res = await fetch(`${url}${DEV_AUTHORIZE_PATH}`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    // The WeChat sign-in first needs a one-time code from the development route; a guest sends no
    // extra values.
    values.code = ((await res.json()) as { code: string }).code;
  }
  const route = wechat ? Api.wechatLogin : Api.registerTourist;
  const res = await rawPost(url, route, { ...COMMON, deviceId, ...encryptAll(values) });
  if (res.envelope.code !== '200') throw new Error(res.envelope.msg);
  return res.envelope.data as SignedIn;
}

test('SIGKILL at random points of a sign-in storm leaves every account whole, with its name and its session', async () => {
  const dataDir = tempDataDir();
  const acknowledged: SignedIn[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { child, url } = await startChild(dataDir);
      child.stdout?.resume();
      // Listens before the kill, so the exit event cannot slip by unseen.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      let killed = false;
      const lanes = Array.from({ length: LANES }, async (_, lane) => {
        for (let n = 0; !killed; n++) {
          try {
            // The push happens after a full answer, so a request cut off by the kill is not
            // counted. Guest and WeChat alternate: lane 0 starts with a guest (0 % 2 = 0), lane 1
            // with WeChat, and each switches on its next turn.
            acknowledged.push(await signIn(url, `storm-${round}-${lane}-${n}`, (lane + n) % 2 === 1));
          } catch {
            return;
          }
        }
      });
      // The kill falls between 100 and 400 ms after the lanes start.
      await pause(100 + Math.random() * 300);
      child.kill('SIGKILL');
      killed = true;
      await exited;
      // Lanes still waiting fail and return; after this nothing more is added to the list for this
      // round.
      await Promise.all(lanes);
    }

    const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // Finds accounts whose name is not the label plus their own id, such as 游客7 for guest 7, and
      // accounts without a session.
      const broken = db
        .prepare(
          `SELECT id, login_type, nickname FROM accounts a
             WHERE nickname != (CASE login_type WHEN 1 THEN '游客' ELSE '微信用户' END) || id
               OR NOT EXISTS (SELECT 1 FROM sessions s WHERE s.account_id = a.id)`,
        )
        .all();
      expect(broken).toEqual([]);
      // The table holds token hashes, so tokens are hashed before the lookup. With no row the
      // result is undefined, which differs from the id and counts as lost.
      const ownerOf = db.prepare('SELECT account_id FROM sessions WHERE token_hash = ?').pluck();
      const lost = acknowledged.filter((s) => ownerOf.get(hash(s.token)) !== s.id);
      expect(lost).toEqual([]);
      // More than 14 × 32 = 448 sign-ins must have succeeded, so the empty results above cannot
      // come from an idle storm.
      expect(acknowledged.length).toBeGreaterThan(ROUNDS * LANES);
    } finally {
      db.close();
    }
  } finally {
    removeDir(dataDir);
  }
}, 30_000);
