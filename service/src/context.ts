// What every endpoint module is handed: the instance's state, settings and helpers.
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Catalogue, Store } from './store';
import type { Tokens } from './tokens';
import type { CodeBook } from './codes';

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
}

export interface ServiceContext {
  readonly catalogue: Catalogue;
  readonly store: Store;
  readonly tokens: Tokens;
  readonly codes: CodeBook;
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

/**
 * The origin the request came through, for the absolute links the app opens. Only a well-formed
 * host is taken from the headers, so a forged one cannot put markup or another scheme in a link.
 */
export function requestOrigin(c: Ctx): string {
  const url = new URL(c.req.url);
  const forwarded = c.req.header('x-forwarded-host')?.split(',')[0]?.trim();
  const host = [forwarded, c.req.header('host')].find((h) => h && HOST.test(h)) ?? url.host;
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0]?.trim();
  const scheme = proto === 'https' || proto === 'http' ? proto : url.protocol.replace(':', '');
  return `${scheme}://${host}`;
}

/** Service paths ("/h5/…") become absolute web links; app paths and full URLs stay as they are. */
export function absoluteLink(origin: string, link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  return link.startsWith('/h5/') || link.startsWith('/static/') ? origin + link : link;
}
