import { useEffect, useRef, useState, type ReactNode } from 'react';
import rightArrow from '../../../../assets/images/right_arrow.png';
import { bodyFont, cssColor, themeVar } from '../../../framework/views';
import { primaryColor, secondaryBlack } from '../../../theme';

export interface SettingEntryProps {
  readonly title: string;
  readonly onPressed: () => Promise<unknown> | void;
  readonly leading?: ReactNode;
  /** A count badge, a value text, a "Change" or "Bind" text. */
  readonly trailing?: ReactNode;
  readonly showArrow?: boolean;
  /** Where a failed press goes; without it the failure is reported as unhandled. */
  readonly onError?: (error: unknown) => void;
}

/** The row of the me, settings and account pages; a tap is ignored while its action runs. */
export function SettingEntry({
  title,
  onPressed,
  leading,
  trailing,
  showArrow = false,
  onError,
}: SettingEntryProps): ReactNode {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="velm-setting-entry"
      aria-busy={busy || undefined}
      onClick={() => {
        press().catch((error: unknown) => {
          if (onError) onError(error);
          else throw error;
        });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '20px 0 14px',
        border: 'none',
        borderBottom: `0.5px solid ${themeVar.primary}`,
        background: 'transparent',
        color: cssColor(secondaryBlack),
        fontFamily: bodyFont,
        fontSize: 16,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {leading !== undefined && (
        <span style={{ display: 'flex', flex: 'none', marginRight: 12 }}>{leading}</span>
      )}
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      <span style={{ flex: 1 }} />
      {trailing !== undefined && trailing !== null && (
        <span style={{ display: 'flex', flex: 'none', marginLeft: 12 }}>{trailing}</span>
      )}
      {busy ? (
        <span
          className="velm-busy-ring"
          data-testid="setting-entry-busy"
          aria-hidden="true"
          style={{
            marginLeft: 8,
            width: 14,
            height: 14,
            boxSizing: 'border-box',
            border: '2px solid #fff',
            borderRightColor: cssColor(primaryColor),
            borderBottomColor: cssColor(primaryColor),
            borderRadius: '50%',
            flex: 'none',
          }}
        />
      ) : (
        showArrow && (
          <img
            src={rightArrow}
            alt=""
            aria-hidden="true"
            style={{ height: 16, marginLeft: 8, flex: 'none' }}
          />
        )
      )}
    </button>
  );
}
