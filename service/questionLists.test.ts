/*
 * Checks the question lists as they travel over the wire: entity tags and "not modified" answers,
 * paging and topics, a bank replaced while the service runs, and compression. Requests go through
 * a raw HTTP helper so that status, headers and the compressed body stay visible. Two accounts
 * share the server: guest never answers anything, while learner answers one question early on.
 * Later tests build on that answer, so they need the order given here.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import zlib from 'node:zlib';

import { Api } from '@/network/Api';

import { sampleBank } from './bank/sampleBank';
import { DB_FILE } from './db/openServiceDb';
import { writeBank } from './db/writeBank';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { exchange } from './test/rawHttp';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
type Caller = { deviceId: string; token: string };
let guest: Caller;
let learner: Caller;

const device = (n: number) => `2f4a5b6c-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Registers a guest and keeps the device id with the token, since later requests send both.
 */
async function signIn(deviceId: string): Promise<Caller> {
  const res = await rawPost(server.url, Api.registerTourist, { ...COMMON, deviceId });
  return { deviceId, token: (res.envelope.data as { token: string }).token };
}

/** A list as it travels: its bytes decoded from whatever encoding it came in. */
async function list(
  who: Caller | undefined,
  values: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  // The caller's extra headers are spread last and so win over the defaults. Without a caller no
  // token is sent, and device(0), which never signs in, stands in the body.
  const res = await exchange(server.url, Api.topicList, {
    headers: { 'content-type': 'application/json', ...(who ? { token: who.token } : {}), ...headers },
    body: JSON.stringify({ ...COMMON, deviceId: who?.deviceId ?? device(0), ...encryptAll(values) }),
  });
  const encoding = res.headers['content-encoding'];
  const text = (
    encoding === 'br'
      ? zlib.brotliDecompressSync(res.body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(res.body)
        : res.body
  ).toString();
  // Returns the raw body along with the decoded text: sizes are compared on the first, content on
  // the second.
  return { ...res, encoding, text };
}

/**
 * Page 1 with a size of 5000, more than the bank holds, gives the whole list for car type A.
 */
const WHOLE_A = { carType: 'A', page: 1, pageSize: 5000 };

beforeAll(async () => {
  server = await startTestServer();
  guest = await signIn(device(1));
  learner = await signIn(device(2));
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

describe('whole lists carry an entity tag of what they hold', () => {
  test('the same list twice is the same bytes and tag; asked with that tag, "not modified" with no body', async () => {
    const first = await list(guest, WHOLE_A);
    // Asks without a token. The guest has answered nothing, so both callers must get identical
    // bytes and the same tag.
    const again = await list(undefined, WHOLE_A);
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^"[^"]+"$/);
    expect(again.text).toBe(first.text);
    expect(again.headers.etag).toBe(first.headers.etag);
    // With no answer given yet there is no question to return to, so atTopicId is null.
    expect(JSON.parse(first.text)).toMatchObject({ code: '200', data: { atTopicId: null } });

    const unchanged = await list(guest, WHOLE_A, { 'if-none-match': String(first.headers.etag) });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);
    expect(unchanged.headers.etag).toBe(first.headers.etag);
    // A tag that does not match must bring the full list again, not a 304.
    expect((await list(guest, WHOLE_A, { 'if-none-match': '"older"' })).status).toBe(200);
  });

  test('an answer changes that account’s list and tag only', async () => {
    const before = await list(learner, WHOLE_A);
    // Records a wrong answer for the learner; the list below shows it with is_success 0 and as the
    // place last reached.
    await rawPost(
      server.url,
      Api.choiceAdd,
      { ...COMMON, deviceId: learner.deviceId, ...encryptAll({ carType: 'A', topicId: 1004, choice: 'C' }) },
      { token: learner.token },
    );
    const after = await list(learner, WHOLE_A);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const { data } = JSON.parse(after.text) as {
      data: { list: Record<string, unknown>[]; atTopicId: number };
    };
    expect(data.atTopicId).toBe(1004);
    expect(data.list.find((q) => q.id === 1004)).toMatchObject({
      is_choice: true,
      choice_info: { choice: 'C', is_success: 0 },
    });
    expect(data.list.filter((q) => q.is_choice)).toHaveLength(1);
    // Compares the guest's tag with the learner's earlier one. This works because two accounts
    // without answers get the same list, and it shows that the new answer did not reach the guest.
    expect((await list(guest, WHOLE_A)).headers.etag).toBe(before.headers.etag);
    expect((await list(learner, WHOLE_A, { 'if-none-match': String(after.headers.etag) })).status).toBe(304);
  });

  test('pages and topics are cut from the same lists', async () => {
    const whole = JSON.parse((await list(guest, WHOLE_A)).text) as {
      data: { list: { id: number }[]; total: number };
    };
    const page = JSON.parse((await list(guest, { carType: 'A', page: 3, pageSize: 7 })).text) as typeof whole;
    // Page 3 with 7 to a page skips (3 − 1) × 7 = 14 questions, which is slice(14, 21) of the
    // whole list.
    expect(page.data.list.map((q) => q.id)).toEqual(whole.data.list.slice(14, 21).map((q) => q.id));
    // The total counts the whole list, not the page.
    expect(page.data.total).toBe(whole.data.total);
    const topic = JSON.parse((await list(guest, { ...WHOLE_A, special: '2' })).text) as typeof whole;
    const inTopic = sampleBank.questions.filter((q) => q.topics.includes('2') && q.carTypes.includes('A'));
    expect(topic.data.total).toBe(inTopic.length);
    // Both sides use the same default sort, so the comparison is about which questions are
    // included and not about their order.
    expect(topic.data.list.map((q) => q.id).sort()).toEqual(inTopic.map((q) => q.id).sort());
  });

  test('a new bank written beside the running service is what the next list holds', async () => {
    const before = await list(guest, WHOLE_A);
    // A second connection writes the bank while the server keeps running, so the service has to
    // notice a change that it did not make itself.
    const db = new Database(path.join(server.dataDir, DB_FILE));
    // One question gets new text and the rest stay the same, so the changed tag has to come from
    // content and not from a different number of questions.
    const renamed = sampleBank.questions.map((q) =>
      q.id === 1001 ? { ...q, question: '新题库中的题目' } : q,
    );
    writeBank(db, { ...sampleBank, questions: renamed });
    db.close();
    const after = await list(guest, WHOLE_A);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const { data } = JSON.parse(after.text) as { data: { list: { id: number; question: string }[] } };
    expect(data.list.find((q) => q.id === 1001)?.question).toBe('新题库中的题目');
  });
});

describe('answers are compressed as the client accepts', () => {
  // In the third row q=0 rules gzip out, so br is expected. An empty header, like identity, leaves
  // the answer uncompressed.
  test.each<[string, string | undefined]>([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" → %s, the same JSON', async (accept, expected) => {
    const plain = await list(guest, WHOLE_A, { 'accept-encoding': 'identity' });
    const res = await list(guest, WHOLE_A, { 'accept-encoding': accept });
    expect(res.encoding).toBe(expected);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.text).toBe(plain.text);
    // The compressed body must be under a quarter of the plain size, which shows that the bytes
    // really shrank and not just the header changed.
    if (expected) expect(res.body.length).toBeLessThan(plain.body.length / 4);
  });

  test('an account’s own list and the encrypted answers above the threshold are compressed too; small ones are not', async () => {
    // The learner's list still holds the answer to 1004 from the earlier test, so it is a list
    // made for one account and not the one shared by callers without answers.
    const own = await list(learner, WHOLE_A, { 'accept-encoding': 'gzip' });
    expect(own.encoding).toBe('gzip');
    expect(JSON.parse(own.text)).toMatchObject({ code: '200', data: { atTopicId: 1004 } });
    const ask = (route: string, values: Record<string, unknown>) =>
      exchange(server.url, route, {
        headers: { 'content-type': 'application/json', 'accept-encoding': 'br', token: learner.token },
        body: JSON.stringify({ ...COMMON, deviceId: learner.deviceId, ...encryptAll(values) }),
      });
    expect((await ask(Api.topicExam, { carType: 'A' })).headers['content-encoding']).toBe('br');
    // Clearing car type D returns only a short envelope, which stays below the threshold and is
    // sent as it is.
    expect((await ask(Api.choiceClear, { carType: 'D' })).headers['content-encoding']).toBeUndefined();
  });
});
