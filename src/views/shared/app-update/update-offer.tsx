import { useEffect, useState, type ReactNode } from 'react';
import { Root } from '@/framework/root';
import { OverlayEntry } from '@/framework/router';
import { unsentValues } from '@/framework/unsent';
import { showConfirmDialog } from '@/framework/views';
import { currentTexts, useTexts } from '@/i18n';
import { updateTexts } from '@/i18n/later-texts';
import './update-offer.css';

let shown: OverlayEntry | undefined;

/** How often a hidden offer looks again whether the forms still hold unsent values. */
const unsentCheckMs = 1000;

/**
 * Offers a waiting new version: "Refresh" takes it, the close control leaves it for the next start.
 * While a form holds unsent values the offer stays out of sight; values typed just before the tap
 * still make Refresh ask first, since the reload would lose them.
 */
export function offerUpdate(apply: () => Promise<void>): void {
  // One offer at a time; an offer the overlay dropped no longer counts.
  if (shown?.mounted) return;
  const entry = new OverlayEntry(() => (
    <UpdateOffer
      onRefresh={async () => {
        if (unsentValues.any()) {
          const go = await showConfirmDialog(currentTexts(updateTexts).unsent);
          if (!go) return;
        }
        await apply();
      }}
      onClose={() => {
        entry.remove();
        shown = undefined;
      }}
    />
  ));
  shown = entry;
  Root.overlay.insert(entry);
}

function UpdateOffer({
  onRefresh,
  onClose,
}: {
  onRefresh: () => Promise<void>;
  onClose: () => void;
}): ReactNode {
  const texts = useTexts(updateTexts);
  const held = useUnsentHeld();
  if (held) return null;
  return (
    <div role="status" className="velm-update-offer">
      <span>{texts.available}</span>
      <button type="button" onClick={() => void onRefresh()} data-refresh="">
        {texts.refresh}
      </button>
      <button type="button" aria-label={texts.close} onClick={onClose} data-close="">
        ×
      </button>
    </div>
  );
}

/** Whether a form holds unsent values; the forms cannot tell, so it is asked now and then. */
function useUnsentHeld(): boolean {
  const [held, setHeld] = useState(() => unsentValues.any());
  useEffect(() => {
    const timer = setInterval(() => setHeld(unsentValues.any()), unsentCheckMs);
    return () => clearInterval(timer);
  }, []);
  return held;
}
