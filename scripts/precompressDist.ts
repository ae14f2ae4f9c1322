import {
  closeSync,
  existsSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Formats compressed in themselves; a copy would gain nothing. */
const COMPRESSED_FORMATS = /\.(png|jpe?g|gif|webp|avif|ico|woff2?|zip|br|gz)$/i;
const MIN_BYTES = 1024;
/** A copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;
/** How much of a file tells whether it is worth compressing, before the whole is. */
const SAMPLE_BYTES = 256 * 1024;
/** brotli's best quality takes a minute on the largest files; 9 is within a few per cent of it there */
const BEST_BROTLI_BELOW = 2 * 1024 * 1024;

const COPIES = {
  '.br': (data: Buffer) =>
    zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: data.length < BEST_BROTLI_BELOW ? 11 : 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  '.gz': (data: Buffer) => zlib.gzipSync(data, { level: 9 }),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Whether a file compresses by a useful share, judged by its beginning. */
function worthCompressing(file: string, size: number): boolean {
  if (size < MIN_BYTES || COMPRESSED_FORMATS.test(file)) return false;
  const sample = Buffer.alloc(Math.min(size, SAMPLE_BYTES));
  const fd = openSync(file, 'r');
  try {
    readSync(fd, sample, 0, sample.length, 0);
  } finally {
    closeSync(fd);
  }
  return zlib.gzipSync(sample, { level: 1 }).length <= sample.length * (1 - MIN_SAVING);
}

/**
 * Puts file.br and file.gz beside each file of a web build worth compressing, for the service to send as they
 * are. A copy older than its file is made again; a file no longer worth it loses its copies.
 */
export function precompressDist(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (/\.(br|gz)$/.test(file)) continue;
    const { size, mtimeMs } = statSync(file);
    const stale = Object.keys(COPIES).filter(
      (ext) => !existsSync(file + ext) || statSync(file + ext).mtimeMs < mtimeMs,
    );
    if (stale.length === 0) continue;
    if (!worthCompressing(file, size)) {
      for (const ext of Object.keys(COPIES)) rmSync(file + ext, { force: true });
      continue;
    }
    const data = readFileSync(file);
    for (const ext of stale) writeFileSync(file + ext, COPIES[ext as keyof typeof COPIES](data));
  }
}
