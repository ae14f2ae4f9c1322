import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { COMMON, rawPost } from './test/rawPost';
import { removeDir, startTestServer, tempDataDir } from './test/testServer';

const REPO = path.resolve(__dirname, '..');
const dataDir = tempDataDir();
const distDir = path.join(dataDir, 'dist');
let child: ChildProcess;
let output = '';
let url = '';

/** A stand-in for the web build: the page, a script bundle, a wasm file. */
function writeFakeBuild(): void {
  mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!DOCTYPE html><title>Quellora</title><div id="root"></div>',
  );
  writeFileSync(path.join(distDir, '_expo/static/js/web/entry-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(distDir, 'wa-sqlite.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
}

beforeAll(async () => {
  writeFakeBuild();
  child = spawn(path.join(REPO, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: path.join(dataDir, 'data'),
      DIST_DIR: distDir,
    },
  });
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Quellora service on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
}, 30_000);

afterAll(() => {
  if (child.exitCode === null) child.kill('SIGKILL');
  removeDir(dataDir);
});

describe('the service process serves the web build on its own origin', () => {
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
    if (type.test('text/html'))
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(await res.text()).toContain(content);
  });

  test('its start-up line states the mode', () => {
    expect(output).toMatch(
      /Quellora service on http:\/\/127\.0\.0\.1:\d+ \(development mode, development WeChat sign-in on\)/,
    );
  });

  test('wasm is served as application/wasm; a missing file is a 404, not the page', async () => {
    expect((await fetch(`${url}/wa-sqlite.wasm`)).headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${url}/_expo/static/js/web/missing.js`)).status).toBe(404);
  });

  test('the contract is on the same origin and the log shows paths and outcomes only', async () => {
    const res = await rawPost(url, '/login/doRegisterTourist', {
      ...COMMON,
      deviceId: '8e506172-0000-4000-8000-000000000001',
    });
    const { token } = res.envelope.data as { token: string };
    expect(token).toEqual(expect.any(String));
    await new Promise((r) => setTimeout(r, 100));
    expect(output).toContain('POST /login/doRegisterTourist 200 code=200');
    expect(output).toContain('GET /practice/study 200');
    expect(output).not.toContain(token);
    expect(output).not.toContain('content=12');
  });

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
