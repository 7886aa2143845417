// How the service's answers travel: compression, cache policy and revalidation, in one place so
// that every header rule a production host must copy stays in this file (see the README).
import type { Context, Env, Hono, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { etag } from 'hono/etag';
import { serveStatic } from '@hono/node-server/serve-static';
import { statSync } from 'node:fs';

/** One path rule: the first whose pattern matches a path decides its Cache-Control. */
export interface CacheRule {
  readonly path: RegExp;
  readonly cacheControl: string;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Cached, but asked about again each time: an ETag or Last-Modified turns it into a 304. */
export const REVALIDATE = 'no-cache';

// First match wins; a path that matches nothing is revalidated.
export const cacheRules: CacheRule[] = [
  // The build names these files by their content hash: a change is a new name.
  { path: /^\/assets\//, cacheControl: IMMUTABLE },
  { path: /^\/static\/images\//, cacheControl: 'public, max-age=86400' },
  { path: /^\/h5\//, cacheControl: REVALIDATE },
  // The offline worker and the manifest keep their names across versions: a browser that kept
  // an old one would never hear of the new version.
  { path: /^\/(sw\.js|manifest\.webmanifest)$/, cacheControl: REVALIDATE },
];

export function cacheControlFor(path: string): string {
  return cacheRules.find((rule) => rule.path.test(path))?.cacheControl ?? REVALIDATE;
}

// Service answers and the H5 pages are made per request, so they are compressed per request
// (gzip); the built app's files are compressed at build time (brotli and gzip beside each file).
const compressed = compress();
// The service's own pages carry no validator of their own: a digest of the body is one.
const revalidated = etag({ weak: true });

/** Gzip for the API's JSON answers and the H5 pages; ETag and 304 for the H5 pages. */
export function registerServing<E extends Env>(app: Hono<E>): void {
  app.use('/api/*', compressed);
  app.use('/h5/*', compressed, revalidated);
}

/** A validator for one file as sent: size and time, with the encoding, so each variant has its own. */
function fileTag(path: string, encoding: string | null): string {
  const stats = statSync(path);
  return `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * The built app's files from `root`, with their brotli or gzip twin when the browser takes it, and
 * index.html for every app route (a missing file, such as an old chunk, stays a 404). Registered
 * after the service's routes, so only what they leave reaches it.
 */
export function registerBuiltApp<E extends Env>(
  app: Hono<E>,
  root: string,
  isServicePath: (path: string) => boolean,
): void {
  const onFound = (path: string, c: Context<E>) => {
    c.header('Cache-Control', cacheControlFor(c.req.path));
    c.header('ETag', fileTag(path, c.res.headers.get('Content-Encoding')));
  };
  const appFiles = serveStatic({ root, precompressed: true, onFound });
  const indexHtml = serveStatic({ root, path: 'index.html', precompressed: true, onFound });
  const conditional: MiddlewareHandler<E> = etag();
  const isRoute = (path: string) =>
    !isServicePath(path) &&
    isServedByName(path) &&
    !path.startsWith('/assets/') &&
    !/\.[A-Za-z0-9]+$/.test(path);
  const revalidate: MiddlewareHandler<E> = (c, next) =>
    isServicePath(c.req.path) ? next() : conditional(c, next);
  app.use('*', revalidate);
  app.get('*', (c, next) =>
    isServicePath(c.req.path) || !isServedByName(c.req.path) ? next() : appFiles(c, next),
  );
  app.get('*', (c, next) => (isRoute(c.req.path) ? indexHtml(c, next) : next()));
}

/**
 * Whether a file of the build may be asked for by its own name. Source maps are kept for error
 * reports only, the compressed twins stand in for their plain names, and dot files (build stamps,
 * editor files) are nobody's business; `/.well-known/` is the one dot folder meant for clients.
 */
export function isServedByName(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (/\.(map|br|gz)$/i.test(decoded)) return false;
  const rest = decoded.startsWith('/.well-known/') ? decoded.slice('/.well-known'.length) : decoded;
  return !/(^|\/)\./.test(rest);
}

/** The origins the app's host settings name, which its Content-Security-Policy lets it reach. */
export interface AppHosts {
  readonly apiOrigins: readonly string[];
  readonly h5Origins: readonly string[];
  /** Hosts of the absolute picture addresses the service hands out (the app shows and caches them). */
  readonly pictureOrigins?: readonly string[];
}

const sources = (...groups: (readonly string[])[]) => [...new Set(groups.flat())].join(' ');

/**
 * The app's policy: its own scripts, styles and workers only; pictures and requests only from the
 * hosts it is built for (`data:` for inline artwork, `blob:` for cached pictures and the cropper);
 * frames of the H5 origin and of the http(s) pages it opens; never framed itself.
 */
export function appContentSecurityPolicy(hosts: AppHosts): string {
  const { apiOrigins: api, h5Origins: h5, pictureOrigins: pictures = [] } = hosts;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], api, h5, pictures)}`,
    `connect-src ${sources(["'self'"], api, pictures)}`,
    `frame-src ${sources(["'self'"], h5, ['https:', 'http:'])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// What the app uses stays allowed (fullscreen also for the H5 pages' videos); the rest is denied.
// Web Share keeps its default (the app's own origin): desktop Chromium rejects the name as unknown.
const denied = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export function appPermissionsPolicy(hosts: AppHosts): string {
  const framed = hosts.h5Origins.map((origin) => ` "${origin}"`).join('');
  return [
    'clipboard-write=(self)',
    `fullscreen=(self${framed})`,
    ...denied.map((feature) => `${feature}=()`),
  ].join(', ');
}

/** The headers every answer of the app's origin carries; a production host sends the same. */
export function appSecurityHeaders(hosts: AppHosts): Record<string, string> {
  return {
    'Content-Security-Policy': appContentSecurityPolicy(hosts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': appPermissionsPolicy(hosts),
    // A page this app opens, or that opens it, gets no handle on its window.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** The headers that only a document or a worker reads. */
const documentPolicies = new Set([
  'Content-Security-Policy',
  'Permissions-Policy',
  'Cross-Origin-Opener-Policy',
]);

/**
 * Whether an answer is fetched as a script or a style sheet (`Sec-Fetch-Dest`): it never becomes
 * a document or a worker, so the document policies would be dead weight, about 0.7 KiB on each of
 * the first screen's files. Anything else, a fetch of unknown use (the offline worker's precache
 * among them) included, keeps them.
 */
export function isScriptOrStyleFetch(dest: string | undefined): boolean {
  return dest === 'script' || dest === 'style';
}

/**
 * Puts the security headers on every answer, for the hosts as seen from each request; scripts
 * and style sheets get only those that apply to them.
 */
export function registerSecurityHeaders<E extends Env>(
  app: Hono<E>,
  hostsFor: (c: Context<E>) => AppHosts,
): void {
  const headers: MiddlewareHandler<E> = async (c, next) => {
    await next();
    const subresource = isScriptOrStyleFetch(c.req.header('Sec-Fetch-Dest'));
    for (const [name, value] of Object.entries(appSecurityHeaders(hostsFor(c)))) {
      if (subresource && documentPolicies.has(name)) continue;
      c.header(name, value);
    }
  };
  app.use('*', headers);
}
