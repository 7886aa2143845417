/*
 * Chooses the app worker for the platform the first time it is asked for and hands the same one to
 * later callers.
 */
import { debugLog } from '../../base/debug-log';
import type { AppWorker } from './contract';
import { createNativeAppWorker } from './native';
import { createWebAppWorker } from './web';
import { isNativePlatform } from '../platform-name';

export type { AppWorker, WaitingUpdate } from './contract';

let current: AppWorker | undefined;

export function getAppWorker(): AppWorker {
  current ??= isNativePlatform()
    ? createNativeAppWorker()
    : createWebAppWorker({
        scriptUrl: '/sw.js',
        // Only a production build has a worker script to register.
        enabled: import.meta.env.PROD && window.isSecureContext && 'serviceWorker' in navigator,
        reload: () => location.reload(),
        log: debugLog,
      });
  return current;
}

/** Hands in another implementation (tests). */
export function setAppWorker(worker: AppWorker | undefined): void {
  // Passing undefined drops the held worker, so the next `getAppWorker` chooses by platform again.
  current = worker;
}
