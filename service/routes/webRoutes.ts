import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { failure, sendEnvelope } from '../api/Envelope';
import { cacheControlFor } from './cacheRules';
import { DEV_PATH, devJson } from './devWechatRoutes';

export const NOT_BUILT =
  'The web app is not built yet. Run `npm run build:web` (or `npm start`, which builds it), then reload.';

/** The app holds the session token: no other site may frame it. */
const APP_PAGE_POLICY = "frame-ancestors 'none'";

/** A reload on any route of the app must open the app: only names with an extension are files. */
const isAppRoute = (url: string) => !/\.[^/]*$/.test(url.split('?')[0]);

/**
 * The build's compressed copies (made by the web-build step) are sent as they are to a client that takes their
 * encoding; a copy older than its file would send old content, so it goes before anything is served, and that
 * file is compressed on the fly instead.
 */
function dropStaleCopies(distDir: string): void {
  for (const entry of readdirSync(distDir, { recursive: true, withFileTypes: true })) {
    const copy = path.join(entry.parentPath, entry.name);
    const original = /^(.*)\.(br|gz)$/.exec(copy)?.[1];
    if (
      entry.isFile() &&
      original &&
      existsSync(original) &&
      statSync(original).mtimeMs > statSync(copy).mtimeMs
    )
      rmSync(copy);
  }
}

/** The web build at "/", with the app's routes falling back to its index.html. */
export async function webRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(path.join(distDir, 'index.html'));
  if (built) {
    // loaded only when there is a build to serve: the plugin pulls in ES-module-only packages
    const { default: fastifyStatic } = await import('@fastify/static');
    dropStaleCopies(distDir);
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      preCompressed: true,
      // `file` is the compressed copy when one is sent: its headers are those of the file it is a copy of
      setHeaders: (reply, file) => {
        const source = file.replace(/\.(br|gz)$/, '');
        const cached = cacheControlFor(source);
        if (cached) reply.header('cache-control', cached);
        if (source.endsWith('.html'))
          reply.header('cache-control', 'no-cache').header('content-security-policy', APP_PAGE_POLICY);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // also the development layer's paths when the service runs for production
    if (request.url.startsWith(DEV_PATH)) return devJson(reply, 404, { error: 'not found' });
    if (request.method === 'POST') return sendEnvelope(request, reply, failure('404', '接口不存在'));
    const wantsApp = (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url);
    if (!wantsApp) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!built) return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', APP_PAGE_POLICY)
      .sendFile('index.html');
  });
}
