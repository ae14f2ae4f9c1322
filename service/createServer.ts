import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { SearchIndex } from '@/lib/search/SearchIndex';

import { failure, outcomeOf, sendEnvelope } from './api/Envelope';
import { QuestionLists } from './api/QuestionLists';
import { apiRegistrar } from './api/registerApi';
import type { SampleBank } from './bank/BankTypes';
import { sampleBank } from './bank/sampleBank';
import { AccountStore } from './db/AccountStore';
import { ActivityStore } from './db/ActivityStore';
import { ArticleStore } from './db/ArticleStore';
import { BankStore } from './db/BankStore';
import { DevWechatStore } from './db/DevWechatStore';
import { FeedbackStore } from './db/FeedbackStore';
import { openServiceDb } from './db/openServiceDb';
import { guardBodyRate } from './http/bodyRate';
import { closeServer } from './http/closeServer';
import { CONNECTION_LIMITS, type ConnectionLimits } from './http/ConnectionLimits';
import { answerClientError, httpServer } from './http/httpServer';
import { BROTLI, COMPRESS_THRESHOLD } from './http/PreparedBody';
import { accountRoutes } from './routes/accountRoutes';
import { articleRoutes } from './routes/articleRoutes';
import { DEV_PATH, devJson, devWechatRoutes } from './routes/devWechatRoutes';
import { loginRoutes } from './routes/loginRoutes';
import { pageRoutes } from './routes/pageRoutes';
import { searchRoutes } from './routes/searchRoutes';
import { topicRoutes } from './routes/topicRoutes';
import { webRoutes } from './routes/webRoutes';
import type { Services } from './Services';
import { publicOriginOf, type ServiceMode } from './ServiceSettings';

export type ServerOptions = {
  /** folder of the database file and the uploads; created when missing */
  dataDir: string;
  /** the web build served at "/"; default: dist/ of the repository */
  distDir?: string;
  /** one line per request and per fault; default console.log */
  log?: (line: string) => void;
  /** the bank a fresh database is seeded with; default the sample bank */
  bank?: SampleBank;
  /** JSON and form bodies; default 64 KiB */
  bodyLimit?: number;
  /** each uploaded picture; default 5 MiB */
  uploadLimit?: number;
  /** time-outs and the slowest body taken; default CONNECTION_LIMITS */
  limits?: Partial<ConnectionLimits>;
  /** default development, which has the development WeChat layer */
  mode?: ServiceMode;
  /** where clients reach the service, for the addresses in answers; default the listening address */
  publicOrigin?: string;
};

export type RunningServer = { app: FastifyInstance; url: string; close: () => Promise<void> };

const REPO_ROOT = path.resolve(__dirname, '..');

/** Pictures a request may carry at once. */
const UPLOAD_FILES = 3;
/** Room for an upload's fields beside its pictures. */
const UPLOAD_FIELDS_BYTES = 64 * 1024;

/** The service, ready to listen; closing it closes the database. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openServiceDb(options.dataDir, options.bank ?? sampleBank);
  const uploadsDir = path.join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  // pictures on their way in; what a stop left half written goes at the next start
  const incomingDir = path.join(options.dataDir, 'incoming');
  rmSync(incomingDir, { recursive: true, force: true });
  mkdirSync(incomingDir, { recursive: true });
  const bank = new BankStore(db);
  const mode = options.mode ?? 'development';
  const configuredOrigin = options.publicOrigin ? publicOriginOf(options.publicOrigin) : undefined;
  const services: Services = {
    bank,
    accounts: new AccountStore(db),
    activity: new ActivityStore(db),
    articles: new ArticleStore(db),
    feedback: new FeedbackStore(db),
    devWechat: mode === 'development' ? new DevWechatStore(db) : undefined,
    search: new SearchIndex(bank.searchable()),
    lists: new QuestionLists(bank),
    uploadsDir,
    atomic: (work) => db.transaction(work)(),
    log,
  };
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const bodyLimit = options.bodyLimit ?? 64 * 1024;
  const uploadLimit = options.uploadLimit ?? 5 * 1024 * 1024;

  const app = Fastify({
    logger: false,
    bodyLimit,
    serverFactory: httpServer(limits),
    clientErrorHandler: answerClientError,
    // an address that does not decode is answered like any other bad request
    frameworkErrors: (_error, request, reply) => sendEnvelope(request, reply, failure('400', '请求地址无效')),
  });
  app.addHook('onClose', () => db.close());
  guardBodyRate(app, limits);
  // Path and outcome only: query strings, headers and bodies may carry tokens or user text.
  app.addHook('onResponse', async (request, reply) => {
    const code = outcomeOf(request);
    const outcome = code === undefined ? '' : ` code=${code}`;
    log(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode}${outcome} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    if (request.url.startsWith(DEV_PATH))
      return devJson(reply, status >= 500 ? 500 : status, {
        error: status >= 500 ? 'service error' : error.message,
      });
    if (request.method !== 'POST') {
      return reply
        .code(status >= 500 ? 500 : status)
        .type('text/plain; charset=utf-8')
        .send('出错了');
    }
    return sendEnvelope(request, reply, transportFailure(error));
  });

  // JSON and text answers above the threshold, made afresh for each request; the kept lists bring their own
  // encodings and the web build its precompressed files. Request bodies are never inflated.
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: BROTLI,
    customTypes: /^(?:application\/json|text\/)/,
    globalDecompression: false,
  });
  await app.register(formbody, { bodyLimit });
  await app.register(multipart, {
    // the app's picture part may come without a file name; it is still a file
    isPartAFile: (field, contentType, fileName) =>
      field === 'file' || fileName !== undefined || contentType === 'application/octet-stream',
    limits: {
      fileSize: uploadLimit,
      files: UPLOAD_FILES,
      fields: 20,
      fieldSize: 16 * 1024,
      parts: 30,
    },
  });

  // the listening address is fixed once listening; asked on every request, so kept
  let origin: string | undefined;
  const originOf = () => (origin ??= configuredOrigin ?? listeningOrigin(app));
  const api = apiRegistrar(app, services.accounts, originOf, log, {
    body: bodyLimit,
    upload: UPLOAD_FILES * uploadLimit + UPLOAD_FIELDS_BYTES,
    incomingDir,
  });
  loginRoutes(api, services);
  topicRoutes(api, services);
  searchRoutes(api, services);
  articleRoutes(api, services);
  accountRoutes(api, services);
  if (services.devWechat) devWechatRoutes(app, services.devWechat);
  pageRoutes(app, services);
  await webRoutes(app, options.distDir ?? path.join(REPO_ROOT, 'dist'));
  return app;
}

/** Starts listening; port 0 picks a free port. The url is the address to reach it by. */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string },
): Promise<RunningServer> {
  const app = await createServer(options);
  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  return { app, url: listeningOrigin(app), close: () => closeServer(app) };
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the service is not listening');
  const host = address.address.includes(':') ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function transportFailure(error: FastifyError) {
  const status = error.statusCode ?? 500;
  if (status === 413) return failure('413', '请求内容过大');
  if (status === 415) return failure('415', '不支持的请求格式');
  if (status >= 400 && status < 500) return failure('400', '请求格式错误');
  return failure('500', '服务异常，请稍后重试');
}
