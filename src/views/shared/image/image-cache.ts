import { configs } from '@/framework/configs';
import { debugLog } from '@/framework/utils';

const cacheName = 'velm-images';

export interface ImageCacheApi {
  /** Downloads a picture (path or absolute URL) into the cache; false when it could not be fetched. */
  downloadFile(url: string): Promise<boolean>;
  /** A local URL for a picture downloaded in this run, for showing it without the network. */
  localUrl(url: string): string | undefined;
  /** Bytes held by the cache. */
  getSize(): Promise<number>;
  clear(): Promise<void>;
}

/**
 * The picture cache over Cache Storage. Cache Storage exists only in secure contexts; without it
 * downloads still warm the browser's own HTTP cache and the size is 0.
 */
export function createImageCache(
  storage: CacheStorage | undefined,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  resolve: (url: string) => string = (url) => configs.resolveUrl(url),
): ImageCacheApi {
  const local = new Map<string, string>();

  const remember = (absolute: string, blob: Blob) => {
    if (typeof URL.createObjectURL === 'function') local.set(absolute, URL.createObjectURL(blob));
  };

  return {
    async downloadFile(url) {
      const absolute = resolve(url);
      try {
        const cache = storage ? await storage.open(cacheName) : undefined;
        const hit = await cache?.match(absolute);
        if (hit) {
          if (!local.has(absolute)) remember(absolute, await hit.blob());
          return true;
        }
        const response = await fetchFn(absolute);
        if (!response.ok) return false;
        // Read once and stored as a fresh answer: a picture's bytes are all the cache needs.
        const blob = await response.blob();
        const type = response.headers.get('content-type') ?? blob.type;
        await cache?.put(absolute, new Response(blob, { headers: { 'content-type': type } }));
        remember(absolute, blob);
        return true;
      } catch (e) {
        debugLog('image cache: download failed', absolute, e);
        return false;
      }
    },

    localUrl(url) {
      return local.get(resolve(url));
    },

    async getSize() {
      if (!storage || !(await storage.has(cacheName))) return 0;
      const cache = await storage.open(cacheName);
      let total = 0;
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) total += (await response.blob()).size;
      }
      return total;
    },

    async clear() {
      for (const objectUrl of local.values()) URL.revokeObjectURL(objectUrl);
      local.clear();
      if (storage) await storage.delete(cacheName);
    },
  };
}

export const ImageCache: ImageCacheApi = createImageCache(
  typeof caches === 'undefined' ? undefined : caches,
);
