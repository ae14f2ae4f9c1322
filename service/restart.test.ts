/*
 * Starts a server on a data folder, changes its state through the client, closes it and starts a
 * second one on the same folder to see what was kept. The accounts from the first run are reused
 * against the second, so their old tokens are tested along with the rows. useAppClient has to be
 * called again after each start, because the new server has its own URL. The second test also
 * edits the database file between the two runs.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import { call, signInGuest, signInWechat, useAppClient } from './test/appClient';
import { removeDir, startTestServer, tempDataDir } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type List = { list: Record<string, unknown>[]; total: number };

/**
 * Shared with afterAll, which removes it; the second test makes and removes a folder of its own.
 */
const dataDir = tempDataDir();
afterAll(() => removeDir(dataDir));

test('answers, search log and sessions survive a restart on the same data folder', async () => {
  const first = await startTestServer({ dataDir });
  await useAppClient(first.url);
  const guest = await signInGuest('7d4f5061-0000-4000-8000-000000000001');
  const user = await signInWechat('7d4f5061-0000-4000-8000-000000000002');
  await call(user, Api.choiceAdd, { carType: 'B', topicId: 3002, choice: 'A' });
  await call(user, Api.topicSearch, { search: '载运集装箱的车辆载物高度' });
  // Closed before the second start, so two servers never hold the same folder at once.
  await first.close();

  const second = await startTestServer({ dataDir });
  try {
    await useAppClient(second.url);
    // 5000 is the largest page the route accepts, so one call brings the whole list.
    const wrong = await call<List>(user, Api.choiceErrorList, { carType: 'B', pageSize: 5000 });
    expect(wrong.data.list.map((q) => [q.id, (q.choice_info as { choice: string }).choice])).toEqual([
      [3002, 'A'],
    ]);
    const log = await call<List>(user, Api.searchLogList, { page: 1 });
    // The log keeps the id of the best match beside the text, here question 3003.
    expect(log.data.list.map((e) => [e.content, e.topic_id])).toEqual([['载运集装箱的车辆载物高度', 3003]]);
    // Signing in again with the same device id must lead to the old account, not create a new one.
    expect((await signInGuest(guest.deviceId)).id).toBe(guest.id);
    expect((await signInWechat(user.deviceId, user.identity)).id).toBe(user.id);
    const types = await call<{ list: { topic_count: number }[] }>(user, Api.topicType);
    expect(types.data.list[0].topic_count).toBeGreaterThan(0);
  } finally {
    await second.close();
  }
});

test('a guest account an earlier version let go of its device keeps no working token after a restart', async () => {
  const dir = tempDataDir();
  const first = await startTestServer({ dataDir: dir });
  await useAppClient(first.url);
  const orphan = await signInGuest('7d4f5061-0000-4000-8000-000000000003');
  const kept = await signInGuest('7d4f5061-0000-4000-8000-000000000004');
  await first.close();
  // The file is opened directly only while no server runs on it, and closed again before the next
  // start.
  const db = new Database(path.join(dir, DB_FILE));
  db.prepare('UPDATE accounts SET device_id = NULL WHERE id = ?').run(orphan.id);
  db.close();

  const second = await startTestServer({ dataDir: dir });
  try {
    await useAppClient(second.url);
    // The token was issued before the restart and must now be refused, while the untouched guest's
    // token below still works.
    expect((await call(orphan, Api.choiceErrorList, { carType: 'A' })).code).toBe('401');
    expect((await call(kept, Api.choiceErrorList, { carType: 'A' })).isSuccess).toBe(true);
  } finally {
    await second.close();
    removeDir(dir);
  }
});
