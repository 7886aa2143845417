import type { Share, ShareOutcome } from './contract';

/** The parts of `navigator` the web share uses; absent members mean the browser lacks them. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/**
 * Web Share where the browser has it (phones, some desktops); otherwise, or when the browser
 * refuses the request, the text is copied.
 */
export function createWebShare(nav: ShareNavigator = globalThis.navigator): Share {
  const copy = async (text: string): Promise<ShareOutcome> => {
    if (!nav.clipboard) return 'failed';
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  };
  return {
    async shareText(text) {
      const data: ShareData = { text };
      if (nav.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (isAbort(e)) return 'cancelled';
          // NotAllowedError (no user gesture, policy) and the like: the clipboard still works.
        }
      }
      return copy(text);
    },
  } satisfies Share;
}
