import path from 'node:path';

import { type RunningServer, startServer } from './createServer';

/** The service as the commands run it: PORT, HOST, DATA_DIR (and DIST_DIR) from the environment. */
export async function runService(env: NodeJS.ProcessEnv = process.env): Promise<RunningServer> {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : undefined,
  });
  console.log(`Quellora service on ${server.url}`);
  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  return server;
}
