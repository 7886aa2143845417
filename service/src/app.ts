// The stand-in of the brand's service: its JSON API, the H5 pages and, optionally, the built app.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';
import { bodyLimit } from 'hono/body-limit';
import { Api, BadJson } from './api';
import { CodeBook } from './codes';
import { Limits } from './limits';
import type { App, AppEnv, ServiceContext, ServiceOptions } from './context';
import { h5OriginFor, requestOrigin } from './context';
import { guardHost } from './hosts';
import { ApiError, envelope } from './envelope';
import { H5_NOTICES, h5Notice, isEnglish, registerH5, registerImages } from './h5';
import { registerBuiltApp, registerSecurityHeaders, registerServing } from './serving';
import { registerShellCors } from './cors';
import { registerWellKnown } from './well-known';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadCatalogue, Store } from './store';
import { Replays } from './replays';
import { Tokens } from './tokens';
import { registerAccounts } from './routes/accounts';
import { registerCatalogue } from './routes/catalogue';
import { registerLists } from './routes/lists';
import { registerSearch } from './routes/search';
import { registerReservations } from './routes/reservations';
import { registerReference } from './routes/reference';
import { registerThirdParty } from './routes/third-party';
import { registerUpload, UPLOAD_PATH, UPLOAD_LIMIT } from './routes/upload';
import { Faults, faultMiddleware, registerSandbox } from './routes/sandbox';

export type AppOptions = ServiceOptions;

/** The app's origin (API, images, the built app) and the H5 origin (the brand's pages). */
export interface Service {
  readonly app: App;
  readonly h5: App;
  /** Lets another instance own the data file. */
  close(): void;
}

const JSON_LIMIT = 1024 * 1024;
const SERVICE_PATHS = /^\/(api|h5|static|__sandbox)(\/|$)/;

// A picture field ("img", "cover", "image", "headImg" …) holding an absolute address names its host.
const PICTURE_FIELD = /"\w*(?:img|image|cover|pic|avatar|head)\w*"\s*:\s*"(https?:\/\/[^/"\s]+)/gi;

/** Hosts of the absolute picture addresses in the seed data, which the app must be let load. */
function seededPictureOrigins(): string[] {
  const dataDir = join(import.meta.dirname, '..', 'data');
  const origins = new Set<string>();
  for (const name of ['catalogue.json', 'accounts.json', 'reference.json']) {
    for (const match of readFileSync(join(dataDir, name), 'utf8').matchAll(PICTURE_FIELD)) {
      origins.add(new URL(match[1]).origin);
    }
  }
  return [...origins];
}

const tooLarge = { zh: '请求内容过大', en: 'The request is too large' };

// How much of a refused body is read and dropped before the connection is closed after all.
const LINGER_BYTES = 256 * 1024 * 1024;
const LINGER_MS = 30_000;

/**
 * Reads and drops the rest of a refused body, as a real server's lingering close does: a client
 * that sends its whole body before reading then gets the 413 answer, not a reset connection.
 */
function linger(incoming: IncomingMessage): void {
  if (incoming.readableEnded || incoming.destroyed) return;
  // The body stream the size check gave up on would keep what follows; nobody reads it now.
  incoming.removeAllListeners('data');
  let read = 0;
  const timer = setTimeout(() => incoming.destroy(), LINGER_MS);
  timer.unref();
  incoming.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read > LINGER_BYTES) incoming.destroy();
  });
  incoming.once('close', () => clearTimeout(timer));
  incoming.resume();
}

export function createService(options: AppOptions = {}): Service {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const store = new Store(options.dataFile, log);
  const limits = new Limits(options.limits ?? true, now);
  const ctx: ServiceContext = {
    catalogue: loadCatalogue(),
    store,
    tokens: new Tokens(store, options.jwtSecret, now),
    codes: new CodeBook(store, options.fixedCode, now, log, limits),
    limits,
    replays: new Replays(store, now),
    options,
    log,
    now,
  };

  const app: App = new Hono<AppEnv>();
  const faults = new Faults();
  const pictureOrigins = seededPictureOrigins();
  // The API shares the app's origin here ('self'); the H5 pages are on the next port.
  registerSecurityHeaders(app, (c) => ({
    apiOrigins: [],
    h5Origins: [h5OriginFor(requestOrigin(c), options.h5Port)],
    pictureOrigins,
  }));
  const hostRules = { names: options.hostNames, trustProxy: options.trustProxy };
  app.use('*', guardHost({ ...hostRules, ports: options.frontPort ? [options.frontPort] : [] }));
  registerShellCors(app);
  if (options.sandbox) app.use('*', faultMiddleware(faults));
  registerServing(app);
  registerWellKnown(app);

  const limit = (maxSize: number): MiddlewareHandler<AppEnv> =>
    bodyLimit({
      maxSize,
      onError: (c) => {
        const { incoming } = c.env as AppEnv['Bindings'];
        if (incoming) linger(incoming);
        return c.json(envelope(413, tooLarge), 413);
      },
    });
  const jsonLimit = limit(JSON_LIMIT);
  const uploadLimit = limit(UPLOAD_LIMIT);
  const sizeLimit: MiddlewareHandler<AppEnv> = (c, next) =>
    (c.req.path === UPLOAD_PATH ? uploadLimit : jsonLimit)(c, next);
  app.use('/api/*', sizeLimit);

  const api = new Api(app, ctx);
  registerAccounts(api);
  registerThirdParty(api);
  registerCatalogue(api);
  registerSearch(api);
  registerLists(api);
  registerReservations(api);
  registerReference(api);
  registerUpload(api);
  registerImages(app as unknown as Hono);
  // A bare "/h5/…" path resolved against the app's origin is sent on to the H5 origin; no brand
  // page is ever served from the app's own origin.
  app.get('/h5/*', (c) => {
    const url = new URL(c.req.url);
    const h5Origin = h5OriginFor(requestOrigin(c), options.h5Port);
    return c.redirect(h5Origin + url.pathname + url.search, 302);
  });
  if (options.sandbox) registerSandbox(app, ctx, faults);

  if (options.appDir) {
    registerBuiltApp(app, options.appDir, (path) => SERVICE_PATHS.test(path));
  }

  const h5: App = new Hono<AppEnv>();
  h5.use('*', guardHost(hostRules));
  // The H5 origin fails as a web server does: with a page in the page's language.
  const h5Failure = (c: Context, status: number) =>
    h5Notice(
      c,
      status === 404 ? H5_NOTICES.notFound : H5_NOTICES.error,
      status,
      isEnglish(c),
      options.appOrigins,
    );
  if (options.sandbox) h5.use('*', faultMiddleware(faults, h5Failure));
  registerServing(h5);
  registerH5(h5 as unknown as Hono, { catalogue: ctx.catalogue, appOrigins: options.appOrigins });
  registerImages(h5 as unknown as Hono);

  answerFailures(app, log, (c, status, text) => c.json(envelope(status, text), status as 500));
  answerFailures(h5, log, (c, status) => h5Failure(c, status));
  return { app, h5, close: () => store.close() };
}

type Failure = (c: Context, status: number, text: { zh: string; en: string }) => Response;

function answerFailures(app: App, log: (line: string) => void, failure: Failure): void {
  app.notFound((c) => failure(c, 404, { zh: '接口不存在', en: 'Not found' }));
  app.onError((e, c) => {
    if (e instanceof ApiError) return c.json(envelope(e.code, e.msg));
    if (e instanceof BadJson) return failure(c, 400, { zh: '请求格式错误', en: e.message });
    // The cause goes to the log only; answers never carry a stack.
    log(`error on ${c.req.method} ${c.req.path}: ${e.stack ?? e.message}`);
    return failure(c, 500, { zh: '服务器内部错误', en: 'Internal server error' });
  });
}

/** The app's origin alone (tests of the API). */
export function createApp(options: AppOptions = {}): App {
  return createService(options).app;
}
