/*
 * Checks over HTTP how the service delivers a built app, its H5 pages and its JSON answers:
 * encodings, validators, cache rules, security headers and refused files. A small build is written
 * to a temporary directory before the tests, and one service started on it is shared by them all.
 * Most tests send a request through the get or h5 helper and compare status, headers and body with
 * the fixture texts. The last group calls the cache rule function directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from './serving';
import { startService, type Running } from './test-harness';

/**
 * The repeated row makes about 5,200 characters that compress well, so the plain and compressed
 * forms differ clearly in size.
 */
const chunk = `export const rows = [${'"a row of the catalogue", '.repeat(200)}];\n`;
/**
 * The title is a marker: later tests look for it to tell whether index.html was sent in place of
 * another answer.
 */
const html = `<!doctype html><title>app</title><script src="/assets/index-abc123.js"></script>`;

let s: Running;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velm-serving-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), html);
  const js = join(appDir, 'assets', 'index-abc123.js');
  writeFileSync(js, chunk);
  // Compressed copies sit beside the original under an added suffix. They hold the same text, so a
  // decoded answer can be compared with the plain chunk.
  writeFileSync(`${js}.br`, brotliCompressSync(chunk));
  writeFileSync(`${js}.gz`, gzipSync(chunk));
  writeFileSync(join(appDir, 'sw.js'), 'self.skipWaiting;');
  writeFileSync(join(appDir, 'manifest.webmanifest'), '{"name":"VELM"}');
  // From here on come files that must not be served by name, along with a permitted one under
  // .well-known. They really exist, so a 404 for them shows a refusal and not just an absent file.
  writeFileSync(`${js}.map`, '{"sources":["../src/secret.ts"]}');
  writeFileSync(join(appDir, 'sw.js.map'), '{"sources":[]}');
  writeFileSync(join(appDir, 'index.html.br'), brotliCompressSync(html));
  writeFileSync(join(appDir, '.build-stamp'), 'stamp');
  mkdirSync(join(appDir, '.well-known'));
  writeFileSync(join(appDir, '.well-known', 'security.txt'), 'Contact: mailto:x@velm.test');
  // Started last, once the directory is complete, so the service finds the whole build whenever it
  // reads it.
  s = await startService({ appDir });
});
afterAll(async () => {
  // The service stops before its directory is deleted, so it is never left serving files that are
  // gone.
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => s.raw(path, { headers });
const h5 = (path: string, headers: Record<string, string> = {}) => s.h5(path, { headers });

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])(
    'sends a hashed chunk to a browser taking %s as %s, cached for a year',
    async (accept, sent) => {
      const res = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
      expect(res.status).toBe(200);
      // A missing header reads as null, which is what the identity row expects.
      expect(res.headers.get('content-encoding')).toBe(sent);
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // For the identity row the pattern /^/ matches any text, even the empty string used for a
      // missing header, so Vary is demanded only of compressed answers.
      expect(res.headers.get('vary') ?? '').toMatch(sent ? /Accept-Encoding/ : /^/);
      expect(await res.text()).toBe(chunk);
    },
  );

  // A validator shared between encodings could confirm a cached copy whose bytes are in a
  // different encoding from the one asked for.
  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => {
        const res = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
        return res.headers.get('etag');
      }),
    );
    expect(new Set(tags).size).toBe(3);
  });

  // "/start" and "/product/12" name no file in the fixture, so app routes are covered as well as
  // real files.
  it.each(['/', '/start', '/product/12', '/assets/index-abc123.js'])(
    'answers a revalidation of %s with 304 and no body',
    async (path) => {
      const first = await get(path, { 'accept-encoding': 'br' });
      const tag = first.headers.get('etag');
      expect(tag).toBeTruthy();
      // The same Accept-Encoding is repeated because the tag belongs to one encoding; with
      // another, the tag would not match and a full answer would be due.
      const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': tag! });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      // A cache may refresh its stored headers from a 304, so a different policy here would change
      // how long the copy is kept.
      expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
    },
  );

  it('has index.html asked about again on every launch', async () => {
    const res = await get('/');
    // "no-cache" allows storing but demands a check before each use. The page names the hashed
    // chunks, so an outdated copy would ask for old ones.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(html);
  });

  it.each([
    ['/sw.js', /javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s under its own type, asked about again on every launch', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // The document policies travel with whatever may become a document or a worker, never with
  // the scripts and style sheets a page loads.
  it.each([
    ['/assets/index-abc123.js', 'script', false],
    ['/assets/index-abc123.js', 'style', false],
    ['/assets/index-abc123.js', 'worker', true],
    ['/assets/index-abc123.js', 'empty', true],
    ['/assets/index-abc123.js', undefined, true],
    ['/sw.js', 'serviceworker', true],
    ['/', 'document', true],
    ['/start', undefined, true],
  ])('sends %s fetched as %s with the document policies: %s', async (path, dest, policies) => {
    // An undefined destination sends no Sec-Fetch-Dest at all, as a client without that header
    // would; those rows expect the policies to be present.
    const res = await get(path, dest ? { 'sec-fetch-dest': dest } : {});
    expect(res.status).toBe(200);
    expect(res.headers.has('content-security-policy')).toBe(policies);
    expect(res.headers.has('permissions-policy')).toBe(policies);
    // These two headers are expected in every row, including scripts and styles that go without
    // the document policies.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it.each(['/assets/index-gone99.js', '/assets/foo', '/assets/'])(
    'keeps a missing file under /assets (%s) a 404, never index.html',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      // An app page sent for a missing chunk would reach the browser as HTML where a script was
      // expected, so the body is checked as well as the status.
      expect(await res.text()).not.toContain('<title>app</title>');
    },
  );

  it.each([
    '/assets/index-abc123.js.map',
    '/sw.js.map',
    '/index.html.br',
    '/assets/index-abc123.js.gz',
    '/.build-stamp',
    '/%2Ebuild-stamp',
    '/assets/.hidden',
  ])('never serves %s by its own name', async (path) => {
    // Both encodings are accepted, so the compressed copies could be used for their originals, yet
    // asking for them by name must still fail. "%2E" is an encoded dot, so the hidden-file rule
    // has to hold after decoding.
    const res = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(404);
    // Each word comes from a fixture: "sources" from the maps, "stamp" from the build stamp and
    // the title from index.html.
    expect(await res.text()).not.toMatch(/sources|stamp|<title>app/);
  });

  // The one exception to the refusal of names that begin with a dot.
  it('serves /.well-known/ files', async () => {
    const res = await get('/.well-known/security.txt');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Contact');
  });

  it.each([
    ['/', 'document', 'same-origin'],
    ['/start', undefined, 'same-origin'],
    ['/assets/index-abc123.js', 'script', null],
  ])('%s fetched as %s: Cross-Origin-Opener-Policy %s', async (path, dest, coop) => {
    const res = await get(path, dest ? { 'sec-fetch-dest': dest } : {});
    expect(res.headers.get('cross-origin-opener-policy')).toBe(coop);
  });
});

describe('service answers and H5 pages', () => {
  it('compresses the H5 pages and revalidates them with 304', async () => {
    const res = await h5('/h5/policy', { 'accept-encoding': 'gzip' });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    const tag = res.headers.get('etag');
    expect(tag).toBeTruthy();
    const again = await h5('/h5/policy', { 'accept-encoding': 'gzip', 'if-none-match': tag! });
    expect(again.status).toBe(304);
  });

  it('revalidates the H5 scripts', async () => {
    const res = await h5('/h5/assets/product.js');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // The tag from the first answer is sent straight back; if it were missing, the 304 below would
    // not come.
    const again = await h5('/h5/assets/product.js', { 'if-none-match': res.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  it('compresses a large JSON answer', async () => {
    // A page of 20 products is requested to make the answer large. Parsing it afterwards also
    // proves that the compressed body decodes to whole JSON.
    const res = await s.raw(`/api/web/t-goods/list?timestamp=${Date.now()}`, {
      method: 'POST',
      headers: { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
      body: JSON.stringify({ cid: 11, current: 1, size: 20 }),
    });
    expect(res.headers.get('content-type')).toMatch(/json/);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(await res.json()).toMatchObject({ code: 0 });
  });
});

describe('cache policy', () => {
  // Hashed names may be kept for 31,536,000 seconds, or 365 days, as new content gets a new name.
  // Images under /static get 86,400 seconds, one day, and the other paths are checked again on
  // each use.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/h5/policy', 'no-cache'],
    ['/static/images/bag.png', 'public, max-age=86400'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });
});
