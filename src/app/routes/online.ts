import { debugLog } from '../../framework/utils';

/** Back online, the session may resume; the code for it comes only then. */
export function connectBackOnline(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('online', () => {
    import('./back-online').then(
      (m) => m.resumeWhenOnline(),
      (e: unknown) => debugLog('resume when back online not loaded', e),
    );
  });
}
