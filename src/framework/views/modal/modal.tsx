import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Env } from '../../env';
import { Root } from '../../root';
import { themeVar } from '../overlay/css-color';
import { bodyFont, boldFont, textSize } from '@/base/fonts';
import { useKeyboardInset } from './keyboard-inset';

export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

/**
 * An iOS-style alert above the root navigator. Resolves true for confirm, false for cancel
 * and for any other way it is dismissed.
 */
export async function showConfirmDialog(
  content: string,
  o: { cancelButtonText?: string; confirmButtonText?: string } = {},
): Promise<boolean> {
  const english = Env.useEnglish;
  const cancelText = o.cancelButtonText ?? (english ? 'Cancel' : '取消');
  const confirmText = o.confirmButtonText ?? (english ? 'Confirm' : '确定');
  const result = await Root.navigator.pushModal<boolean>({
    builder: (close) => (
      <ConfirmDialog
        content={content}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.2)',
    role: 'none',
    align: 'center',
    transition: 'fade',
  });
  return result === true;
}

const actionStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  fontSize: textSize(20),
  fontFamily: boldFont,
  padding: '10px 8px',
  cursor: 'pointer',
};

// Darkened from 0xFF979797, the least that reads (4.5:1) on the dialog's white.
const cancelColor = '#767676';

function ConfirmDialog({
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: {
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  const contentId = useId();
  const cancel = useRef<HTMLButtonElement>(null);
  // The focus starts on the answer that changes nothing.
  useLayoutEffect(() => cancel.current?.focus({ preventScroll: true }), []);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={contentId}
      style={{
        width: 270,
        maxWidth: 'calc(100vw - 40px)',
        borderRadius: 14,
        overflow: 'hidden',
        // Opaque, so its texts read the same over any page.
        background: '#fff',
      }}
    >
      <div
        id={contentId}
        style={{
          padding: '20px 16px',
          textAlign: 'center',
          fontSize: textSize(20),
          fontFamily: bodyFont,
          color: themeVar.primaryBlack,
          whiteSpace: 'pre-line',
        }}
      >
        {content}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        <button
          ref={cancel}
          type="button"
          onClick={onCancel}
          style={{ ...actionStyle, color: cancelColor }}
        >
          {cancelText}
        </button>
        <div style={{ width: 0.5, background: 'rgba(60, 60, 67, 0.29)' }} />
        <button
          type="button"
          onClick={onConfirm}
          style={{ ...actionStyle, color: themeVar.primaryText }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** A sheet from the bottom; resolves with what it was closed with. */
export function showBottomModal<T = unknown>(
  builder: ModalBuilder<T>,
  o: {
    borderRadius?: number;
    /** The sheet's name for assistive technology. */ label?: string;
  } = {},
): Promise<T | undefined> {
  return Root.navigator.pushModal<T>({
    builder: (close) => (
      <BottomModalContainer borderRadius={o.borderRadius}>{builder(close)}</BottomModalContainer>
    ),
    barrierDismissible: true,
    role: 'dialog',
    label: o.label,
    align: 'bottom',
    transition: 'slideUp',
  });
}

/** A nearly transparent sheet that blurs what lies behind it. */
export function showBackdropFilterBottomModal<T = unknown>(
  builder: ModalBuilder<T>,
  o: { /** The sheet's name for assistive technology. */ label?: string } = {},
): Promise<T | undefined> {
  return Root.navigator.pushModal<T>({
    builder: (close) => <BackdropFilterBottomModal>{builder(close)}</BackdropFilterBottomModal>,
    barrierDismissible: true,
    role: 'dialog',
    label: o.label,
    align: 'bottom',
    transition: 'slideUp',
  });
}

/** Lifts its content above the on-screen keyboard. */
function KeyboardLift({ children }: { children: ReactNode }): ReactNode {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset, width: '100%' }}>{children}</div>;
}

export function BottomModalContainer({
  children,
  backgroundColor = '#fff',
  borderRadius = 42,
}: {
  children: ReactNode;
  backgroundColor?: string;
  borderRadius?: number;
}): ReactNode {
  return (
    <KeyboardLift>
      <div
        data-velm-bottom-modal=""
        style={{
          width: '100%',
          background: backgroundColor,
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </KeyboardLift>
  );
}

export const backdropBlurSigma = 100;

/**
 * What a blur of sigma 100 makes of the dimmed start page: a smooth dark field. Chromium does not
 * apply a backdrop blur at a device scale of 2 or 3 (phone screens), so the sheet draws this
 * field itself under its content; where the blur does apply it only softens the field further.
 */
export const blurredBackdrop =
  'linear-gradient(rgba(56, 59, 62, 0.92), rgba(30, 32, 35, 0.97) 45%, rgba(22, 24, 26, 0.98))';

export function BackdropFilterBottomModal({
  children,
  backgroundColor = 'rgba(255, 255, 255, 0.01)',
}: {
  children: ReactNode;
  backgroundColor?: string;
}): ReactNode {
  // CSS blur takes the Gaussian's standard deviation, as sigma.
  const blur = `blur(${backdropBlurSigma}px)`;
  return (
    <KeyboardLift>
      <div
        data-velm-backdrop-modal=""
        style={{
          width: '100%',
          borderTopLeftRadius: 42,
          borderTopRightRadius: 42,
          overflow: 'hidden',
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
          background: `linear-gradient(${backgroundColor}, ${backgroundColor}), ${blurredBackdrop}`,
        }}
      >
        {children}
      </div>
    </KeyboardLift>
  );
}
