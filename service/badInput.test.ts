/*
 * Sends malformed requests over HTTP to one running service and checks the envelope that comes
 * back. beforeAll starts the server and registers a guest, whose token later requests borrow; a
 * table then drives one request per row. The tests after it rely on the state it leaves: the log
 * is read for lines its requests wrote, and the uploads folder must still be empty when the one
 * good picture is stored.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { aesEncrypt } from '@/network/AesUtil';

import { PLAIN_PATHS } from './api/Envelope';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
let token: string;
const deviceId = '5b2d3e4f-0000-4000-8000-000000000001';
/**
 * Values are encrypted as a client would send them, while raw entries go in as they stand and are
 * spread last, so raw wins over an encrypted value or a common field of the same name.
 */
const body = (values: Record<string, unknown>, raw: Record<string, unknown> = {}) => ({
  ...COMMON,
  deviceId,
  ...encryptAll(values),
  ...raw,
});
/**
 * A declared image type is not enough for an upload, as the text case below shows, so the accepted
 * picture needs real PNG content.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  // A limit of 65,536 bytes lets the small picture through, while the oversized case, with 71,680
  // bytes of padding, goes past it.
  server = await startTestServer({ uploadLimit: 64 * 1024 });
  const res = await rawPost(server.url, '/login/doRegisterTourist', body({}));
  token = (res.envelope.data as { token: string }).token;
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

/**
 * Fields go in unencrypted, so a caller encrypts its own, as the note field below does. They are
 * appended before the pictures and so arrive first.
 */
function uploadForm(parts: [string, Blob, string?][], fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...COMMON, deviceId, ...fields })) form.append(k, v);
  for (const [name, blob, fileName] of parts) form.append(name, blob, fileName);
  return form;
}

/** headers, or 'token' for the guest's token header */
type Headers = Record<string, string> | 'token';
/**
 * The columns are title, path, body, headers, expected code and expected message. The table is
 * evaluated before beforeAll has run, when the token is still undefined, so a row can only say
 * 'token' and the test fills in the real header.
 */
type Case = [string, string, () => BodyInit | Record<string, unknown> | undefined, Headers, string, RegExp];

describe('bad input gets a failure envelope, never a 500', () => {
  // The caller is looked up before the body is read, so a row on an account path needs 'token' to
  // reach its own failure; without it the answer would be 401. In the first row 'A' comes back
  // from aesDecrypt unchanged, which Fields reports as a failed decryption.
  test.each<Case>([
    [
      'a value sent in the clear',
      '/topic/list',
      () => body({}, { carType: 'A' }),
      {},
      '400',
      /^参数解密失败：carType$/,
    ],
    [
      'a value that is not Base64',
      '/topic/list',
      () => body({}, { carType: '!!不是密文' }),
      {},
      '400',
      /参数解密失败/,
    ],
    [
      'Base64 that is no ciphertext of the key',
      '/topic/list',
      () => body({}, { carType: Buffer.alloc(16, 7).toString('base64') }),
      {},
      '400',
      /参数解密失败/,
    ],
    [
      'a number where a ciphertext belongs',
      '/topic/list',
      () => body({}, { carType: 5 }),
      {},
      '400',
      /^参数格式错误：carType$/,
    ],
    [
      'an object where a ciphertext belongs',
      '/topic/exam',
      () => body({}, { carType: { a: 1 } }),
      {},
      '400',
      /参数格式错误/,
    ],
    ['a missing field', '/topic/list', () => body({ page: 1 }), {}, '400', /^缺少参数：carType$/],
    [
      'a page that is not a number',
      '/topic/list',
      () => body({ carType: 'A', page: 'abc' }),
      {},
      '400',
      /^参数格式错误：page$/,
    ],
    [
      'a page size out of range',
      '/topic/list',
      () => body({ carType: 'A', pageSize: 999999 }),
      {},
      '400',
      /参数超出范围/,
    ],
    ['an unknown vehicle type', '/topic/special', () => body({ carType: 'Z' }), {}, '400', /^车型不存在$/],
    [
      'an answer with other letters',
      '/topic/choice/add',
      () => body({ carType: 'A', topicId: 1001, choice: 'E' }),
      'token',
      '400',
      /参数格式错误：choice/,
    ],
    [
      'a common field of the wrong type',
      '/login/doRegisterTourist',
      () => ({ ...COMMON, deviceId: 42 }),
      {},
      '400',
      /参数格式错误：deviceId/,
    ],
    ['no device id', '/login/doRegisterTourist', () => ({ ...COMMON }), {}, '400', /^缺少设备标识$/],
    [
      'a device id that is a path',
      '/login/doRegisterTourist',
      () => ({ ...COMMON, deviceId: '../../etc/passwd' }),
      {},
      '400',
      /参数格式错误：deviceId/,
    ],
    [
      'a body that is not JSON',
      '/topic/type',
      () => '{"appClient": ',
      { 'content-type': 'application/json' },
      '400',
      /^请求格式错误$/,
    ],
    [
      'a JSON array body',
      '/topic/type',
      () => '[1, 2]',
      { 'content-type': 'application/json' },
      '400',
      /^请求格式错误$/,
    ],
    [
      'a prototype-poisoning body',
      '/topic/type',
      () => '{"__proto__": {"x": 1}}',
      { 'content-type': 'application/json' },
      '400',
      /请求格式错误/,
    ],
    [
      'a body over the size limit',
      '/topic/search',
      () => body({ search: '题'.repeat(40000) }),
      'token',
      '413',
      /^请求内容过大$/,
    ],
    [
      'a body type the service does not read',
      '/topic/type',
      () => '<carType>A</carType>',
      { 'content-type': 'application/xml' },
      '415',
      /不支持的请求格式/,
    ],
    ['a path the service does not have', '/topic/nothing', () => body({}), {}, '404', /^接口不存在$/],
    [
      'an account path without a token',
      '/topic/choice/errorList',
      () => body({ carType: 'A' }),
      {},
      '401',
      /^请先登录$/,
    ],
    [
      'an account path with an unknown token',
      '/searchTopicLog/list',
      () => body({}),
      { token: 'forged-token' },
      '401',
      /^登录已失效，请重新登录$/,
    ],
    [
      'a search text too long',
      '/topic/search',
      () => body({ search: '题'.repeat(2001) }),
      'token',
      '400',
      /参数过长：search/,
    ],
    [
      'an upload without a picture',
      '/common/upload/oss',
      () => uploadForm([]),
      'token',
      '400',
      /^请选择图片$/,
    ],
    [
      'an upload of text named like a picture',
      '/common/upload/oss',
      () => uploadForm([['file', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png']]),
      'token',
      '415',
      /只能上传/,
    ],
    [
      'an upload over the picture size limit',
      '/common/upload/oss',
      () =>
        uploadForm([['file', new Blob([png, Buffer.alloc(70 * 1024)], { type: 'image/png' }), 'big.png']]),
      'token',
      '413',
      /^请求内容过大$/,
    ],
  ])('%s', async (_case, url, makeBody, headers, code, msg) => {
    const answer = await rawPost(server.url, url, makeBody(), headers === 'token' ? { token } : headers);
    // The HTTP status stays 200 even for a 413 or 415 outcome; that number is found only in the
    // envelope's code.
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({ code, msg: expect.stringMatching(msg), data: {} });
    // the plain paths answer plain JSON even when they fail; all others answer one encrypted text
    expect(answer.type).toMatch(PLAIN_PATHS.has(url) ? /^application\/json/ : /^text\/plain/);
  });

  // Needs the table's requests to have been logged first; run on its own it finds no /topic/list
  // line.
  test('the log tells path and outcome, never a stack, a token or a decrypted value', () => {
    const log = server.lines.join('\n');
    expect(log).toContain('POST /topic/list 200 code=400');
    expect(log).not.toMatch(/\n\s+at |Error:|forged-token/);
    expect(log).not.toContain(token);
  });
});

test('an uploaded file gets a name of the service, whatever name the client gave', async () => {
  const answer = await rawPost(
    server.url,
    '/common/upload/oss',
    uploadForm([['file', new Blob([png], { type: 'image/png' }), '../../../outside.png']], {
      note: aesEncrypt('x'),
    }),
    { token },
  );
  expect(answer.envelope.code).toBe('200');
  const { url } = answer.envelope.data as { url: string };
  expect(url).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
  // An exact list: it also shows that the refused uploads in the table left nothing in the folder.
  expect(readdirSync(path.join(server.dataDir, 'uploads'))).toEqual([url.split('/').pop()]);
  expect(readdirSync(server.dataDir)).not.toContain('outside.png');
  // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
  // request would no longer ask for a path outside the folder.
  expect((await fetch(`${server.url}/uploads/..%2F..%2Fquellora.db`)).status).toBe(404);
});

// An object in a field that is read fails as badly formed, as carType does in the table. Here it
// passes because Fields looks at a value only when a route asks for it.
test('a doublePointSecret value travels raw and is left alone', async () => {
  const answer = await rawPost(
    server.url,
    '/topic/special',
    body({ carType: 'A' }, { doublePointSecret: { k: 7 } }),
  );
  expect(answer.envelope.code).toBe('200');
});
