import path from 'node:path';

import { type RunningServer, startServer } from './createServer';
import { serviceModeOf } from './ServiceSettings';

/** Past this a stop gives up waiting and ends the process; a process manager waits 3 s or more. */
const STOP_DEADLINE_MS = 2500;

/** The service as the commands run it: PORT, HOST, DATA_DIR, DIST_DIR, SERVICE_MODE, PUBLIC_ORIGIN. */
export async function runService(env: NodeJS.ProcessEnv = process.env): Promise<RunningServer> {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const mode = serviceModeOf(env.SERVICE_MODE);
  const server = await startServer({
    mode,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : undefined,
  });
  const wechat = mode === 'development' ? 'development WeChat sign-in on' : 'development WeChat sign-in off';
  console.log(`Quellora service on ${server.url} (${mode} mode, ${wechat})`);
  // a stop stops taking connections, lets open requests finish or cuts them, closes the database, in time
  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    setTimeout(() => process.exit(1), STOP_DEADLINE_MS).unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  return server;
}
