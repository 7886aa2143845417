import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type ReactNode,
} from 'react';
import { boldFont } from '@/base/fonts';
import { fontSize, themeCss, type FontSize } from '@/theme';
import { touchTargetClass } from '../ui';

export type ButtonSize = 'small' | 'normal' | 'large';

const sizes: Record<
  ButtonSize,
  { height: number; borderRadius: number; text: FontSize; ring: number; ringWidth: number }
> = {
  small: { height: 28, borderRadius: 4, text: 'small', ring: 12, ringWidth: 1 },
  normal: { height: 40, borderRadius: 4, text: 'title', ring: 14, ringWidth: 2 },
  large: { height: 48, borderRadius: 8, text: 'title', ring: 14, ringWidth: 2 },
};

export interface PrimaryButtonHandle {
  /** Runs the action as a press does; a failure reaches the caller after the busy flag clears. */
  press(): Promise<void>;
}

export interface PrimaryButtonProps {
  readonly text: string;
  readonly onPressed: () => Promise<unknown> | void;
  readonly disabled?: boolean;
  readonly size?: ButtonSize;
  /** `large` without a width takes all the width available. */
  readonly width?: number;
  /** Where a failed press goes; without it the failure is reported as unhandled. */
  readonly onError?: (error: unknown) => void;
  readonly ref?: Ref<PrimaryButtonHandle>;
}

export function PrimaryButton({
  text,
  onPressed,
  disabled = false,
  size = 'normal',
  width,
  onError,
  ref,
}: PrimaryButtonProps): ReactNode {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const metrics = sizes[size];
  // A press runs in the caller's turn; these keep it reading the newest props.
  const latest = useRef({ onPressed, disabled });
  useLayoutEffect(() => {
    latest.current = { onPressed, disabled };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async (): Promise<void> => {
    if (latest.current.disabled) return;
    const running = latest.current.onPressed();
    // An action done at once (opening a page, say) shows no busy ring: the ring would come and
    // go before the next frame, after building and styling it in the tap's own frame.
    if (!(running instanceof Promise)) return;
    setBusy(true);
    try {
      await running;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  useImperativeHandle(ref, () => ({ press }));

  return (
    <div
      style={{
        // A given width is a floor: a longer label at a larger text size widens the button.
        width: width === undefined ? (size === 'large' ? '100%' : undefined) : 'fit-content',
        minWidth: width,
        maxWidth: '100%',
        display: width === undefined && size !== 'large' ? 'inline-block' : 'block',
        opacity: disabled ? 0.5 : 1,
        transition: 'opacity 300ms ease-in',
      }}
    >
      <button
        type="button"
        className={`velm-primary-button ${touchTargetClass}`}
        aria-disabled={disabled || undefined}
        aria-busy={busy || undefined}
        data-size={size}
        onClick={() => {
          press().catch((error: unknown) => {
            if (onError) onError(error);
            else throw error;
          });
        }}
        style={{
          width: '100%',
          // At a larger text size the label wraps and the button grows rather than cut it.
          minHeight: metrics.height,
          padding: '2px 16px',
          border: 'none',
          borderRadius: metrics.borderRadius,
          background: themeCss.primaryText,
          color: '#fff',
          fontFamily: boldFont,
          fontWeight: 700,
          fontSize: fontSize(metrics.text),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflowWrap: 'break-word',
          cursor: disabled ? 'default' : 'pointer',
          boxShadow: disabled
            ? 'none'
            : '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
        }}
      >
        <span>{text}</span>
        {busy && (
          <span
            className="velm-busy-ring"
            aria-hidden="true"
            data-testid="busy-ring"
            style={{
              marginLeft: 8,
              width: metrics.ring,
              height: metrics.ring,
              boxSizing: 'border-box',
              borderWidth: metrics.ringWidth,
              borderStyle: 'solid',
              borderColor: '#fff rgba(255, 255, 255, 0.3) rgba(255, 255, 255, 0.3)',
              borderRadius: '50%',
              flex: 'none',
            }}
          />
        )}
      </button>
    </div>
  );
}
