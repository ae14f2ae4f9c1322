/*
 * Tests how the service treats slow or silent connections, over raw sockets so that the timing of
 * each byte is under control. One server with shortened limits serves all tests, and a guest token
 * from the setup lets requests pass as an account's. Most cases wait for the service to close the
 * socket and compare the elapsed time with the limit plus slack for a busy machine. The last one
 * checks the opposite: an upload that takes long but keeps its pace gets through.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import { COMMON, encryptAll, rawPost } from './test/rawPost';
import { connect, envelopeOf, openRequest, pause, storedFiles, within } from './test/rawHttp';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

// the limits of the service scaled down a hundredfold, so that a test sees them pass
const LIMITS = { headersMs: 400, idleMs: 600, keepAliveMs: 300, bodyBytesPerSecond: 4000, bodyGraceMs: 300 };
/**
 * Negative, so it cannot be mistaken for an elapsed time. It is also below every upper bound,
 * which is why the tests rule it out before they compare with a limit.
 */
const NOT_CLOSED = -1;

let server: TestServer;
let token: string;
const deviceId = '3c5d6e7f-0000-4000-8000-000000000001';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  server = await startTestServer({ limits: LIMITS });
  const res = await rawPost(server.url, Api.registerTourist, { ...COMMON, deviceId });
  token = (res.envelope.data as { token: string }).token;
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

/**
 * Reads the row count straight from the service's database file, on a read-only connection that is
 * closed even if the query throws.
 */
const searchLogs = () => {
  const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM search_logs').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

/** Writes `write` every `everyMs` until the service closes the connection; when it did, or NOT_CLOSED. */
async function trickle(opening: string, write: string, everyMs: number, waitMs: number): Promise<number> {
  const { socket, closed } = await connect(server.url);
  socket.write(opening);
  // The check of `writable` skips ticks that fall after the service has closed its side.
  const timer = setInterval(() => socket.writable && socket.write(write), everyMs);
  const when = await within(closed, waitMs, NOT_CLOSED);
  clearInterval(timer);
  socket.destroy();
  return when;
}

describe('a connection past its limits is closed with nothing stored', () => {
  test('headers trickled in one line every 100 ms', async () => {
    // The blank line that would end the headers is never sent, so the request stays incomplete
    // however many lines arrive.
    const when = await trickle('POST /topic/type HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n', 100, 3000);
    expect(when).not.toBe(NOT_CLOSED);
    expect(when).toBeLessThan(LIMITS.headersMs + 1000);
  });

  test('a connection that never sends a byte', async () => {
    const { socket, closed } = await connect(server.url);
    // Keeps the incoming side flowing: Node reports the end of a socket only once its data has
    // been read.
    socket.resume();
    const when = await within(closed, 3000, NOT_CLOSED);
    socket.destroy();
    expect(when).not.toBe(NOT_CLOSED);
    expect(when).toBeLessThan(LIMITS.headersMs + 1000);
  });

  test('a body dripped one byte every 100 ms', async () => {
    // This body only supplies a believable Content-Length. What goes out is one 'x' every 100 ms,
    // about 10 bytes a second against the 4000 required.
    const body = JSON.stringify({ ...COMMON, deviceId, ...encryptAll({ search: '机动车驾驶证' }) });
    const opening =
      `POST ${Api.topicSearch} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\ntoken: ${token}\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`;
    const when = await trickle(opening, 'x', 100, 3000);
    expect(when).not.toBe(NOT_CLOSED);
    expect(when).toBeLessThan(LIMITS.bodyGraceMs + 1500);
    expect(searchLogs()).toBe(0);
  });

  test('a kept-alive connection left idle after its answer', async () => {
    const { socket, closed } = await connect(server.url);
    let answered = false;
    // Shows that the close came after an answer and not instead of one; the listener also starts
    // the reading.
    socket.on('data', () => (answered = true));
    socket.write('GET /policy HTTP/1.1\r\nHost: x\r\n\r\n');
    const when = await within(closed, 3000, NOT_CLOSED);
    socket.destroy();
    expect(answered).toBe(true);
    expect(when).not.toBe(NOT_CLOSED);
    // Node gives a kept-alive connection a second more than asked, for answers crossing a client's reuse
    expect(when).toBeLessThan(LIMITS.keepAliveMs + 1000 + 1000);
  });
});

test('a slow but steady upload, longer than every limit but above the slowest rate, is stored', async () => {
  const boundary = 'steady';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${deviceId}\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // 24 KiB of filler behind a tiny picture make about 31 pieces of 800 bytes, sent 100 ms apart.
  // The upload outlasts each time limit in `LIMITS`, while no gap between pieces comes near
  // `idleMs`.
  const picture = Buffer.concat([png, Buffer.alloc(24 * 1024, 7)]);
  const { request, answer } = openRequest(server.url, Api.uploadOss, {
    'content-type': `multipart/form-data; boundary=${boundary}`,
    token,
  });
  request.write(head);
  // 8 KB/s, twice the slowest rate, for three seconds
  for (let at = 0; at < picture.length; at += 800) {
    request.write(picture.subarray(at, at + 800));
    await pause(100);
  }
  request.end(`\r\n--${boundary}--\r\n`);
  const res = envelopeOf(await answer);
  expect(res.code).toBe('200');
  // Exactly one file, named by the last part of the returned URL.
  expect(storedFiles(server.dataDir)).toEqual([
    `uploads/${(res.data as { url: string }).url.split('/').pop()}`,
  ]);
  // three seconds of sending by design, and more on a busy machine
}, 15_000);
