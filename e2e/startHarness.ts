import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebHarness } from '../scripts/webBuild';
import { freePort, waitFor } from './net';

const root = path.resolve(__dirname, '..');
const HARNESS_DIR = path.join(root, 'node_modules/.cache/quellora-web-harness');

export type Harness = { url: string; close: () => void };

/**
 * The platform-layer harness page (e2e/platformHarness.tsx) built by Metro like the app and served by the
 * local service, with the same isolation headers and recognition files as the app.
 */
export async function startHarness(): Promise<Harness> {
  ensureWebHarness('e2e/platformHarness.tsx', HARNESS_DIR);
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-harness-'));
  const service = spawn(process.execPath, [require.resolve('tsx/cli'), 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DIST_DIR: HARNESS_DIR },
    stdio: 'ignore',
  });
  const close = () => {
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}/`, 60000);
  } catch (error) {
    close();
    throw error;
  }
  return { url, close };
}
