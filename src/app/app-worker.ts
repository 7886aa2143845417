import { whenIdle } from '../framework/utils/function-utils';
import { getAppWorker } from '../platform/app-worker';
import { offerUpdate } from '../views/shared/app-update';

/**
 * Registers the offline worker once the first screen has drawn and the page has loaded: its
 * downloads of the whole app then never compete with the first load's own requests.
 */
export function startAppWorkerAfterFirstDraw(): void {
  const start = () => void getAppWorker().start((update) => offerUpdate(() => update.apply()));
  const afterLoad = () => void whenIdle(start, 1000);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
