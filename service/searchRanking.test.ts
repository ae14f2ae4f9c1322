/*
 * Sends noisy versions of bank questions through the app's own client to a running service and
 * compares the answers with pinned ones. The suite runs once per bank, each time with its own
 * server and data folder and a guest sign-in. Each answer becomes one line of `id:match_rate`
 * pairs, so a changed id, rate or order changes the text. The first lines are compared literally,
 * which gives a readable difference; the digest then covers the whole run.
 */
import { createHash } from 'node:crypto';

import { Api } from '@/network/Api';

import type { SampleBank } from './bank/BankTypes';
import { generateBank } from './bank/generateBank';
import { sampleBank } from './bank/sampleBank';
import { call, signInGuest, useAppClient } from './test/appClient';
import { noisyQueries } from './test/noisyQueries';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

// Jest hoists this call above the imports, so the client modules already get the stub when they
// load.
jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type Hit = { id: number; match_rate: number };

/**
 * Built while the file loads, because `describe.each` needs its table before any `beforeAll` runs.
 * The pinned lines hold only while the same count gives the same bank.
 */
const generated = generateBank(1500);

/** Where each bank's answers must stay: the first lines as they read, and a digest of all of them. */
const PINNED = {
  sample: {
    first: [
      '1001:1 1010:0.6312 1012:0.5262 1009:0.4762 1085:0.4457 1006:0.4286 1088:0.4236 1013:0.4105 1084:0.375 1004:0.3644',
      '1001:0.8226 1012:0.352 1117:0.3176 4016:0.3 1006:0.2727 5016:0.2611 1009:0.2597 1029:0.2534 1010:0.2333 3013:0.2198',
      '1001:0.8226 1012:0.7041 1010:0.7 1009:0.5843 1013:0.5702 1006:0.5455 5016:0.5222 1065:0.4579 4016:0.45 3013:0.4395',
      '1001:0.9524 1010:0.5861 1012:0.5262 1009:0.4396 1013:0.4105 1085:0.4086 1006:0.3896 1088:0.3883 1002:0.3333 1084:0.3333',
      '1001:0.7802 1010:0.5793 1012:0.4275 1006:0.4099 1009:0.3863 5016:0.3529 1013:0.3355 1065:0.3098 1085:0.3045 4016:0.3041',
      '1001:0.8859 1010:0.5872 1009:0.4522 1012:0.4377 1085:0.4279 1088:0.4066 1006:0.3565 1096:0.3544 1002:0.3414 1013:0.3414',
    ],
    digest: 'c8b4fd3b0aac708d36d46001848e76dcdf611918edc638a33a015a07fc9a5f15',
  },
  generated: {
    first: [
      '1001:1 1010:0.6312 101106:0.625 100935:0.5747 100943:0.5714 101283:0.5684 100097:0.5548 100764:0.5521 100649:0.5401 100020:0.5392',
      '1001:0.8226 100720:0.4988 100037:0.4935 100764:0.4821 100792:0.475 100020:0.4728 101015:0.4433 100097:0.4429 100535:0.4111 101074:0.4034',
      '1001:0.8226 101106:0.7703 100163:0.7403 100943:0.7403 1012:0.7041 1010:0.7 100905:0.7 100514:0.6932 100370:0.675 100064:0.6695',
      '1001:0.9524 1010:0.5861 101106:0.5804 100097:0.5548 100764:0.5521 100020:0.5392 100935:0.5337 101283:0.5305 1012:0.5262 100037:0.5238',
      '1001:0.7802 1010:0.5793 100935:0.5272 101106:0.5214 100163:0.5015 100943:0.5015 100905:0.474 100649:0.4646 100370:0.4562 100064:0.4522',
      '1001:0.8859 1010:0.5872 100097:0.5237 101106:0.5185 100649:0.5037 100935:0.478 101283:0.4726 100943:0.4722 100757:0.4702 101215:0.4611',
    ],
    digest: 'dff488661fb50720470d2ce29a07d6eb2edc64c4e2fccb1df603b35969954769',
  },
};

// Pins the answers themselves: the ranking may move between modules, never change what a search returns.
describe.each<[string, SampleBank, number, (typeof PINNED)['sample']]>([
  ['the sample bank', sampleBank, 2, PINNED.sample],
  ['a generated bank of 1500', generated, 25, PINNED.generated],
])('/topic/search over %s', (_name, bank, step, pinned) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ bank });
    // Needs the port chosen at start. The process has one client, so this also turns it away from
    // the previous bank's server.
    await useAppClient(server.url);
  });

  afterAll(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  test('answers noisy queries exactly as before: ids and match rates, one line per query', async () => {
    const guest = await signInGuest('4a1c2b3d-0000-4000-8000-0000000000f1');
    const lines: string[] = [];
    // Queries come question by question, eight kinds each, so the six literal lines are the first
    // six kinds made from the first question. With 1500 questions a step of 25 picks 60 of them,
    // which makes 480 queries.
    for (const { text } of noisyQueries(bank.questions, step)) {
      const res = await call<{ list: Hit[] }>(guest, Api.topicSearch, { search: text });
      expect(res.isSuccess).toBe(true);
      lines.push(res.data.list.map((h) => `${h.id}:${h.match_rate}`).join(' '));
    }
    expect(lines.slice(0, pinned.first.length)).toEqual(pinned.first);
    // Line order and the joining newline are part of the digest, and so is the last decimal of
    // every rate.
    expect(createHash('sha256').update(lines.join('\n')).digest('hex')).toBe(pinned.digest);
  }, 60000);
});
