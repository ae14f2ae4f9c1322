import { createHash } from 'node:crypto';

import { Api } from '@/network/Api';

import type { SampleBank } from './bank/BankTypes';
import { generateBank } from './bank/generateBank';
import { sampleBank } from './bank/sampleBank';
import { call, signInGuest, useAppClient } from './test/appClient';
import { noisyQueries } from './test/noisyQueries';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type Hit = { id: number; match_rate: number };

const generated = generateBank(1500);

// Pins the answers themselves: the ranking may move between modules, never change what a search returns.
describe.each<[string, SampleBank, number]>([
  ['the sample bank', sampleBank, 2],
  ['a generated bank of 1500', generated, 25],
])('/topic/search over %s', (_name, bank, step) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ bank });
    await useAppClient(server.url);
  });

  afterAll(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  test('answers noisy queries exactly as before: ids and match rates, one line per query', async () => {
    const guest = await signInGuest('4a1c2b3d-0000-4000-8000-0000000000f1');
    const lines: string[] = [];
    for (const { text } of noisyQueries(bank.questions, step)) {
      const res = await call<{ list: Hit[] }>(guest, Api.topicSearch, { search: text });
      expect(res.isSuccess).toBe(true);
      lines.push(res.data.list.map((h) => `${h.id}:${h.match_rate}`).join(' '));
    }
    expect(lines.slice(0, 16)).toMatchSnapshot();
    expect(createHash('sha256').update(lines.join('\n')).digest('hex')).toMatchSnapshot();
  }, 60000);
});
