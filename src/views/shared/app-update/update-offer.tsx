import type { ReactNode } from 'react';
import { Env } from '../../../framework/env';
import { Root } from '../../../framework/root';
import { OverlayEntry } from '../../../framework/router';
import { useWatch } from '../../../framework/state';
import { unsentValues } from '../../../framework/unsent';
import { boldFont, bodyFont, cssColor, showConfirmDialog } from '../../../framework/views';
import { primaryColor } from '../../../theme';

let shown: OverlayEntry | undefined;

/**
 * Offers a waiting new version: "Refresh" takes it, the close control leaves it for the next start.
 * Refreshing over a form that holds unsent values asks first, since the reload would lose them.
 */
export function offerUpdate(apply: () => Promise<void>): void {
  // One offer at a time; an offer the overlay dropped no longer counts.
  if (shown?.mounted) return;
  const entry = new OverlayEntry(() => (
    <UpdateOffer
      onRefresh={async () => {
        if (unsentValues.any()) {
          const english = Env.useEnglish;
          const go = await showConfirmDialog(
            english
              ? 'What you entered has not been sent and will be lost. Refresh now?'
              : '填写的内容尚未提交，刷新后将丢失。现在刷新吗？',
          );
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
  const english = useWatch(Env.languageProvider) === 'english';
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 8px 10px 16px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.86)',
        color: '#fff',
        fontFamily: bodyFont,
        fontSize: 14,
        pointerEvents: 'auto',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span style={{ flex: 1 }}>{english ? 'A new version is available' : '有新版本'}</span>
      <button
        type="button"
        onClick={() => void onRefresh()}
        style={{
          minHeight: 32,
          padding: '4px 14px',
          border: 'none',
          borderRadius: 4,
          background: cssColor(primaryColor),
          color: '#fff',
          fontFamily: boldFont,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {english ? 'Refresh' : '刷新'}
      </button>
      <button
        type="button"
        aria-label={english ? 'Close' : '关闭'}
        onClick={onClose}
        style={{
          width: 32,
          height: 32,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: 18,
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}
