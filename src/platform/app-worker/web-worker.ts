import type * as WorkboxKit from 'workbox-window';
import type { WaitingUpdate } from './contract';

type WorkboxModule = typeof WorkboxKit;

export interface WebAppWorkerOptions {
  readonly scriptUrl: string;
  /** False where no worker may run (dev server, insecure origin, a browser without workers). */
  readonly enabled: boolean;
  readonly reload: () => void;
  readonly log: (...args: unknown[]) => void;
  /** How often an open app asks whether a new version was deployed; 30 minutes by default. */
  readonly updateIntervalMs?: number;
  /** Checks on the page coming back into view are at least this far apart; a minute by default. */
  readonly visibleCheckGapMs?: number;
  /** The worker's client library; loaded here, after the first screen, so the first script doesn't carry it. */
  readonly loadWorkbox?: () => Promise<WorkboxModule>;
  readonly now?: () => number;
}

/** Registers the worker and looks for new versions while the app is open. Never rejects. */
export async function startWebAppWorker(
  o: WebAppWorkerOptions,
  onWaiting: (update: WaitingUpdate) => void,
): Promise<void> {
  const interval = o.updateIntervalMs ?? 30 * 60_000;
  const visibleGap = o.visibleCheckGapMs ?? 60_000;
  const now = o.now ?? (() => Date.now());
  let wb: InstanceType<WorkboxModule['Workbox']>;
  try {
    // Offline before the chunk was kept, or in a private window that refuses workers: the
    // app still runs, it only loses its offline copy and the news of new versions.
    const { Workbox } = await (o.loadWorkbox ?? (() => import('workbox-window')))();
    wb = new Workbox(o.scriptUrl, { scope: '/' });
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
    await wb.register();
  } catch (e) {
    o.log('service worker registration failed', e);
    return;
  }
  // An open tab hears of a new build without a reload: the worker looks for one now and then,
  // and when the member comes back to the app.
  let lastCheck: number | undefined;
  const check = () => {
    lastCheck = now();
    wb.update().catch((e: unknown) => o.log('update check failed', e));
  };
  setInterval(check, interval);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (lastCheck !== undefined && now() - lastCheck < visibleGap) return;
    check();
  });
}
