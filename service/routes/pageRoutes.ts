/*
 * Registers the plain GET routes that answer with HTML pages, sign pictures and uploaded files
 * instead of JSON envelopes. Pages go out through one helper that sets the content type and the
 * security policy together. Sign pictures are drawn from SVG when first asked for and kept in
 * memory, while uploads are streamed from disk after their row is found. Unknown articles get an
 * HTML 404, unknown pictures a plain text one.
 */
import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import path from 'node:path';

import { agreementPage, escapeHtml, helpPages, htmlPage, pagePolicy, policyPage } from '../bank/pages';
import { signSvgs } from '../bank/signs';
import type { Services } from '../Services';
import { UPLOAD_NAME, UPLOAD_PATH } from './accountRoutes';

const TEXT_POLICY = pagePolicy(false);
const ARTICLE_POLICY = pagePolicy(true);

/**
 * Callers that pass no policy get the text one; only the article page passes the other.
 */
const sendHtml = (reply: FastifyReply, html: string, policy = TEXT_POLICY) =>
  reply.type('text/html; charset=utf-8').header('content-security-policy', policy).send(html);
const notFoundPage = (reply: FastifyReply) =>
  sendHtml(reply.code(404), htmlPage('页面不存在', '<h1>页面不存在</h1>'));

/** The pages and pictures the app opens by URL: help, legal pages, articles, bank pictures, uploads. */
export function pageRoutes(app: FastifyInstance, s: Services): void {
  for (const [url, page] of Object.entries(helpPages)) {
    app.get(url, (_request, reply) => sendHtml(reply, htmlPage(page.title, page.body)));
  }
  // The query (appId, aliasCode) picks a project on a shared page server; this service has one project.
  app.get('/policy', (_request, reply) => sendHtml(reply, htmlPage(policyPage.title, policyPage.body)));
  app.get('/service', (_request, reply) =>
    sendHtml(reply, htmlPage(agreementPage.title, agreementPage.body)),
  );

  app.get<{ Params: { id: string } }>('/article/html/:id', (request, reply) => {
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Any other
    // text becomes 0, which skips the lookup and ends in the 404 page.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const article = id ? s.articles.read(id) : undefined;
    if (!article) return notFoundPage(reply);
    // Title, category and time are plain text and are escaped. The body is already HTML and goes
    // in as it is, since escaping it would show its tags as text.
    const body =
      `<h1>${escapeHtml(article.title)}</h1>` +
      `<div class="meta">${escapeHtml(article.cate)} · ${escapeHtml(article.publish_time)}</div>\n${article.body_html}`;
    return sendHtml(reply, htmlPage(article.title, body), ARTICLE_POLICY);
  });

  // Lives as long as the registered routes. A changed drawing therefore shows only after a
  // restart, and browsers may keep the old one for a day more.
  const rendered = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/bank/images/:name', (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.name);
    const svg = match ? signSvgs[match[1]] : undefined;
    if (!match || !svg) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    let png = rendered.get(match[1]);
    if (!png) {
      // The width is fixed at 320 pixels and the height follows the drawing's proportions.
      png = Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: 320 } }).render().asPng());
      rendered.set(match[1], png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { name: string } }>(`${UPLOAD_PATH}:name`, (request, reply) => {
    const { name } = request.params;
    // The pattern is tested before the name reaches the store or a path. It allows no slash, so
    // the join below cannot leave the uploads folder.
    const stored = UPLOAD_NAME.test(name) ? s.feedback.upload(name) : undefined;
    if (!stored) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The type comes from the stored row, not from the name's extension.
    return reply
      .type(stored.mime)
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(path.join(s.uploadsDir, name)));
  });
}
