import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const REPO = path.resolve(__dirname, '../..');

export type ServiceProcess = {
  child: ChildProcess;
  url: string;
  /** everything the process has written so far, both streams */
  output: () => string;
};

/** The service as `npm run service` starts it, on a free port, over the given data and web-build folders. */
export async function startServiceProcess(dataDir: string, distDir: string): Promise<ServiceProcess> {
  const child = spawn(path.join(REPO, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: path.join(dataDir, 'data'),
      DIST_DIR: distDir,
    },
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Quellora service on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
  return { child, url, output: () => output };
}
