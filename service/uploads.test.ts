/*
 * Drives the server's upload path with hand-built requests, so a test can stop halfway through a
 * body and look at what the server has answered or written so far. One server and one token,
 * obtained by registering a device, serve all the tests here. The first group checks that a
 * refusal comes before the body; the second follows the picture bytes onto disk and checks what is
 * left there after success, refusal or a broken connection. The tests share one data directory, so
 * those after the successful upload compare with a snapshot, not with an empty list.
 */
import { Api } from '@/network/Api';

import { COMMON, rawPost } from './test/rawPost';
import { envelopeOf, openRequest, pause, storedFiles, within } from './test/rawHttp';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

/**
 * 262144 bytes. The accepted picture below carries 150 KiB of filler and stays under it; the
 * refused one carries a full 256 KiB behind the picture and so exceeds it by exactly the picture's
 * length.
 */
const UPLOAD_LIMIT = 256 * 1024;
const BOUNDARY = 'upload-probe';
/**
 * These bytes open each body meant to pass as a picture. The filler that follows them is not image
 * data.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;
let token: string;
const deviceId = '7e1f2a3b-0000-4000-8000-000000000001';

beforeAll(async () => {
  server = await startTestServer({ uploadLimit: UPLOAD_LIMIT });
  const res = await rawPost(server.url, Api.registerTourist, { ...COMMON, deviceId });
  token = (res.envelope.data as { token: string }).token;
});

afterAll(async () => {
  // The server stops first, so nothing is still writing when the directory is removed.
  await server.close();
  removeDir(server.dataDir);
});

/**
 * Ends with the blank line that closes the part's headers, so whatever is written next counts as
 * file content.
 */
const formHead =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${deviceId}\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
/**
 * The leading line break belongs to the boundary, not to the file, which is why the stored size
 * can be compared exactly.
 */
const formTail = `\r\n--${BOUNDARY}--\r\n`;
const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

describe('an upload is weighed by its caller and its declared size before its body is read', () => {
  test.each<[string, Record<string, string>, string, string]>([
    ['without a token', { 'content-length': String(15 * 1024 * 1024) }, '401', '请先登录'],
    [
      'with a token that is not valid',
      { 'content-length': '4096', token: 'forged' },
      '401',
      '登录已失效，请重新登录',
    ],
    [
      'declaring more than the limits allow',
      { 'content-length': String(15 * 1024 * 1024) },
      '413',
      '请求内容过大',
    ],
  ])('%s: answered at once, the body never sent', async (_case, headers, code, msg) => {
    // Only the size case gets the real token, because without one it would be answered 401 and
    // never show the 413. The row's own headers are spread last, so the forged token stays in
    // place.
    const withToken = code === '413' ? { token } : {};
    const { request, answer } = openRequest(server.url, Api.uploadOss, {
      ...multipart,
      ...withToken,
      ...headers,
    });
    // The request is never ended, so an answer within two seconds cannot have waited for the
    // declared body.
    request.write(formHead);
    const early = await within(answer, 2000, 'no answer while the body is still to come');
    request.destroy();
    expect(early).not.toBe('no answer while the body is still to come');
    if (typeof early === 'string') return;
    expect(envelopeOf(early)).toEqual({ code, msg, data: {} });
    expect(storedFiles(server.dataDir)).toEqual([]);
  });

  test('the same holds for the other account paths', async () => {
    const { request, answer } = openRequest(server.url, Api.topicSearch, {
      'content-type': 'application/json',
      'content-length': '60000',
    });
    // Only 12 of the 60000 declared bytes are sent.
    request.write('{"search": "');
    const early = await within(answer, 2000, 'no answer');
    request.destroy();
    expect(early).not.toBe('no answer');
    if (typeof early !== 'string') expect(envelopeOf(early)).toMatchObject({ code: '401', msg: '请先登录' });
  });
});

describe('a picture goes to a file while it arrives', () => {
  test('half a picture is already on disk, outside the served uploads; the whole one is stored once', async () => {
    const { request, answer } = openRequest(server.url, Api.uploadOss, { ...multipart, token });
    request.write(formHead);
    request.write(Buffer.concat([png, Buffer.alloc(100 * 1024, 1)]));
    let partial: string[] = [];
    // Polls for up to 40 × 50 ms, two seconds in all, and stops as soon as a file shows up.
    for (let i = 0; i < 40 && partial.length === 0; i++) {
      await pause(50);
      partial = storedFiles(server.dataDir);
    }
    expect(partial).toHaveLength(1);
    expect(partial[0]).not.toMatch(/^uploads\//);
    request.end(Buffer.concat([Buffer.alloc(50 * 1024, 1), Buffer.from(formTail)]));
    const done = envelopeOf(await answer);
    expect(done.code).toBe('200');
    const { url } = done.data as { url: string };
    // Comparing the whole list also proves that the partial file is gone, not merely that the
    // final one exists.
    expect(storedFiles(server.dataDir)).toEqual([`uploads/${url.split('/').pop()}`]);
    const served = await fetch(url);
    expect((await served.arrayBuffer()).byteLength).toBe(png.length + 150 * 1024);
  });

  // Neither row declares a length, so the refusal must come from the bytes themselves. The text is
  // 25 × 200 = 5000 bytes, far below the limit, so only its content can earn the 415.
  test.each<[string, Buffer, string]>([
    [
      'over the size limit, sent without a declared length',
      Buffer.concat([png, Buffer.alloc(UPLOAD_LIMIT)]),
      '413',
    ],
    ['text named like a picture', Buffer.from('<script>alert(1)</script>'.repeat(200)), '415'],
  ])('an upload %s is refused and leaves nothing on disk', async (_case, data, code) => {
    const before = storedFiles(server.dataDir);
    const { request, answer } = openRequest(server.url, Api.uploadOss, { ...multipart, token });
    request.write(formHead);
    // Sends 16 KiB slices; subarray stops at the end of the data, so the last slice may be
    // shorter. The oversized body takes 17 writes.
    for (let at = 0; at < data.length; at += 16 * 1024) request.write(data.subarray(at, at + 16 * 1024));
    request.end(formTail);
    expect(envelopeOf(await answer).code).toBe(code);
    // Leaves time for a removal that finishes after the answer has been sent.
    await pause(100);
    expect(storedFiles(server.dataDir)).toEqual(before);
  });

  test('a client that goes away mid-picture leaves nothing on disk', async () => {
    const before = storedFiles(server.dataDir);
    const { request } = openRequest(server.url, Api.uploadOss, { ...multipart, token });
    request.write(formHead);
    request.write(Buffer.concat([png, Buffer.alloc(64 * 1024, 1)]));
    // Gives the server time to start on the picture before the connection is cut; the second pause
    // gives it time to clean up.
    await pause(200);
    request.destroy();
    await pause(300);
    expect(storedFiles(server.dataDir)).toEqual(before);
  });
});
