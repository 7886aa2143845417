import type { AppWorker } from './contract';
import type { WebAppWorkerOptions } from './web-worker';

export type { WebAppWorkerOptions } from './web-worker';

/** The worker's code, and its client library, come only after the first screen. */
export function createWebAppWorker(o: WebAppWorkerOptions): AppWorker {
  return {
    async start(onWaiting) {
      if (!o.enabled) return;
      try {
        // Offline before the chunk was kept: the app still runs, without news of new versions.
        const { startWebAppWorker } = await import('./web-worker');
        await startWebAppWorker(o, onWaiting);
      } catch (e) {
        o.log('service worker registration failed', e);
      }
    },
  };
}
