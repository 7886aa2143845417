import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from './contract';

// The plugin rejects with this text on both platforms when the sheet is closed.
const cancelledPattern = /cancel/i;

/** The phone's own share sheet. */
export function createNativeShare(plugin: Pick<typeof SharePlugin, 'share'> = SharePlugin): Share {
  return {
    async shareText(text) {
      try {
        await plugin.share({ text });
        return 'shared';
      } catch (e) {
        return e instanceof Error && cancelledPattern.test(e.message) ? 'cancelled' : 'failed';
      }
    },
  } satisfies Share;
}
