/**
 * Runs the browser tests: builds the web app if needed, starts the local service on a free port with a
 * fresh data folder, then runs jest over e2e/ with E2E_BASE_URL pointing at it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild } from '../scripts/webBuild';
import { freePort, waitFor } from './net';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  ensureWebBuild();
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-e2e-'));
  const service = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
    // its own process group, so that stopping it also stops the node process tsx starts under npx
    detached: true,
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${baseUrl}/`, 60000);
    const args = ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)];
    const run = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: baseUrl },
    });
    return run.status ?? 1;
  } finally {
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
