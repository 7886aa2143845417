import type { AppWorker } from './contract';

/** The iOS and Android shells carry the app's files themselves: no worker there. */
export function createNativeAppWorker(): AppWorker {
  return { start: () => Promise.resolve() };
}
