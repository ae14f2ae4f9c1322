/*
 * Starts the service as a separate process on a small fake web build and checks over HTTP what a
 * browser would get: pages, headers, compressed copies, logging and shutdown. The build is written
 * before the process starts, because the clearing of outdated copies happens at the start. The
 * tests in the block share that one process and its collected output, and the log test relies on
 * requests made earlier, so their order matters. The last test uses a server of its own, without a
 * build.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressDist } from '../scripts/precompressDist';
import { COMMON, rawPost } from './test/rawPost';
import { startServiceProcess } from './test/serviceProcess';
import { removeDir, startTestServer, tempDataDir } from './test/testServer';

const dataDir = tempDataDir();
const distDir = path.join(dataDir, 'dist');
let child: ChildProcess;
/**
 * Replaced in beforeAll by the function that returns what the child has printed so far.
 */
let output: () => string = () => '';
let url = '';

/**
 * Long, repetitive text, so compression clearly pays; the multi-byte characters would also show
 * any damage to the encoding.
 */
const BUNDLE = `${'export const question = "驾驶机动车上道路行驶，应当依法取得机动车驾驶证。";\n'.repeat(400)}`;

/**
 * A stand-in for the web build: the page, script bundles, a wasm file, compressed as the web-build step does;
 * one bundle changed after its copies were made.
 */
function writeFakeBuild(): void {
  const js = path.join(distDir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    `<!DOCTYPE html><title>Quellora</title><div id="root"></div><!--${'padding '.repeat(200)}-->`,
  );
  writeFileSync(path.join(js, 'entry-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(js, 'bundle-3c4d.js'), BUNDLE);
  writeFileSync(path.join(js, 'changed-5e6f.js'), `${BUNDLE}// old`);
  writeFileSync(path.join(distDir, 'wa-sqlite.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  // Compresses the "// old" version. The rewrite below has to come after this, or there would be
  // no outdated copy to test.
  precompressDist(distDir);
  writeFileSync(path.join(js, 'changed-5e6f.js'), `${BUNDLE}// new`);
  // Sets the time ten seconds ahead, so the bundle is newer than its copies even where file times
  // are coarse or both writes fall in the same instant.
  const later = new Date(Date.now() + 10_000);
  utimesSync(path.join(js, 'changed-5e6f.js'), later, later);
}

beforeAll(async () => {
  writeFakeBuild();
  const service = await startServiceProcess(dataDir, distDir);
  ({ child, url } = service);
  output = service.output;
}, 30_000);

afterAll(() => {
  // After the SIGTERM test the exit code is set and nothing is killed; this is for runs that end
  // before it.
  if (child.exitCode === null) child.kill('SIGKILL');
  removeDir(dataDir);
});

describe('the service process serves the web build on its own origin', () => {
  // The second and third routes are paths inside the app with no file behind them; they must get
  // the index page with status 200.
  test.each([
    ['/', /^text\/html/, 'id="root"'],
    ['/practice/study', /^text\/html/, 'id="root"'],
    ['/mine/record?content=12', /^text\/html/, 'id="root"'],
    ['/_expo/static/js/web/entry-1a2b.js', /javascript/, 'console.log'],
  ])('%s', async (route, type, content) => {
    const res = await fetch(`${url}${route}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The row's pattern decides: /^text\/html/ matches this string and /javascript/ does not, so
    // the policy is expected on pages alone.
    if (type.test('text/html'))
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(await res.text()).toContain(content);
  });

  test('its start-up line states the mode', () => {
    expect(output()).toMatch(
      /Quellora service on http:\/\/127\.0\.0\.1:\d+ \(development mode, development WeChat sign-in on\)/,
    );
  });

  test('wasm is served as application/wasm; a missing file is a 404, not the page', async () => {
    expect((await fetch(`${url}/wa-sqlite.wasm`)).headers.get('content-type')).toBe('application/wasm');
    // A path that looks like a file must not fall back to the page, or the browser would receive
    // HTML where it expects a script.
    expect((await fetch(`${url}/_expo/static/js/web/missing.js`)).status).toBe(404);
  });

  test('the contract is on the same origin and the log shows paths and outcomes only', async () => {
    const res = await rawPost(url, '/login/doRegisterTourist', {
      ...COMMON,
      deviceId: '8e506172-0000-4000-8000-000000000001',
    });
    const { token } = res.envelope.data as { token: string };
    expect(token).toEqual(expect.any(String));
    // The log line travels through a pipe from another process and may arrive after the answer
    // does.
    await new Promise((r) => setTimeout(r, 100));
    expect(output()).toContain('POST /login/doRegisterTourist 200 code=200');
    // This request and the one with content=12 were made by the table of routes above. The path
    // must be in the log, the query string must not.
    expect(output()).toContain('GET /practice/study 200');
    expect(output()).not.toContain(token);
    expect(output()).not.toContain('content=12');
  });

  // The third value is the expected content-encoding, null when the header is absent. When both
  // encodings are accepted, br wins.
  test.each<[string, string, string | null]>([
    ['/_expo/static/js/web/bundle-3c4d.js', 'br, gzip', 'br'],
    ['/_expo/static/js/web/bundle-3c4d.js', 'gzip', 'gzip'],
    ['/_expo/static/js/web/bundle-3c4d.js', 'identity', null],
    ['/', 'br, gzip', 'br'],
    ['/practice/study', 'gzip', 'gzip'],
  ])('%s asked with Accept-Encoding "%s" comes as %s, the same file', async (route, accept, encoding) => {
    const res = await fetch(`${url}${route}`, { headers: { 'accept-encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // fetch has already decompressed the body here, so the text compares directly with the source
    // while the header still names the encoding.
    expect(await res.text()).toContain(route.endsWith('.js') ? BUNDLE : 'id="root"');
  });

  test('a compressed copy older than its file is dropped at the start, and the file itself is sent', async () => {
    const copy = path.join(distDir, '_expo/static/js/web/changed-5e6f.js.br');
    // precompressDist made this copy before the bundle changed, and the start of the service
    // removed it.
    expect(existsSync(copy)).toBe(false);
    const res = await fetch(`${url}/_expo/static/js/web/changed-5e6f.js`, {
      headers: { 'accept-encoding': 'br' },
    });
    // An exact match: the outdated copy would end in "// old".
    expect(await res.text()).toBe(`${BUNDLE}// new`);
  });

  // Has to stay last in this block, since the process is gone afterwards. Code 0 means that the
  // service handled the signal and exited by itself; a process ended by the signal would report
  // null.
  test('SIGTERM stops it cleanly', async () => {
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});

test('without a build, "/" says how to make one', async () => {
  const server = await startTestServer();
  try {
    const res = await fetch(`${server.url}/`);
    expect(await res.text()).toContain('npm run build:web');
  } finally {
    await server.close();
    removeDir(server.dataDir);
  }
});
