import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { runService } from '../service/runService';

const ROOT = path.resolve(__dirname, '..');
const INDEX = path.join(ROOT, 'dist', 'index.html');
/** What the web build is made from. */
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json'];

function newestSource(): number {
  let newest = 0;
  for (const source of SOURCES) {
    const full = path.join(ROOT, source);
    if (!existsSync(full)) continue;
    const files = statSync(full).isDirectory()
      ? readdirSync(full, { recursive: true, encoding: 'utf8' }).map((f) => path.join(full, f))
      : [full];
    for (const file of files) newest = Math.max(newest, statSync(file).mtimeMs);
  }
  return newest;
}

/** Builds the web app when dist/ is missing or older than its sources. */
function buildWhenStale(): void {
  if (existsSync(INDEX) && statSync(INDEX).mtimeMs >= newestSource()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app (npx expo export --platform web --output-dir dist) ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
}

try {
  buildWhenStale();
  runService().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
