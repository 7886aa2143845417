import { debugLog } from '@/framework/utils';
import { ImageCache, type ImageCacheApi } from '../../shared/image';

/** The caches the app keeps on the device; the web has no temporary directory besides these. */
export interface AppCaches {
  size(): Promise<number>;
  clear(): Promise<void>;
}

export function createAppCaches(caches: readonly ImageCacheApi[]): AppCaches {
  return {
    async size() {
      let total = 0;
      for (const cache of caches) {
        try {
          total += await cache.getSize();
        } catch (e) {
          // The sum so far is still worth showing.
          debugLog('cache size: listing failed', e);
        }
      }
      return total;
    },
    async clear() {
      for (const cache of caches) {
        await cache.clear().catch((e: unknown) => debugLog('cache clear failed', e));
      }
    },
  };
}

export const appCaches: AppCaches = createAppCaches([ImageCache]);
