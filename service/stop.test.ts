import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Api } from '@/network/Api';

import { DB_FILE } from './db/openServiceDb';
import { connect, openRequest } from './test/rawHttp';
import { removeDir, tempDataDir } from './test/testServer';

const REPO = path.resolve(__dirname, '..');

/** What a process manager does: the signal goes to the command it started, npm, and to nothing else. */
test.concurrent.each([
  ['npm start', 'SIGTERM', ['start']],
  ['npm start', 'SIGINT', ['start']],
  ['npm run service', 'SIGTERM', ['run', 'service']],
  ['npm run service', 'SIGINT', ['run', 'service']],
] as const)(
  '%s stops on %s within 3 s: open requests cut, the database closed, no process left',
  async (_command, signal, args) => {
    const dir = tempDataDir();
    const distDir = path.join(dir, 'dist');
    mkdirSync(distDir);
    writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    const npm = spawn('npm', [...args], {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: path.join(dir, 'data'),
        DIST_DIR: distDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own group, so that whatever it leaves behind can be ended at the end of the test
      detached: true,
    });
    npm.stderr.resume();
    const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        npm.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /service on (http:\/\/[\d.:]+)/.exec(output);
          if (found) resolve(found[1]);
        });
        npm.once('exit', () => reject(new Error(`stopped before it served: ${output}`)));
      });
      // a request stuck in its body, and a kept-alive connection between requests
      const stuck = openRequest(url, Api.topicType, {
        'content-type': 'application/json',
        'content-length': '500',
      });
      stuck.request.write('{"appClient":');
      stuck.request.on('error', () => undefined);
      const idle = await connect(url);
      idle.socket.write('GET /policy HTTP/1.1\r\nHost: x\r\n\r\n');
      await new Promise((resolve) => idle.socket.once('data', resolve));

      const signalled = Date.now();
      npm.kill(signal);
      const code = await exited;
      expect(Date.now() - signalled).toBeLessThan(3000);
      expect(code).toBe(0);
      await idle.closed;
      await expect(fetch(`${url}/`)).rejects.toThrow();
      // the last connection to close checkpoints and removes the write-ahead log
      expect(existsSync(path.join(dir, 'data', DB_FILE))).toBe(true);
      expect(existsSync(path.join(dir, 'data', `${DB_FILE}-wal`))).toBe(false);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // the group has ended already
      }
      removeDir(dir);
    }
  },
  20_000,
);
