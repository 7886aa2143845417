/*
 * Serves the H5 pages and the catalogue images from a small app of its own, with a two-entry
 * catalogue in place of the seeded one. Requests go through a real server on a free port, and
 * forwarded headers let a test choose the public host that ends up in links and policies. The
 * tests then read the HTML and headers for language, escaping, framing rules and not-found pages.
 * One test builds a second app in memory, because the configured origins are fixed when the routes
 * are registered.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guardHost } from './hosts';
import { registerH5, registerImages } from './h5';
import type { Article, CatalogueProduct, Catalogue } from './store';

/**
 * The English title holds an angle bracket, an ampersand and quotes, so a page that failed to
 * escape any of them would show it. The cast allows leaving out fields these pages are not tested
 * for.
 */
const product = {
  id: 7,
  title: { zh: '山峰包', en: 'Summit <Bag> & "Co"' },
  digest: { zh: '手工缝制', en: 'Hand-stitched' },
  cover: '/static/images/product-1001.webp',
  img: '',
} as CatalogueProduct;
/**
 * The cover and the first English paragraph carry script on purpose: one must be dropped, the
 * other shown as text.
 */
const article = {
  id: 801,
  subject: 'bag',
  title: { zh: '山峰包的故事', en: 'The Story' },
  digest: { zh: '一只包的诞生。', en: 'How a bag is born.' },
  cover: 'javascript:alert(1)',
  date: '2026-11-03',
  body: { zh: ['第一段', '第二段'], en: ['<script>alert(1)</script>', 'Second'] },
} as Article;
/**
 * An id other than 7 or 801 gives undefined, which is how the not-found pages are reached.
 */
const catalogue: Pick<Catalogue, 'product' | 'article'> = {
  product: (id) => (id === product.id ? product : undefined),
  article: (id) => (id === article.id ? article : undefined),
};

let server: ServerType;
let origin: string;

beforeAll(async () => {
  // Hono runs handlers in the order they are registered, so the guard has to come before the pages
  // whose requests it judges.
  const app = new Hono();
  // As behind a proxy the settings name: its forwarded headers count.
  app.use('*', guardHost({ trustProxy: ['127.0.0.1'] }));
  registerH5(app, { catalogue });
  registerImages(app);
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the server is
  // listening.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(origin + path, { headers });

describe('bridged pages and their scripts', () => {
  // The third column is a text the right file contains, so a wrong file with the right type would
  // still fail. The type matters because, with nosniff, browsers refuse scripts and styles served
  // under another one.
  it.each([
    ['/h5/product/7?channel=productDetail_7_0&language=english', 'text/html', 'product.js'],
    ['/h5/policy?channel=policy_1&language=chinese', 'text/html', 'policy.js'],
    ['/h5/web-bridge.js', 'text/javascript', 'velmHelloAck'],
    ['/h5/assets/page-bridge.js', 'text/javascript', '_native_request'],
    ['/h5/vendor/purify.min.js', 'text/javascript', 'DOMPurify'],
    ['/h5/assets/h5.css', 'text/css', '#a87e6f'],
  ])('%s is served as %s', async (path, type, marker) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toContain(marker);
  });

  it('lets the pages run only their own scripts', async () => {
    const res = await get('/h5/product/7');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  it.each(['/h5/product/7', '/h5/policy', '/h5/magazine/801', '/h5/magazine/999'])(
    '%s may be framed only by the app, on the port before, and the native shells',
    async (path) => {
      // No forwarded scheme is sent, so the page's origin keeps http, and 8444 minus one gives the
      // app's port 8443.
      const res = await get(path, { 'x-forwarded-host': 'velm.example:8444' });
      const app = 'http://velm.example:8443 capacitor://localhost https://localhost';
      // The dollar sign demands that the list ends the header, so an additional origin would fail.
      // Article 999 does not exist, so its row covers the 404 page too.
      expect(res.headers.get('content-security-policy')).toMatch(
        new RegExp(`; frame-ancestors ${app}$`),
      );
      // The bridge answers a hello only from the same list.
      if (!path.includes('magazine')) {
        expect(await res.text()).toContain(`<meta name="velm-app-origins" content="${app}" />`);
      }
    },
  );

  it('names the configured app origins instead', async () => {
    const app = new Hono();
    registerH5(app, {
      catalogue,
      appOrigins: ['https://app.velm.example', 'capacitor://localhost'],
    });
    // The request is handled in memory, and the page's origin comes from this full address.
    const res = await app.request('https://h5.velm.example/h5/policy');
    expect(res.headers.get('content-security-policy')).toContain(
      'frame-ancestors https://app.velm.example capacitor://localhost',
    );
    expect(await res.text()).toContain('content="https://app.velm.example capacitor://localhost"');
  });
});

describe('plain pages from the catalogue', () => {
  it('renders the share page in the asked language with an absolute picture from the Host', async () => {
    const res = await get('/h5/product_detail/7?language=english', {
      'x-forwarded-host': 'shop.example.test',
      'x-forwarded-proto': 'https',
    });
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('Summit &lt;Bag&gt; &amp; &quot;Co&quot;');
    // The catalogue holds just a path; the forwarded scheme and host make it absolute, with no
    // port because the host names none.
    expect(html).toContain('content="https://shop.example.test/static/images/product-1001.webp"');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'none'");
  });

  it('renders an article as escaped paragraphs and drops a cover that is no web address', async () => {
    const html = await (await get('/h5/magazine/801?l=1')).text();
    // Checking the escaped text as well as the absence of the tag shows that the paragraph was
    // kept and not simply removed.
    expect(html).toContain('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('javascript:');
    // With no language asked for, the same article comes out in Chinese.
    const zh = await (await get('/h5/magazine/801')).text();
    expect(zh).toContain('<p>第一段</p>');
    expect(zh).toContain('lang="zh-CN"');
  });

  // The first id is well formed but unknown, the other two are not plain numbers. A lenient parse
  // would read 8x1 as 8.
  it.each(['/h5/magazine/999', '/h5/magazine/8x1', '/h5/product_detail/-1'])(
    '%s answers a readable 404 page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('页面不存在');
    },
  );
});

describe('catalogue images', () => {
  it('serves a seeded picture as a cacheable WebP', async () => {
    const res = await get('/static/images/avatar-default.webp');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(res.headers.get('cache-control')).toContain('max-age');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A WebP file starts with RIFF in bytes 0 to 3 and has WEBP in bytes 8 to 11; the four bytes
    // between hold a size and are skipped. Reading as latin1 maps each byte to one character.
    expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)]).toEqual([
      'RIFF',
      'WEBP',
    ]);
  });

  it.each(['/static/images/../../src/h5.ts', '/static/images/%2e%2e/catalogue.json'])(
    'refuses %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
