import { unsentValues, type UnsentValues } from './unsent';
import { debugLog } from '../base/debug-log';

/** The entry script an `index.html` starts, as its module script tag names it. */
export function entryScriptOf(html: string): string | undefined {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype=["']?module\b/i.test(tag)) continue;
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) return new URL(src, location.href).pathname;
  }
  return undefined;
}

function runningEntry(): string | undefined {
  const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, location.href).pathname : undefined;
}

const reloadedKey = 'velm.reloadedFor';

export interface StaleCodeDeps {
  readonly fetch: typeof fetch;
  readonly unsent: UnsentValues;
  readonly reload: () => void;
  readonly session: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** The entry the running page started from. */
  readonly running: string | undefined;
}

function defaultSession(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * After a redeploy the old chunks are gone and the running code can't fetch its screens any more:
 * when the served `index.html` starts another entry than the running one, the app reloads, once
 * for that entry, and never while a form holds values the user has not sent. True when it reloads.
 */
export async function reloadIfRedeployed(deps: Partial<StaleCodeDeps> = {}): Promise<boolean> {
  const {
    fetch: fetchFn = (...args: Parameters<typeof fetch>) => fetch(...args),
    unsent = unsentValues,
    reload = () => location.reload(),
    session = defaultSession(),
    running = runningEntry(),
  } = deps;
  if (!running) return false;
  let served: string | undefined;
  try {
    // A query the worker's precache does not match, so the answer is the server's.
    const response = await fetchFn(`/index.html?version-check=${Date.now()}`, {
      cache: 'no-store',
    });
    if (!response.ok) return false;
    served = entryScriptOf(await response.text());
  } catch (e) {
    // Offline: nothing is known about a redeploy; the retry stays.
    debugLog('version check failed', e);
    return false;
  }
  if (!served || served === running) return false;
  if (unsent.any() || session?.getItem(reloadedKey) === served) return false;
  session?.setItem(reloadedKey, served);
  reload();
  return true;
}
