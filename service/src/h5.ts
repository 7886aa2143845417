// The H5 origin's pages (product, policy, magazine articles, the product share page), the web-bridge
// script and the catalogue images.
import type { Context, Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  escapeHtml,
  paragraphs,
  renderNotice,
  renderShell,
  webAddress,
  type Bilingual,
} from './h5/html';
import { appOriginsFor, requestOrigin } from './context';
import { cacheControlFor } from './serving';
import { loadCatalogue, type Catalogue } from './store';

/** What the pages read from the service. */
export interface H5Context {
  /** Read-only catalogue look-ups; the seeded catalogue when absent. */
  readonly catalogue?: Pick<Catalogue, 'product' | 'article'>;
  /** Who may frame the pages; see `ServiceOptions.appOrigins`. */
  readonly appOrigins?: readonly string[];
}

/**
 * Built from this module's own folder, so the files are found whatever directory the process is
 * started in.
 */
const serviceDir = join(import.meta.dirname, '..');
const h5Dir = join(serviceDir, 'h5');
const defaultImagesDir = join(serviceDir, 'data', 'images');

/**
 * Policy for the bridged pages. Scripts must come from files on the same origin, so an inline
 * script in those pages would not run; inline styles would. framedBy appends the frame-ancestors
 * part, which is why there is none here.
 */
const scriptPages = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'media-src *',
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');
/**
 * Policy for pages rendered from the catalogue. They need no script, so none may run, and an
 * inline style would be ignored too.
 */
const plainPages = [
  "default-src 'self'",
  "script-src 'none'",
  "style-src 'self'",
  'img-src * data:',
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

// Read once: the files are small and fixed while the service runs.
const files = new Map<string, string>();
/**
 * Compares with undefined rather than testing for truth, so an empty file is cached as well. An
 * edit on disk shows after a restart. A failed read throws and caches nothing, so the next request
 * tries again.
 */
function file(path: string): string {
  let text = files.get(path);
  if (text === undefined) {
    text = readFileSync(path, 'utf8');
    files.set(path, text);
  }
  return text;
}

/**
 * ES modules have no `require`, so one is made to find the installed package. This runs on import:
 * a missing package stops the service at start, not at the first request.
 */
const purifyPath = createRequire(import.meta.url).resolve('dompurify/purify.min.js');
/**
 * Keys are the paths below /h5/. registerH5 makes one route per entry, so a request selects from
 * this list and never supplies a file path itself.
 */
const assets: Record<string, string> = {
  'web-bridge.js': join(h5Dir, 'web-bridge.js'),
  'assets/page-bridge.js': join(h5Dir, 'page-bridge.js'),
  'assets/product.js': join(h5Dir, 'product.js'),
  'assets/policy.js': join(h5Dir, 'policy.js'),
  'assets/h5.css': join(h5Dir, 'h5.css'),
  'vendor/purify.min.js': purifyPath,
};

function send(c: Context, path: string): Response {
  // Takes what follows the last dot, so purify.min.js gives "js". A new kind of asset needs an
  // entry in `types`: as octet-stream with nosniff, browsers would refuse it as a script or
  // stylesheet.
  const ext = path.slice(path.lastIndexOf('.') + 1);
  c.header('Content-Type', types[ext] ?? 'application/octet-stream');
  c.header('X-Content-Type-Options', 'nosniff');
  // Lets a browser keep the file but makes it check back before each reuse.
  c.header('Cache-Control', 'no-cache');
  return c.body(file(path));
}

/** Only the app may frame a page; the bridge reads the same list to know whose hello to answer. */
function framedBy(c: Context, origins: readonly string[], csp: string): void {
  c.header('Content-Security-Policy', `${csp}; frame-ancestors ${origins.join(' ')}`);
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  c.header('Cache-Control', 'no-cache');
}

function page(c: Context, origins: readonly string[], html: string) {
  framedBy(c, origins, plainPages);
  return c.html(html);
}

/** A bridged page, told the app's origins in a meta element its bridge script reads. */
function bridgedPage(c: Context, origins: readonly string[], path: string): Response {
  framedBy(c, origins, scriptPages);
  const meta = `<meta name="velm-app-origins" content="${escapeHtml(origins.join(' '))}" />`;
  // Replaces the first placeholder in the page's HTML; the cached text stays as read. If a page
  // lacks that exact comment, nothing fails, but the bridge gets no origins.
  return c.html(file(path).replace('<!-- velm-app-origins -->', meta));
}

/** English when the link asks for it by name ("language=english") or by the service's flag ("l=1"). */
export function isEnglish(c: Context): boolean {
  return c.req.query('language') === 'english' || c.req.query('l') === '1';
}

/**
 * Digits only, so "-1" and "8x1" give undefined, and callers answer 404 without a look-up. Leading
 * zeros are accepted: "007" is 7. Fifteen digits still convert exactly.
 */
function parseId(raw: string): number | undefined {
  return /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
}

export const H5_NOTICES = {
  error: { zh: '页面暂时无法显示', en: 'This page cannot be shown right now' },
  notFound: { zh: '页面不存在', en: 'Page not found' },
  certificate: {
    zh: '证书已接受，请返回应用',
    en: 'Certificate accepted. You can return to the app.',
  },
} as const satisfies Record<string, Bilingual>;

/**
 * A notice page of the H5 origin, framable by the app like its other pages: what a real H5
 * server answers for a page it cannot serve, never the API's JSON. `english` undefined: both.
 */
export function h5Notice(
  c: Context,
  notice: Bilingual,
  status: number,
  english: boolean | undefined,
  configured?: readonly string[],
): Response {
  framedBy(c, appOriginsFor(requestOrigin(c), configured), plainPages);
  return c.html(renderNotice(notice, english), status as 200);
}

function notFound(c: Context, origins: readonly string[]): Response {
  return h5Notice(c, H5_NOTICES.notFound, 404, isEnglish(c), origins);
}

export function registerH5(app: Hono, ctx: H5Context = {}): void {
  const catalogue = ctx.catalogue ?? loadCatalogue();
  const appOrigins = (c: Context) => appOriginsFor(requestOrigin(c), ctx.appOrigins);
  for (const [name, path] of Object.entries(assets)) {
    app.get(`/h5/${name}`, (c) => send(c, path));
  }
  // What a phone opens once to accept the certificate of this port (`--lan`).
  app.get('/', (c) => h5Notice(c, H5_NOTICES.certificate, 200, undefined, ctx.appOrigins));
  app.get('/h5/product/:id', (c) => bridgedPage(c, appOrigins(c), join(h5Dir, 'product.html')));
  app.get('/h5/policy', (c) => bridgedPage(c, appOrigins(c), join(h5Dir, 'policy.html')));

  app.get('/h5/magazine/:id', (c) => {
    const english = isEnglish(c);
    const id = parseId(c.req.param('id'));
    const article = id === undefined ? undefined : catalogue.article(id);
    if (!article) return notFound(c, appOrigins(c));
    const lang = english ? 'en' : 'zh';
    const title = article.title[lang];
    const digest = article.digest[lang];
    const cover = webAddress(article.cover, requestOrigin(c));
    const body = [
      cover ? `      <img class="cover" src="${escapeHtml(cover)}" alt="" />` : '',
      '      <header class="article-header">',
      `        <p class="kicker">${english ? 'MAGAZINE' : 'VELM 杂志'}</p>`,
      `        <h1 class="title">${escapeHtml(title)}</h1>`,
      article.date ? `        <p class="meta">${escapeHtml(article.date)}</p>` : '',
      '      </header>',
      '      <article class="body content">',
      digest ? `        <p class="digest">${escapeHtml(digest)}</p>` : '',
      '        <hr class="rule" />',
      paragraphs(article.body[lang]),
      '      </article>',
    ]
      .filter(Boolean)
      .join('\n');
    return page(
      c,
      appOrigins(c),
      renderShell({ english, title, description: digest, image: cover, body }),
    );
  });

  app.get('/h5/product_detail/:id', (c) => {
    const english = isEnglish(c);
    const id = parseId(c.req.param('id'));
    const product = id === undefined ? undefined : catalogue.product(id);
    if (!product) return notFound(c, appOrigins(c));
    const lang = english ? 'en' : 'zh';
    const title = product.title[lang];
    const digest = product.digest[lang];
    const cover = webAddress(product.cover || product.img, requestOrigin(c));
    const body = [
      cover ? `      <img class="cover square" src="${escapeHtml(cover)}" alt="" />` : '',
      '      <div class="body">',
      `        <h1 class="title">${escapeHtml(title)}</h1>`,
      digest ? `        <p class="digest">${escapeHtml(digest)}</p>` : '',
      '      </div>',
      `      <p class="share-cta">${escapeHtml(
        english ? 'Discover more in the VELM app' : '在 VELM 应用中了解更多',
      )}</p>`,
    ]
      .filter(Boolean)
      .join('\n');
    return page(
      c,
      appOrigins(c),
      renderShell({ english, title, description: digest, image: cover, body }),
    );
  });
}

/** The catalogue images, served by the app's origin and the H5 origin alike. */
export function registerImages(app: Hono, imagesDir: string = defaultImagesDir): void {
  app.get(
    '/static/images/*',
    serveStatic({
      root: imagesDir,
      // The rest of the path is looked up under imagesDir: /static/images/a.webp becomes /a.webp.
      // With the prefix kept, the file would be sought in a static/images folder inside it.
      rewriteRequestPath: (path) => path.replace(/^\/static\/images/, ''),
      onFound: (_path, c) => {
        // Set only once a file is found, so a 404 for a missing picture doesn't get the caching
        // header.
        c.header('Cache-Control', cacheControlFor(c.req.path));
      },
    }),
  );
}
