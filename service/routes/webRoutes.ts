import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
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

/** The web build at "/", with the app's routes falling back to its index.html. */
export async function webRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(path.join(distDir, 'index.html'));
  if (built) {
    // loaded only when there is a build to serve: the plugin pulls in ES-module-only packages
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      setHeaders: (reply, file) => {
        const cached = cacheControlFor(file);
        if (cached) reply.header('cache-control', cached);
        if (file.endsWith('.html'))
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
