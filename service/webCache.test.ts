/*
 * Checks which cache-control header the service sends for hashed files, for files under lasting
 * names and for the page itself. It writes a small build directory, starts the service on it and
 * fetches each path over HTTP. The files have to exist before the service starts, and the tests
 * share that one process and its address.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IMMUTABLE } from './routes/cacheRules';
import { startServiceProcess } from './test/serviceProcess';
import { removeDir, tempDataDir } from './test/testServer';

/**
 * The build lies inside the data directory, so one removal at the end clears both.
 */
const dataDir = tempDataDir();
const distDir = path.join(dataDir, 'dist');
let child: ChildProcess;
let url = '';

// as its own process: jest cannot load the static-file plugin's ES-module dependencies
beforeAll(async () => {
  // a stand-in for the web build: content-hashed names beside lasting ones
  for (const [file, content] of [
    ['index.html', '<!DOCTYPE html><div id="root"></div>'],
    ['_expo/static/js/web/index-8be62d8c3f8dfb5665018e738184ed71.js', 'console.log("app")'],
    ['assets/assets/images/home/icon.407902795a38a584cf3f81abfa8b311d.png', 'png'],
    ['ocr/ort-wasm-simd-threaded.0123456789abcdef0123.wasm', 'wasm'],
    ['ocr/ort-wasm-simd-threaded.0123456789abcdef0123.wasm.br', 'compressed wasm'],
    ['ocr/files.json', '{}'],
    ['favicon.ico', 'ico'],
  ]) {
    // Creates missing parents and accepts existing ones, as for the several files under ocr.
    mkdirSync(path.dirname(path.join(distDir, file)), { recursive: true });
    writeFileSync(path.join(distDir, file), content);
  }
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block.
  ({ child, url } = await startServiceProcess(dataDir, distDir));
}, 30_000);

afterAll(async () => {
  // SIGTERM: tsx passes it on to the service it runs, which then closes its connections
  const exited = new Promise((resolve) => child.once('exit', resolve));
  if (child.exitCode === null) child.kill('SIGTERM');
  await exited;
  removeDir(dataDir);
});

/**
 * Checking the status here keeps an error response from passing as a correctly cached file.
 */
const cacheControl = async (p: string) => {
  const res = await fetch(`${url}${p}`);
  expect(res.status).toBe(200);
  return res.headers.get('cache-control');
};

test.each([
  '/_expo/static/js/web/index-8be62d8c3f8dfb5665018e738184ed71.js',
  '/assets/assets/images/home/icon.407902795a38a584cf3f81abfa8b311d.png',
  '/ocr/ort-wasm-simd-threaded.0123456789abcdef0123.wasm',
  '/ocr/ort-wasm-simd-threaded.0123456789abcdef0123.wasm.br',
])('a content-hashed file is kept by the browser for good: %s', async (file) => {
  expect(await cacheControl(file)).toBe(IMMUTABLE);
});

test.each(['/ocr/files.json', '/favicon.ico'])(
  'a file under a lasting name is asked for again: %s',
  async (file) => {
    // A missing header fails too, since toContain rejects null even when negated.
    expect(await cacheControl(file)).not.toContain('immutable');
  },
);

test('the page itself is never kept', async () => {
  // Both addresses of the page are checked, as each could get its header by a different route.
  expect(await cacheControl('/')).toBe('no-cache');
  expect(await cacheControl('/index.html')).toBe('no-cache');
});
