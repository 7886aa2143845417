import { useEffect, type ReactNode } from 'react';
import { useOverlayEntry } from '../../router/overlay';
import {
  isShowing,
  type AnimationStatus,
  transitionFor,
  useAnimationController,
} from '../transition/animation-controller';
import { cssColor } from './css-color';
import type { ToastOptions } from './toast';

const defaultBarrierColor = 0xb3000000;

export interface ToastViewProps extends ToastOptions {
  /** How long it fades in and out, and stays between, in ms. */
  readonly fadeDuration: number;
  readonly displayDuration: number;
}

export function ToastOverlayView({
  autoDismiss,
  barrierColor = defaultBarrierColor,
  children,
  padding,
  role = 'status',
  fadeDuration,
  displayDuration,
}: ToastViewProps): ReactNode {
  const entry = useOverlayEntry();
  const [controller, status] = useAnimationController(fadeDuration);

  useEffect(() => {
    let displayTimer: ReturnType<typeof setTimeout> | undefined;
    const onStatus = (s: AnimationStatus) => {
      if (s === 'completed' && autoDismiss) {
        displayTimer = setTimeout(() => {
          // An earlier tap has already started the fade-out; then this does nothing.
          if (controller.status === 'completed') controller.reverse();
        }, displayDuration);
      }
      if (s === 'dismissed') entry.remove();
    };
    controller.addStatusListener(onStatus);
    if (controller.status !== 'reverse') controller.forward();
    return () => {
      controller.removeStatusListener(onStatus);
      clearTimeout(displayTimer);
    };
  }, [controller, entry, autoDismiss, displayDuration]);

  // The same layer as the loading box's, written out: sharing it would make the first screen's
  // entry export it to this lazily loaded view (93 B more, brotli).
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
