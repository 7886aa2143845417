import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Env } from '../../env';
import { OverlayEntry, type OverlayState } from '../../router/overlay';
import { debugLog } from '@/base/debug-log';
import { cssColor } from './css-color';
import { bodyFont, textSize } from '@/base/fonts';

/**
 * Serialises loading boxes: one entry is in the overlay at a time, the others wait in order.
 */
export class LoadingOverlayScopeState {
  private _current: OverlayEntry | undefined;
  private readonly _queue: OverlayEntry[] = [];
  // While a promotion is due, a new entry waits in the queue instead of going straight in;
  // otherwise it and the promoted one would both be shown and one would be forgotten.
  private _promotionPending = false;
  private _disposed = false;

  constructor(private readonly _overlay: () => OverlayState) {}

  get current(): OverlayEntry | undefined {
    return this._current;
  }

  get queued(): readonly OverlayEntry[] {
    return this._queue;
  }

  insert(entry: OverlayEntry): void {
    if (this._disposed || entry === this._current || this._queue.includes(entry)) return;
    if (!this._current && !this._promotionPending) {
      this._current = entry;
      this._overlay().insert(entry);
    } else {
      this._queue.push(entry);
    }
  }

  /** Removing an entry the scope does not hold does nothing. */
  remove(entry: OverlayEntry): void {
    if (entry === this._current) {
      this._current = undefined;
      entry.remove();
      if (this._queue.length > 0 && !this._promotionPending) {
        this._promotionPending = true;
        queueMicrotask(() => this._promote());
      }
      return;
    }
    const at = this._queue.indexOf(entry);
    if (at >= 0) this._queue.splice(at, 1);
  }

  /** The scope is (again) on screen; a remount (StrictMode) brings it back. */
  activate(): void {
    this._disposed = false;
  }

  dispose(): void {
    this._disposed = true;
    this._current?.remove();
    this._current = undefined;
    this._queue.length = 0;
  }

  private _promote(): void {
    this._promotionPending = false;
    if (this._disposed || this._current) return;
    const next = this._queue.shift();
    if (!next) return;
    this._current = next;
    this._overlay().insert(next);
  }
}

const ScopeContext = createContext<LoadingOverlayScopeState | undefined>(undefined);

/** Installed once around the navigator; every page's `LoadingOverlay` shares its queue. */
export function LoadingOverlayScope({
  overlay,
  children,
}: {
  /** The overlay the boxes go into, looked up when a box is shown. */
  overlay: () => OverlayState;
  children: ReactNode;
}): ReactNode {
  const overlayRef = useRef(overlay);
  useLayoutEffect(() => {
    overlayRef.current = overlay;
  });
  const [state] = useState(() => new LoadingOverlayScopeState(() => overlayRef.current()));
  useEffect(() => {
    state.activate();
    return () => state.dispose();
  }, [state]);
  return <ScopeContext.Provider value={state}>{children}</ScopeContext.Provider>;
}

LoadingOverlayScope.of = function useLoadingOverlayScope(): LoadingOverlayScopeState {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('LoadingOverlay needs a LoadingOverlayScope above it');
  return scope;
};

export interface LoadingOverlayProps {
  readonly loading: boolean;
  /** Covers the whole screen behind the box and blocks touches. */
  readonly modal?: boolean;
  readonly barrierColor?: number;
  readonly debugLabel?: string;
}

/** Placed anywhere in a page; takes no space and shows the shared loading box while `loading`. */
export function LoadingOverlay({
  loading,
  modal = false,
  barrierColor = 0x00000000,
  debugLabel,
}: LoadingOverlayProps): ReactNode {
  const scope = LoadingOverlayScope.of();
  const latest = useRef({ loading, modal, barrierColor });
  const entry = useRef<OverlayEntry | undefined>(undefined);
  debugLog(`loading overlay: ${debugLabel}: ${loading}`);

  useLayoutEffect(() => {
    latest.current = { loading, modal, barrierColor };
  });

  useEffect(() => {
    // After the frame, so a true that turns false again within it shows nothing.
    const frame = requestAnimationFrame(() => {
      const want = latest.current;
      if (want.loading && !entry.current) {
        const { modal: m, barrierColor: c } = want;
        entry.current = new OverlayEntry(() => <LoadingOverlayView modal={m} barrierColor={c} />);
        scope.insert(entry.current);
      } else if (!want.loading && entry.current) {
        scope.remove(entry.current);
        entry.current = undefined;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [loading, scope]);

  useEffect(
    () => () => {
      if (entry.current) scope.remove(entry.current);
      entry.current = undefined;
    },
    [scope],
  );

  return null;
}

export function LoadingOverlayView({
  modal,
  barrierColor,
}: {
  modal: boolean;
  barrierColor: number;
}): ReactNode {
  return (
    <div
      data-velm-loading=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: modal ? 'auto' : 'none',
        background: modal ? cssColor(barrierColor) : 'transparent',
      }}
    >
      <div
        role="status"
        style={{
          minWidth: 200,
          minHeight: 34,
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 15,
          background: 'rgba(0, 0, 0, 0.5)',
          boxShadow: '0 4px 4px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: textSize(22),
          fontWeight: 400,
          fontFamily: bodyFont,
        }}
      >
        {Env.useEnglish ? 'loading...' : '等待中...'}
      </div>
    </div>
  );
}
