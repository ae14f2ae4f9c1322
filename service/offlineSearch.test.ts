/*
 * Compares two searches over the same questions: the service's, asked over HTTP, and the phone's,
 * run on a local database filled from the service's own lists. Noisy queries made from the sample
 * bank go to both, and agreement on the first hit is counted per kind of noise. The test asks for
 * 95 % agreement, not equality; the other figures are printed for the reader and not asserted.
 */
import { Api } from '@/network/Api';
import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';

import { sampleBank } from './bank/sampleBank';
import { call, type Installation, signInGuest, useAppClient } from './test/appClient';
import { NOISE_KINDS, noisyQueries } from './test/noisyQueries';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

let server: TestServer;
let guest: Installation;

beforeAll(async () => {
  server = await startTestServer();
  await useAppClient(server.url);
  guest = await signInGuest('4a1c2b3d-0000-4000-8000-0000000000f2');
  // the phone holds every vehicle type's bank, downloaded and stored as practice stores it
  Ports.replace({ sqlite: betterSqliteDriver() });
  // Comes after the driver is replaced and before initDB, so the database opened next uses the
  // Node driver.
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  for (const { carType } of sampleBank.carTypes) {
    const res = await call<{ list: unknown }>(guest, Api.topicList, { carType, page: 1, pageSize: 5000 });
    await DBUtils._getInstance().carQuestionsDao.insert(CarQuestionBean.fromJsonList(res.data.list, carType));
  }
});

afterAll(async () => {
  // The optional call lets the cleanup go on when the setup failed before a database was open.
  await DBUtils._getInstance()._db?.close();
  await server.close();
  removeDir(server.dataDir);
});

test("the phone's search finds the service's best match for noisy queries of every bank question", async () => {
  const queries = noisyQueries(sampleBank.questions);
  // One counter pair for each noise kind, in the order of NOISE_KINDS; the report prints them in
  // that order.
  const tally = new Map(NOISE_KINDS.map((kind) => [kind, { same: 0, all: 0 }]));
  let sameLists = 0;
  let source = 0;
  for (const { kind, id, text } of queries) {
    const online = await call<{ list: { id: number; match_rate: number }[] }>(guest, Api.topicSearch, {
      search: text,
    });
    const offline = await DBUtils._getInstance().offlineSearch.search(text);
    const t = tally.get(kind)!;
    t.all++;
    // When neither search finds anything, both sides are undefined and the query counts as
    // agreement.
    if (online.data.list[0]?.id === offline[0]?.id) t.same++;
    // Compares with the question the query was made from, so this shows how good the phone's
    // search is, not just whether it agrees.
    if (offline[0]?.id === id) source++;
    // Joins ids and rates into one string such as "1004:90,1012:75"; lists count as equal only
    // when hits, order and rates all match.
    const onlineList = online.data.list.map((h) => `${h.id}:${h.match_rate}`).join();
    if (onlineList === offline.map((f) => `${f.id}:${f.matchRate}`).join()) sameLists++;
  }
  const same = [...tally.values()].reduce((n, t) => n + t.same, 0);
  const share = same / queries.length;
  const byKind = [...tally].map(([kind, t]) => `  ${kind}: ${t.same}/${t.all}`).join('\n');
  // Written before the assertion, so the breakdown by kind is visible when the share is too low.
  process.stdout.write(
    `offline top-1 = service top-1 in ${same}/${queries.length} queries (${(share * 100).toFixed(1)} %); ` +
      `whole result lists equal in ${sameLists}; offline top-1 is the query's own question in ${source}\n${byKind}\n`,
  );
  // With 200 queries, 190 equal first hits would just pass.
  expect(share).toBeGreaterThanOrEqual(0.95);
}, 60000);
