/*
 * Runs a printed bank question through recognition and then through the search of a live test
 * server, so both are checked as one chain. The server and the signed-in user are made once in
 * beforeAll, and the user's session is what the search call is sent with. Recognition runs first,
 * and its text is checked before it becomes the query, so a failure shows which half broke.
 */
import { Api } from '@/network/Api';

import { FIXTURE_PATH, FIXTURE_QUESTION_ID } from '../e2e/fixtures/printedQuestion';
import { recognizeInChild } from '../scripts/recognizeInNode';
import { sampleBank } from './bank/sampleBank';
import { call, type Installation, signInWechat, useAppClient } from './test/appClient';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

let server: TestServer;
let user: Installation;

beforeAll(async () => {
  server = await startTestServer();
  await useAppClient(server.url);
  user = await signInWechat('4a1c2b3d-0000-4000-8000-0000000000e1');
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;

test('a printed bank question recognised by the PaddleOCR models is found first by the search', async () => {
  const text = await recognizeInChild(FIXTURE_PATH);
  const lines = text.split('\n');
  expect(lines).toHaveLength(3);
  // the question's text survives recognition apart from the punctuation of its number
  expect(lines.slice(0, 2).join('')).toContain(question.question);
  // The third line holds the options; only the first and last are pinned, and whatever stands
  // between them may vary.
  expect(lines[2]).toMatch(/A、1年.*D、5年/);

  // as the photo search sends it: the lines joined with nothing in between
  const res = await call<{ list: { id: number; match_rate: number }[] }>(user, Api.topicSearch, {
    search: text.replace(/\n/g, ''),
  });
  expect(res.isSuccess).toBe(true);
  expect(res.data.list[0].id).toBe(FIXTURE_QUESTION_ID);
  // With a single hit there is no second entry, so 0 takes its place. A tie for first place fails.
  expect(res.data.list[0].match_rate).toBeGreaterThan(res.data.list[1]?.match_rate ?? 0);
}, 120000);
