import { getAppWorker } from '../platform/app-worker';
import { offerUpdate } from '../views/shared/app-update';

/**
 * Registers the offline worker once the first screen has drawn: its downloads of the whole app
 * then never compete with the first load's own requests.
 */
export function startAppWorkerAfterFirstDraw(): void {
  const start = () => void getAppWorker().start((update) => offerUpdate(() => update.apply()));
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(start, { timeout: 3000 })
      : setTimeout(start, 0);
  const afterLoad = () => requestAnimationFrame(() => void whenIdle());
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
