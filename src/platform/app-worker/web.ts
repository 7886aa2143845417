import type { AppWorker } from './contract';

export interface WebAppWorkerOptions {
  readonly scriptUrl: string;
  /** False where no worker may run (dev server, insecure origin, a browser without workers). */
  readonly enabled: boolean;
  readonly reload: () => void;
  readonly log: (...args: unknown[]) => void;
}

export function createWebAppWorker(o: WebAppWorkerOptions): AppWorker {
  return {
    async start(onWaiting) {
      if (!o.enabled) return;
      // Loaded here, after the first screen, so the first script doesn't carry it.
      const { Workbox } = await import('workbox-window');
      const wb = new Workbox(o.scriptUrl, { scope: '/' });
      const offer = () =>
        onWaiting({
          apply: () =>
            new Promise<void>(() => {
              // The page reloads once the new worker controls it; nothing after that runs.
              wb.addEventListener('controlling', () => o.reload());
              wb.messageSkipWaiting();
            }),
        });
      // Also when a version was already waiting at start-up (an earlier visit left it).
      wb.addEventListener('waiting', offer);
      try {
        await wb.register();
      } catch (e) {
        // Without the worker the app still runs; it only loses its offline copy.
        o.log('service worker registration failed', e);
      }
    },
  };
}
