import { useEffect, useRef, useState, type ReactNode } from 'react';
import rightArrow from '../../../../assets/images/right_arrow.png';
import './setting-entry.css';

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
    >
      {leading !== undefined && <span className="velm-setting-entry-leading">{leading}</span>}
      <span className="velm-setting-entry-title">{title}</span>
      <span className="velm-setting-entry-fill" />
      {trailing !== undefined && trailing !== null && (
        <span className="velm-setting-entry-trailing">{trailing}</span>
      )}
      {busy ? (
        <span className="velm-busy-ring" data-testid="setting-entry-busy" aria-hidden="true" />
      ) : (
        showArrow && (
          <img src={rightArrow} alt="" aria-hidden="true" className="velm-setting-entry-arrow" />
        )
      )}
    </button>
  );
}
