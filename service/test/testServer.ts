import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from '../createServer';

export type TestServer = RunningServer & { dataDir: string; lines: string[] };

export function tempDataDir(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'quellora-service-'));
}

/** A service on a free loopback port with its own data folder; its log lines are kept, not printed. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const lines: string[] = [];
  const dataDir = options.dataDir ?? tempDataDir();
  const server = await startServer({
    distDir: path.join(dataDir, 'no-dist'),
    log: (line) => lines.push(line),
    ...options,
    dataDir,
    port: 0,
  });
  return { ...server, dataDir, lines };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
