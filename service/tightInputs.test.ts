/*
 * Checks how the service treats input at the edge of what it accepts: feedback pictures, answer
 * letters and malformed HTTP. One server and two guest accounts are shared by all the tests, and
 * `beforeAll` fills them in before any case runs. Most requests go through `send`, which encrypts
 * the values as the app does; the header tests write bytes to a bare socket instead. Rows stored
 * by one test stay for the next, so the checks compare with an earlier state or look only at the
 * newest rows.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { connect } from './test/rawHttp';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Caller = { deviceId: string; token: string };
let me: Caller;
let other: Caller;
let mine: string[];
let theirs: string;

/**
 * Pads the number to the twelve digits of the last group: 1 gives
 * `8d2e3f40-0000-4000-8000-000000000001`.
 */
const device = (n: number) => `8d2e3f40-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function signIn(deviceId: string): Promise<Caller> {
  const res = await rawPost(server.url, Api.registerTourist, { ...COMMON, deviceId });
  return { deviceId, token: (res.envelope.data as { token: string }).token };
}

/**
 * Only `values` are encrypted; the common fields and the device id travel plain. Encryption turns
 * each value into a string first, so topic id 1001 is sent as the text "1001".
 */
const send = (who: Caller, route: string, values: Record<string, unknown>) =>
  rawPost(
    server.url,
    route,
    { ...COMMON, deviceId: who.deviceId, ...encryptAll(values) },
    { token: who.token },
  );

/**
 * The form goes out without a content type of its own, because `fetch` must add the multipart
 * boundary itself.
 */
async function upload(who: Caller): Promise<string> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...COMMON, deviceId: who.deviceId })) form.append(k, v);
  form.append('file', new Blob([png], { type: 'image/png' }));
  const res = await rawPost(server.url, Api.uploadOss, form, { token: who.token });
  return (res.envelope.data as { url: string }).url;
}

/**
 * Reads the table directly, over a second, read-only connection beside the running service.
 * Ordering by id puts the newest rows last, which the `slice(-3)` below relies on.
 */
const feedbackImages = () => {
  const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT image FROM feedback ORDER BY id').all() as { image: string }[]).map(
      (r) => r.image,
    );
  } finally {
    db.close();
  }
};

beforeAll(async () => {
  server = await startTestServer();
  me = await signIn(device(1));
  other = await signIn(device(2));
  mine = [await upload(me), await upload(me)];
  theirs = await upload(other);
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

describe('feedback pictures are uploads of the same account on this service', () => {
  // The images are functions because the table is built before `beforeAll` has uploaded anything;
  // `mine` and `theirs` are still undefined at that point.
  test.each<[string, () => string]>([
    ['an address elsewhere', () => 'http://evil.example/x.png'],
    ['a script address beside a real one', () => `${mine[0]},javascript:alert(1)`],
    ['another account’s upload', () => theirs],
    ['an upload that does not exist', () => `${server.url}/uploads/${'0'.repeat(32)}.png`],
    ['one of mine at another host', () => mine[0].replace('127.0.0.1', 'localhost')],
    ['an empty address between two', () => `${mine[0]},,${mine[1]}`],
  ])('%s: 400 "图片地址无效" and nothing stored', async (_case, image) => {
    const before = feedbackImages();
    const res = await send(me, Api.feedbackCreate, { intro: '题目图片看不清', image: image() });
    expect(res.envelope).toEqual({ code: '400', msg: '图片地址无效', data: {} });
    expect(feedbackImages()).toEqual(before);
  });

  test('my own uploads, one or two, and none at all are taken', async () => {
    for (const image of [mine[0], mine.join(','), undefined]) {
      // The key is left out when there is no image, since `encryptAll` would turn undefined into
      // the text "undefined". Such a row is expected to store an empty string.
      const res = await send(me, Api.feedbackCreate, { intro: '建议', ...(image ? { image } : {}) });
      expect(res.envelope.code).toBe('200');
    }
    expect(feedbackImages().slice(-3)).toEqual([mine[0], mine.join(','), '']);
  });
});

describe('an answer is a set of the question’s own letters, each once, in order', () => {
  // 1001 true/false (A, B), 1004 single choice (A–D), 1008 multiple choice (A–D)
  test.each<[number, string]>([
    [1001, 'C'],
    [1001, 'AB'],
    [1001, ''],
    [1004, 'AA'],
    [1004, 'AB'],
    [1008, 'BA'],
    [1008, 'AAB'],
    [1008, 'CB'],
  ])('question %i refuses "%s"', async (topicId, choice) => {
    const res = await send(me, Api.choiceAdd, { carType: 'A', topicId, choice });
    expect(res.envelope).toEqual({ code: '400', msg: '参数格式错误：choice', data: {} });
    // A refused answer must leave no trace in the list of wrongly answered questions. These cases
    // run before the accepted answers below, which include wrong ones for the same questions and
    // could put those ids on the list.
    const wrong = await rawPost(
      server.url,
      Api.choiceErrorList,
      {
        ...COMMON,
        deviceId: me.deviceId,
        ...encryptAll({ carType: 'A' }),
      },
      { token: me.token },
    );
    expect((wrong.envelope.data as { list: { id: number }[] }).list.map((q) => q.id)).not.toContain(topicId);
  });

  // An empty choice is taken for the multiple-choice question and counts as wrong, while the
  // true/false question refuses it above. For 1008 only the full set ABC succeeds.
  test.each<[number, string, number]>([
    [1001, 'A', 1],
    [1001, 'B', 0],
    [1004, 'C', 0],
    [1008, 'ABC', 1],
    [1008, 'BD', 0],
    [1008, '', 0],
  ])('question %i takes "%s"', async (topicId, choice, isSuccess) => {
    const res = await send(me, Api.choiceAdd, { carType: 'A', topicId, choice });
    expect(res.envelope).toMatchObject({ code: '200', data: { choice, is_success: isSuccess } });
  });
});

const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'cross-origin',
};

/** The answer's status line and headers to a request written by hand. */
async function rawAnswer(request: string): Promise<{ status: string; headers: Record<string, string> }> {
  const { socket, closed } = await connect(server.url);
  let text = '';
  // Latin-1 maps each byte to one character, so a chunk boundary cannot split one.
  socket.on('data', (c: Buffer) => (text += c.toString('latin1')));
  socket.write(request);
  // The service may keep the connection open after answering, so the wait ends after one second at
  // the latest and whatever has arrived by then is parsed.
  await Promise.race([closed, new Promise((r) => setTimeout(r, 1000))]);
  socket.destroy();
  // The first blank line ends the headers, and the body is dropped. Each header is cut at its
  // first colon, so colons inside a value survive, and names are lowercased to match the keys of
  // `SECURITY_HEADERS`.
  const [head] = text.split('\r\n\r\n');
  const [status, ...lines] = head.split('\r\n');
  return {
    status,
    headers: Object.fromEntries(
      lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
    ),
  };
}

describe('every answer carries the same security headers', () => {
  // The oversized body is only declared: 999999 bytes are announced and none sent, so the answer
  // has to come from the headers alone. The last two cases fail in Node's HTTP parser, before a
  // request handler runs, so their headers cannot come from the normal request path. The
  // 20000-character header exceeds Node's default limit of 16 KiB.
  test.each<[string, string, RegExp]>([
    [
      'an address that does not decode',
      'GET /a%ff HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      / 200 /,
    ],
    [
      'a path that does not exist',
      'GET /nothing.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      / 404 /,
    ],
    [
      'a body over the limit',
      'POST /topic/type HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 999999\r\nConnection: close\r\n\r\n',
      / 200 /,
    ],
    ['a request that is not HTTP', 'HELLO THERE\r\n\r\n', / 400 /],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, / 431 /],
  ])('%s', async (_case, request, status) => {
    const answer = await rawAnswer(request);
    expect(answer.status).toMatch(status);
    expect(answer.headers).toMatchObject(SECURITY_HEADERS);
  });
});
