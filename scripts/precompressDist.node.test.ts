/*
 * Runs precompressDist on real files in a temporary folder that is made before each test and
 * removed after it. One test looks at which files get copies and unpacks them to compare the
 * content; the other changes a file between passes and moves its modification time, which decides
 * whether copies are stale.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDist } from './precompressDist';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quellora-precompress-'));
  mkdirSync(path.join(dir, 'ocr'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const script = 'export const answer = "机动车驾驶人应当遵守道路交通安全法律、法规的规定";\n'.repeat(300);
/**
 * Lists the copies present for the four known names in a fixed order, .br before .gz, so the
 * result can be compared as a whole.
 */
const copies = () =>
  ['app.js', 'ocr/model.bin', 'tiny.css', 'picture.png'].flatMap((f) =>
    ['.br', '.gz'].filter((ext) => existsSync(path.join(dir, f + ext))).map((ext) => f + ext),
  );

test('copies beside what compresses, none beside what does not, small files or compressed formats', () => {
  writeFileSync(path.join(dir, 'app.js'), script);
  writeFileSync(path.join(dir, 'ocr/model.bin'), randomBytes(64 * 1024));
  writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
  // Holds text that would compress well, so only the extension can keep it from getting copies.
  writeFileSync(path.join(dir, 'picture.png'), script);
  precompressDist(dir);
  expect(copies()).toEqual(['app.js.br', 'app.js.gz']);
  expect(zlib.brotliDecompressSync(readFileSync(path.join(dir, 'app.js.br'))).toString()).toBe(script);
  expect(zlib.gunzipSync(readFileSync(path.join(dir, 'app.js.gz'))).toString()).toBe(script);
});

test('a file changed after its copies gets new ones; one that no longer compresses loses them', () => {
  const file = path.join(dir, 'app.js');
  writeFileSync(file, script);
  precompressDist(dir);
  // Ten seconds ahead puts the file clearly after its copies; without that, quick writes could
  // share a timestamp and the old copies would pass as current.
  const later = new Date(Date.now() + 10_000);
  writeFileSync(file, `${script}// changed`);
  utimesSync(file, later, later);
  precompressDist(dir);
  expect(zlib.gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(`${script}// changed`);

  const latest = new Date(Date.now() + 20_000);
  // Random bytes do not shrink, and 8 KiB is above the minimum size, so the copies go for lack of
  // saving and not for smallness.
  writeFileSync(file, randomBytes(8 * 1024));
  utimesSync(file, latest, latest);
  precompressDist(dir);
  expect(copies()).toEqual([]);
});
