import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Root } from '../../root';
import { OverlayEntry } from '../../router/overlay';
import { bodyFont, textSize } from '@/base/fonts';
import { toastErrorImage, toastSuccessImage } from './images';
import type { ToastOverlayView } from './toast-view';

/** How long a toast fades in and out, and how long it stays between, in ms. */
export const toastFadeDuration = 250;
export const toastDisplayDuration = 3500;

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

// The toast's view and its fade come after the first screen (start-up fetches them when idle):
// no first screen shows one unless something failed. A toast asked for before they are here
// shows once they are; a download the network refused is tried again when it is back.
type ToastView = typeof ToastOverlayView;
let toastView: ToastView | undefined;
let loadingView: Promise<ToastView> | undefined;

/** Fetches the toasts' view, once; start-up calls it when idle after the first screen. */
export function loadToastView(): Promise<ToastView> {
  loadingView ??= import('./toast-view').then(
    (m) => (toastView = m.ToastOverlayView),
    (error: unknown) => {
      loadingView = undefined;
      throw error;
    },
  );
  return loadingView;
}

function WhenViewLoaded(options: ToastOptions): ReactNode {
  const [view, setView] = useState(() => toastView);
  useEffect(() => {
    if (view) return;
    let live = true;
    const load = () => {
      loadToastView().then(
        (m) => live && setView(() => m),
        () => window.addEventListener('online', load, { once: true }),
      );
    };
    load();
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [view]);
  const View = view;
  return View ? (
    <View {...options} fadeDuration={toastFadeDuration} displayDuration={toastDisplayDuration} />
  ) : null;
}

/** Shows a toast on top of the root overlay; each toast fades in, waits, fades out and removes itself. */
export function toast(options: ToastOptions): OverlayEntry {
  const entry = new OverlayEntry(() => <WhenViewLoaded {...options} />);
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
