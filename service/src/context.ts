// What every endpoint module is handed: the instance's state, settings and helpers.
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Catalogue, Store } from './store';
import type { Tokens } from './tokens';
import type { CodeBook } from './codes';
import type { Limits } from './limits';
import type { Replays } from './replays';

export interface ServiceOptions {
  /** Folder of the built app to serve, with a fallback to its index.html. */
  readonly appDir?: string;
  /** A verification code accepted besides the ones sent (test set-ups). */
  readonly fixedCode?: string;
  /** Turns on /__sandbox (faults, reset, outbox). */
  readonly sandbox?: boolean;
  /** HS256 secret for tokens; random per instance when absent. */
  readonly jwtSecret?: string;
  /** JSON file the member state is kept in; in memory only when absent. */
  readonly dataFile?: string;
  readonly log?: (line: string) => void;
  /** Clock, in ms; tests move it to expire codes. */
  readonly now?: () => number;
  /** Port of the H5 pages; by default the port after the one the app was reached through. */
  readonly h5Port?: number;
  /**
   * Origins allowed to frame the H5 pages and greet their bridge. By default the origin on the
   * port before the H5 page's (where the local profile serves the app) and the native shells'.
   */
  readonly appOrigins?: readonly string[];
  /** Rate limits and lockouts against guessing; on unless turned off (tests). */
  readonly limits?: boolean;
  /** Host names answered besides the loopback ones (the machine's addresses with `--lan`). */
  readonly hostNames?: readonly string[];
  /** A port clients name in Host besides the app's own: a dev server in front that keeps it. */
  readonly frontPort?: number;
  /** Addresses of the proxies whose `X-Forwarded-*` headers are read; none by default. */
  readonly trustProxy?: readonly string[];
}

export interface ServiceContext {
  readonly catalogue: Catalogue;
  readonly store: Store;
  readonly tokens: Tokens;
  readonly codes: CodeBook;
  readonly limits: Limits;
  readonly replays: Replays;
  readonly options: ServiceOptions;
  log(line: string): void;
  now(): number;
}

export interface AppEnv {
  Bindings: Partial<HttpBindings>;
  Variables: { body: Record<string, unknown> };
}

export type App = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// Requests that came through a proxy the settings name: only theirs may say where they came from.
const forwardedTrusted = new WeakSet<Request>();

export function markForwardedTrusted(c: Context): void {
  forwardedTrusted.add(c.req.raw);
}

/**
 * The origin the request came through, for the absolute links the app opens. Only a well-formed
 * host is taken from the headers, so a forged one cannot put markup or another scheme in a link,
 * and the forwarded headers count only from a proxy named in the settings.
 */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const trusted = forwardedTrusted.has(c.req.raw);
  const forwardedHeader = (name: string) =>
    trusted ? c.req.header(name)?.split(',')[0]?.trim() : undefined;
  const forwarded = forwardedHeader('x-forwarded-host');
  const host = [forwarded, c.req.header('host')].find((h) => h && HOST.test(h)) ?? url.host;
  const proto = forwardedHeader('x-forwarded-proto');
  const scheme = proto === 'https' || proto === 'http' ? proto : url.protocol.replace(':', '');
  return `${scheme}://${host}`;
}

/**
 * The address a request came from, for the limits per client: the socket's peer, or behind a
 * named proxy the address that proxy saw (the last entry it added to `X-Forwarded-For`).
 */
export function clientAddress(c: Context): string {
  if (forwardedTrusted.has(c.req.raw)) {
    const seen = c.req.header('x-forwarded-for')?.split(',').pop()?.trim();
    if (seen) return seen;
  }
  const { incoming } = (c.env ?? {}) as AppEnv['Bindings'];
  return incoming?.socket.remoteAddress?.replace(/^::ffff:(?=\d+\.)/, '') ?? 'in-process';
}

function withPort(origin: string, shift: (port: number) => number): string {
  const url = new URL(origin);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return `${url.protocol}//${url.hostname}:${shift(port)}`;
}

/** The H5 origin as seen by a client of the app's origin: the same host on the H5 port. */
export function h5OriginFor(apiOrigin: string, h5Port?: number): string {
  return withPort(apiOrigin, (port) => h5Port ?? port + 1);
}

/** The shells' origins: Capacitor's on iOS and on Android. */
export const NATIVE_APP_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/** Who may frame an H5 page reached through `h5Origin`. */
export function appOriginsFor(h5Origin: string, configured?: readonly string[]): string[] {
  if (configured) return [...configured];
  return [withPort(h5Origin, (port) => port - 1), ...NATIVE_APP_ORIGINS];
}

export interface LinkOrigins {
  /** Where the API (and /static) was reached. */
  readonly origin: string;
  readonly h5Origin: string;
}

/** Service paths ("/h5/…") become absolute web links; app paths and full URLs stay as they are. */
export function absoluteLink(origins: LinkOrigins, link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  if (link.startsWith('/h5/')) return origins.h5Origin + link;
  return link.startsWith('/static/') ? origins.origin + link : link;
}
