import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Env } from '../../env';
import { Root } from '../../root';
import { OverlayEntry } from '../../router/overlay';
import {
  AnimationController,
  isShowing,
  transitionFor,
  useAnimationStatus,
} from '../transition/animation-controller';
import { fadeDuration } from '../transition/durations';
import { trapTab } from '../../utils/focus';
import './notification.css';

/** What the caller of `popupNotification` keeps to close the layer itself. */
export class NotificationKey {
  /** @internal */
  _state: NotificationOverlayViewState | undefined;

  get currentState(): NotificationOverlayViewState | undefined {
    return this._state;
  }
}

export class NotificationOverlayViewState {
  readonly controller = new AnimationController(fadeDuration);

  constructor(private readonly _entry: OverlayEntry) {
    this.controller.addStatusListener((status) => {
      if (status === 'dismissed') this._entry.remove();
    });
  }

  close(): void {
    this.controller.reverse();
  }
}

/** Lays `content` over a dimmed screen with a close control below it. */
export function popupNotification(
  content: ReactNode,
  key: NotificationKey = new NotificationKey(),
  o: { /** The popup's name for assistive technology. */ label?: string } = {},
): NotificationKey {
  const entry = new OverlayEntry(() => (
    <NotificationOverlayView state={state} content={content} label={o.label} />
  ));
  const state = new NotificationOverlayViewState(entry);
  state.controller.addStatusListener((status) => {
    if (status === 'dismissed' && key._state === state) key._state = undefined;
  });
  key._state = state;
  // It belongs to the pages it was shown over: a rebuilt stack (a redirect to the login) takes it.
  const stop = Root.navigator.onStackRebuilt(() => {
    stop();
    if (state.controller.status === 'dismissed') entry.remove();
    else state.close();
  });
  state.controller.addStatusListener((status) => {
    if (status === 'dismissed') stop();
  });
  Root.overlay.insert(entry);
  return key;
}

/**
 * A dialog: it takes the focus on opening (the close control), keeps Tab inside, closes on
 * Escape and on a tap on the dimmed screen, and gives the focus back when it goes.
 */
function NotificationOverlayView({
  state,
  content,
  label,
}: {
  state: NotificationOverlayViewState;
  content: ReactNode;
  label?: string;
}): ReactNode {
  const status = useAnimationStatus(state.controller);
  const [closeLabel] = useState(() => (Env.useEnglish ? 'Close' : '关闭'));
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (state.controller.status !== 'reverse') state.controller.forward();
    return () => state.controller.stop();
  }, [state]);
  useEffect(() => {
    const opener = document.activeElement;
    closeButton.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      state.close();
    } else if (e.key === 'Tab' && box.current) trapTab(e, box.current);
  };
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="velm-notification velm-on-dark"
      onKeyDown={onKeyDown}
      onClick={(e) => {
        if (e.target === e.currentTarget) state.close();
      }}
      style={{
        opacity: isShowing(status) ? 1 : 0,
        transition: transitionFor(state.controller, 'opacity', 'ease-in'),
      }}
    >
      <div className="velm-notification-frame">
        {content}
        <button
          ref={closeButton}
          type="button"
          aria-label={closeLabel}
          className="velm-notification-close"
          onClick={() => state.close()}
        >
          <span className="velm-notification-close-ring">
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M7 7l10 10M17 7L7 17"
                stroke="#fff"
                strokeWidth="2"
                strokeLinecap="round"
                fill="none"
              />
            </svg>
          </span>
        </button>
      </div>
    </div>
  );
}
