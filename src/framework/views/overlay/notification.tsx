import { useEffect, useState, type ReactNode } from 'react';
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
): NotificationKey {
  const entry = new OverlayEntry(() => <NotificationOverlayView state={state} content={content} />);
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

function NotificationOverlayView({
  state,
  content,
}: {
  state: NotificationOverlayViewState;
  content: ReactNode;
}): ReactNode {
  const status = useAnimationStatus(state.controller);
  const [closeLabel] = useState(() => (Env.useEnglish ? 'Close' : '关闭'));
  useEffect(() => {
    if (state.controller.status !== 'reverse') state.controller.forward();
    return () => state.controller.stop();
  }, [state]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.38)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        opacity: isShowing(status) ? 1 : 0,
        transition: transitionFor(state.controller, 'opacity', 'ease-in'),
      }}
    >
      {content}
      <div style={{ height: 20 }} />
      <button
        type="button"
        aria-label={closeLabel}
        onClick={() => state.close()}
        style={{
          width: 24,
          height: 24,
          padding: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '1.5px solid #fff',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 7l10 10M17 7L7 17"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </button>
    </div>
  );
}
