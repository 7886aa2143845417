import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Root } from '../../root';
import { OverlayEntry, useOverlayEntry } from '../../router/overlay';
import {
  isShowing,
  type AnimationStatus,
  transitionFor,
  useAnimationController,
} from '../transition/animation-controller';
import { cssColor } from './css-color';
import { bodyFont, textSize } from '@/base/fonts';
import { toastErrorImage, toastSuccessImage } from './images';

export const toastFadeDuration = 250;
export const toastDisplayDuration = 3500;
const defaultBarrierColor = 0xb3000000;

export interface EdgeInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface ToastOptions {
  readonly autoDismiss: boolean;
  /** Background of the box; black at 70 % when absent. */
  readonly barrierColor?: number;
  readonly children: readonly ReactNode[];
  readonly padding: EdgeInsets;
  /** How assistive technology announces it: errors interrupt, the rest waits its turn. */
  readonly role?: 'status' | 'alert';
}

/** Shows a toast on top of the root overlay; each toast fades in, waits, fades out and removes itself. */
export function toast(options: ToastOptions): OverlayEntry {
  const entry = new OverlayEntry(() => <ToastOverlayView {...options} />);
  Root.overlay.insert(entry);
  return entry;
}

const textStyle: CSSProperties = {
  color: '#fff',
  fontSize: textSize(15),
  fontWeight: 400,
  fontFamily: bodyFont,
  whiteSpace: 'pre-line',
  textAlign: 'center',
  lineHeight: 1.4,
};

export function toastInfo(text: string, o: { barrierColor?: number } = {}): void {
  toast({
    autoDismiss: true,
    barrierColor: o.barrierColor,
    padding: { horizontal: 18, vertical: 16 },
    children: [
      <span key="text" style={textStyle}>
        {text}
      </span>,
    ],
  });
}

function imageToast(image: string, text: string, autoDismiss: boolean, role: 'status' | 'alert') {
  return toast({
    autoDismiss,
    role,
    padding: { horizontal: 20, vertical: 24 },
    children: [
      <img key="image" src={image} alt="" width={25} height={25} style={{ display: 'block' }} />,
      <div key="gap" style={{ height: 20 }} />,
      <span key="text" style={textStyle}>
        {text}
      </span>,
    ],
  });
}

export function toastSuccess(text: string): void {
  imageToast(toastSuccessImage, text, true, 'status');
}

// The `unique` error toasts on screen, by text.
const uniqueErrors = new Map<string, OverlayEntry>();

/**
 * Pass `autoDismiss: false` for a failure the user must acknowledge; it stays until tapped.
 * With `unique`, a failure whose text is already on screen is not shown again (several loads
 * failing for one cause, such as the network, make one toast).
 */
export function toastError(
  text: string,
  o: { autoDismiss?: boolean; unique?: boolean } = {},
): void {
  if (o.unique && uniqueErrors.get(text)?.mounted) return;
  const entry = imageToast(toastErrorImage, text, o.autoDismiss ?? true, 'alert');
  if (o.unique) uniqueErrors.set(text, entry);
}

export function ToastOverlayView({
  autoDismiss,
  barrierColor = defaultBarrierColor,
  children,
  padding,
  role = 'status',
}: ToastOptions): ReactNode {
  const entry = useOverlayEntry();
  const [controller, status] = useAnimationController(toastFadeDuration);

  useEffect(() => {
    let displayTimer: ReturnType<typeof setTimeout> | undefined;
    const onStatus = (s: AnimationStatus) => {
      if (s === 'completed' && autoDismiss) {
        displayTimer = setTimeout(() => {
          // An earlier tap has already started the fade-out; then this does nothing.
          if (controller.status === 'completed') controller.reverse();
        }, toastDisplayDuration);
      }
      if (s === 'dismissed') entry.remove();
    };
    controller.addStatusListener(onStatus);
    if (controller.status !== 'reverse') controller.forward();
    return () => {
      controller.removeStatusListener(onStatus);
      clearTimeout(displayTimer);
    };
  }, [controller, entry, autoDismiss]);

  return (
    <div
      data-velm-toast=""
      data-status={status}
      onClick={() => controller.reverse()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        background: 'transparent',
      }}
    >
      <div
        role={role}
        style={{
          maxWidth: '80%',
          boxSizing: 'border-box',
          borderRadius: 10,
          background: cssColor(barrierColor),
          padding: `${padding.vertical}px ${padding.horizontal}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          opacity: isShowing(status) ? 1 : 0,
          transition: transitionFor(controller, 'opacity', 'ease-in'),
        }}
      >
        {children}
      </div>
    </div>
  );
}
