/*
 * Runs the picture cache against a local HTTP server and an in-memory Cache Storage, then draws
 * the image component in a rendered app. The server handler logs each GET path in a list shared by
 * the cache tests, so a cache hit shows as a missing entry. The component tests fire load and
 * error events by hand to move the picture from one placeholder state to the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/render-app';
import { configs } from '@/framework/configs';
import { refusedOrigin, startTestServer, type TestServer } from '@/test/http-test-server.mjs';
import { createImageCache, ImageCache, VelmNetworkImage } from './index';

/** Cache Storage as the browser keeps it, in memory (Node has none). */
class MemoryCacheStorage {
  /**
   * Cache name to its entries, which are keyed by absolute URL.
   */
  private readonly caches = new Map<string, Map<string, Response>>();
  has(name: string) {
    return Promise.resolve(this.caches.has(name));
  }
  delete(name: string) {
    return Promise.resolve(this.caches.delete(name));
  }
  open(name: string) {
    // Opening creates the cache on first use, so `has` turns true only from then on.
    const store = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, store);
    return Promise.resolve({
      // `downloadFile` looks up by string and `getSize` by the objects from `keys`. A Response
      // body can be read only once, so a clone goes out and the stored answer stays readable.
      match: (key: string | { url: string }) =>
        Promise.resolve(store.get(typeof key === 'string' ? key : key.url)?.clone()),
      put: (url: string, r: Response) => {
        store.set(url, r);
        return Promise.resolve();
      },
      keys: () => Promise.resolve([...store.keys()].map((u) => ({ url: u }))),
    });
  }
}

describe('image cache', () => {
  let server: TestServer;
  let origin: string;
  let refused: string;
  let requests: string[];
  beforeAll(async () => {
    requests = [];
    refused = await refusedOrigin();
    server = await startTestServer((req) => {
      const cors = { 'access-control-allow-origin': '*' };
      // The test page's fetch sends a CORS preflight first; only the downloads count.
      if (req.method !== 'GET') return { status: 204, headers: cors };
      requests.push(req.path);
      // The 404 carries the CORS header too, so the download fails on `response.ok` and not on a
      // rejected fetch.
      if (req.path === '/missing.png') return { status: 404, headers: cors };
      // One byte per character, so the body length is the size the cache should report.
      const body = 'x'.repeat(req.path === '/big.png' ? 1500 : 500);
      return { headers: { ...cors, 'content-type': 'image/png' }, body };
    });
    origin = server.origin;
  });
  afterAll(() => server.close());

  // Each call starts with empty storage and no remembered pictures, so no test gets a hit from
  // another. The resolver leaves absolute URLs alone, which gives `/a.png` and its full form the
  // same key.
  const make = () =>
    createImageCache(
      new MemoryCacheStorage() as unknown as CacheStorage,
      (...args) => fetch(...args),
      (url) => (url.startsWith('/') ? origin + url : url),
    );

  it('downloads a picture once, reports the bytes held, and empties on clear', async () => {
    const cache = make();
    // Drops the paths logged by earlier downloads, since the whole list is compared below.
    requests.length = 0;
    expect(await cache.getSize()).toBe(0);
    expect(await cache.downloadFile('/a.png')).toBe(true);
    expect(await cache.downloadFile(`${origin}/a.png`)).toBe(true);
    expect(await cache.downloadFile('/big.png')).toBe(true);
    // Three downloads but two requests: the second resolved to the key already stored.
    expect(requests).toEqual(['/a.png', '/big.png']);
    // 500 bytes for `/a.png` plus 1500 for `/big.png`.
    expect(await cache.getSize()).toBe(2000);
    await cache.clear();
    expect(await cache.getSize()).toBe(0);
    expect(await cache.downloadFile('/a.png')).toBe(true);
    expect(requests).toEqual(['/a.png', '/big.png', '/a.png']);
  });

  // The URLs are functions because this table is built while tests are collected, before
  // `beforeAll` has set the origins. The first row ends at the status check, the second in the
  // `catch`.
  it.each([
    ['an answer that is not a picture', () => `${origin}/missing.png`],
    ['a refused connection', () => `${refused}/none.png`],
  ])('reports %s as a failed download and keeps nothing', async (_, url) => {
    const cache = make();
    expect(await cache.downloadFile(url())).toBe(false);
    // The cache was opened before the fetch, so it exists here but holds no entries to add up.
    expect(await cache.getSize()).toBe(0);
  });

  it('still downloads where Cache Storage is missing (insecure origins)', async () => {
    const cache = createImageCache(
      undefined,
      (...args) => fetch(...args),
      (u) => origin + u,
    );
    expect(await cache.downloadFile('/a.png')).toBe(true);
    // Without storage the size is 0 even though 500 bytes were just fetched.
    expect(await cache.getSize()).toBe(0);
  });
});

describe('VelmNetworkImage', () => {
  it('resolves a service path, shows the loading placeholder until the picture arrives', async () => {
    await renderApp({
      language: 'english',
      routes: [{ path: '/', builder: () => <VelmNetworkImage url="/static/p.png" alt="Bag" /> }],
    });
    const img = screen.getByRole('img', { name: 'Bag' });
    expect(img.getAttribute('src')).toBe(`${configs.getApiOrigin()}/static/p.png`);
    expect(document.querySelector('[data-image-placeholder="loading"]')).not.toBeNull();
    fireEvent.load(img);
    expect(document.querySelector('[data-image-placeholder]')).toBeNull();
  });

  // Puts back the spied `localUrl`; `ImageCache` is one shared object, so the fake address would
  // otherwise reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('draws a picture this run already holds from memory, without the loading placeholder', async () => {
    vi.spyOn(ImageCache, 'localUrl').mockReturnValue('blob:held');
    await renderApp({
      language: 'english',
      routes: [{ path: '/', builder: () => <VelmNetworkImage url="/static/p.png" alt="Bag" /> }],
    });
    const img = screen.getByRole('img', { name: 'Bag' });
    expect(img.getAttribute('src')).toBe('blob:held');
    expect(document.querySelector('[data-image-placeholder]')).toBeNull();
    // A copy that cannot be drawn still says so.
    fireEvent.error(img);
    expect(document.querySelector('[data-image-placeholder="error"]')).not.toBeNull();
  });

  it('shows the error placeholder with its text when the picture fails', async () => {
    await renderApp({
      language: 'english',
      routes: [{ path: '/', builder: () => <VelmNetworkImage url="/static/gone.png" alt="Bag" /> }],
    });
    fireEvent.error(screen.getByRole('img', { name: 'Bag' }));
    expect(screen.queryByRole('img', { name: 'Bag' })).toBeNull();
    const placeholder = document.querySelector('[data-image-placeholder="error"]')!;
    expect(placeholder.textContent).toBe('Loading error, try it latter');
  });

  it('shows the given placeholder while loading', async () => {
    await renderApp({
      routes: [
        {
          path: '/',
          builder: () => (
            <VelmNetworkImage url="https://img.example/a.png" placeholder={<i>wait</i>} />
          ),
        },
      ],
    });
    expect(screen.getByText('wait')).toBeTruthy();
    // The picture element is in the document alongside the placeholder, and an absolute URL
    // reaches `src` unchanged.
    expect(document.querySelector('img[src="https://img.example/a.png"]')).not.toBeNull();
  });
});
