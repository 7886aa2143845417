import { whenIdle } from '../framework/utils/function-utils';
import { getAppWorker } from '../platform/app-worker';

/**
 * Registers the offline worker once the page has loaded and then stood a few seconds: its code and
 * its downloads of the whole app then never compete with the first screen (the consent on a slow
 * phone comes well after the load event).
 */
export function startAppWorkerAfterFirstDraw(): void {
  // The offer's own code loads only once a new version is waiting.
  const start = () =>
    void getAppWorker().start(
      (update) =>
        void import('../views/shared/app-update').then(
          ({ offerUpdate }) => offerUpdate(() => update.apply()),
          () => {},
        ),
    );
  const afterLoad = () => void whenIdle(start, 3000);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
