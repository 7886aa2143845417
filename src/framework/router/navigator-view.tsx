import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import { NavigatorContext, RouteContext, TransitionContext } from './context';
import type { NavigatorContextValue, TransitionState } from './context';
import type {
  ModalStackEntry,
  NavigatorSnapshot,
  NavigatorState,
  RenderedEntry,
} from './navigator';
import { trapTab } from '../utils/focus';
import { afterNextPaint } from '../utils/function-utils';
import { OverlayView } from './overlay';
import { usePaintedValue } from './after-paint';
import './router.css';

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
const hiddenStyle: CSSProperties = { visibility: 'hidden' };

/** Gives focus back to what had it when the entry was covered, or moves it into a new top entry. */
function useEntryFocus(ref: RefObject<HTMLElement | null>, isTop: boolean, focusOnShow: boolean) {
  const saved = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!isTop) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active)) saved.current = active;
      return;
    }
    const back = saved.current;
    saved.current = null;
    if (!back && !focusOnShow) return;
    // Focusing makes the browser work out the styles of the whole page at once (a page coming
    // back was out of reach until now); after the frame that answers the tap they are known,
    // and that frame is not held back.
    return afterNextPaint(() => {
      const now = document.activeElement;
      if (now && el.contains(now)) return;
      if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
      else if (focusOnShow) el.focus({ preventScroll: true });
    });
  }, [ref, isTop, focusOnShow]);
}

interface EntryViewProps {
  /** A page of the outermost navigator is the screen's main landmark; a nested one lies in it. */
  readonly landmark: boolean;
  readonly rendered: RenderedEntry;
  readonly navigator: NavigatorState;
}

function ModalContent({
  entry,
  navigator,
}: {
  entry: ModalStackEntry;
  navigator: NavigatorState;
}): ReactNode {
  const close = useCallback(
    (result?: unknown) => void navigator.removeEntry(entry.id, result),
    [navigator, entry.id],
  );
  return entry.modal.builder(close);
}

/**
 * A page coming in over another starts its transition in the tap's own frame as an empty page;
 * its content is built once that frame is painted, where a newer input can still overtake it.
 */
function PageBody({ entering, children }: { entering: boolean; children: ReactNode }): ReactNode {
  const ready = usePaintedValue(true, !entering);
  return ready ? children : null;
}

const EntryView = memo(
  function EntryView({ rendered, navigator, landmark }: EntryViewProps) {
    const { entry, phase, isTop, covered } = rendered;
    // Making a page inert, or no longer inert, restyles all of it: that waits until the frame
    // answering the tap has been painted. Until then the page over it takes the touches, a page
    // coming back takes them a frame later, and screen readers have the change at once.
    const inert = usePaintedValue(rendered.inert);
    const ref = useRef<HTMLElement | null>(null);
    useEntryFocus(ref, isTop && !inert, phase === 'entering');
    const transition = useMemo<TransitionState>(
      () => ({ entryId: entry.id, kind: entry.kind, phase, isTop, covered }),
      [entry.id, entry.kind, phase, isTop, covered],
    );
    const duration =
      entry.kind === 'page'
        ? entry.page.transitionDuration
        : (entry.modal.transitionDuration ?? 300);
    const style: CSSProperties = {
      ['--velm-transition-duration' as string]: `${duration}ms`,
      ...(covered ? hiddenStyle : {}),
    };

    let body: ReactNode;
    if (entry.kind === 'page') {
      const Page = landmark ? 'main' : 'section';
      body = (
        <Page
          ref={ref}
          className="velm-page"
          data-transition={entry.page.kind}
          data-phase={phase}
          data-page-key={entry.page.key}
          inert={inert}
          aria-hidden={rendered.inert || undefined}
          tabIndex={-1}
          style={style}
        >
          <PageBody entering={phase === 'entering'}>{entry.page.child}</PageBody>
        </Page>
      );
    } else {
      const { modal } = entry;
      const dismissible = modal.barrierDismissible ?? true;
      const dismiss = () => {
        if (dismissible) navigator.removeEntry(entry.id);
      };
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && dismissible) {
          e.stopPropagation();
          dismiss();
        } else if (e.key === 'Tab' && ref.current) {
          trapTab(e, ref.current);
        }
      };
      const role = modal.role ?? 'dialog';
      body = (
        <div
          className="velm-modal"
          data-transition={modal.transition ?? 'fade'}
          data-align={modal.align ?? 'center'}
          data-phase={phase}
          inert={inert}
          aria-hidden={rendered.inert || undefined}
          style={style}
          onKeyDown={onKeyDown}
        >
          <div
            className="velm-modal-barrier"
            data-testid="modal-barrier"
            style={{ background: modal.barrierColor ?? defaultBarrierColor }}
            onClick={dismiss}
          />
          <div
            ref={ref as RefObject<HTMLDivElement | null>}
            className="velm-modal-content"
            role={role === 'none' ? undefined : role}
            aria-modal={role === 'none' ? undefined : true}
            aria-label={modal.label}
            tabIndex={-1}
          >
            <ModalContent entry={entry} navigator={navigator} />
          </div>
        </div>
      );
    }
    return (
      <RouteContext.Provider value={entry.state}>
        <TransitionContext.Provider value={transition}>{body}</TransitionContext.Provider>
      </RouteContext.Provider>
    );
  },
  (a, b) =>
    a.navigator === b.navigator &&
    a.landmark === b.landmark &&
    a.rendered.entry === b.rendered.entry &&
    a.rendered.phase === b.rendered.phase &&
    a.rendered.isTop === b.rendered.isTop &&
    a.rendered.inert === b.rendered.inert &&
    a.rendered.covered === b.rendered.covered,
);

/**
 * The navigator's snapshot as drawn. A change is drawn in a transition, so the tap that caused
 * it is painted first (its pressed state) and the new page is built after, where a newer input
 * can still overtake it; a store read with useSyncExternalStore would be drawn inside the tap's
 * own task. `pending` tells whether a navigation is on the stack but not yet on screen.
 */
function useDrawnSnapshot(navigator: NavigatorState): {
  snapshot: NavigatorSnapshot;
  pending: () => boolean;
} {
  const [snapshot, setSnapshot] = useState(navigator.getSnapshot);
  const drawn = useRef(snapshot);
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    drawn.current = snapshot;
  }, [snapshot]);
  useLayoutEffect(() => {
    const update = () => {
      latest.current = navigator.getSnapshot();
      startTransition(() => setSnapshot(latest.current));
    };
    // What changed between the first draw and this subscription is drawn at once.
    latest.current = navigator.getSnapshot();
    setSnapshot(latest.current);
    return navigator.subscribe(update);
  }, [navigator]);
  const pending = useCallback(() => latest.current.navigations !== drawn.current.navigations, []);
  return { snapshot, pending };
}

export interface NavigatorViewProps {
  readonly navigator: NavigatorState;
  /**
   * For a navigator inside a page of another: whether it takes back presses now (a tab that is
   * not shown passes them on). Default true.
   */
  readonly active?: boolean;
  readonly className?: string;
}

/**
 * Draws a navigator's stack with its overlay above it. Inside a page of another navigator it
 * becomes a nested navigator: back presses reach it first while its page is on top.
 */
export function NavigatorView({
  navigator,
  active = true,
  className,
}: NavigatorViewProps): ReactNode {
  const outer = useContext(NavigatorContext);
  const outerEntry = useContext(TransitionContext)?.entryId;
  const { snapshot, pending } = useDrawnSnapshot(navigator);
  const frame = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // The page under a tap may already be covered by one not yet drawn: a second tap on it
    // would navigate twice.
    const swallow = (e: Event) => {
      if (!pending()) return;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('click', swallow, true);
    return () => el.removeEventListener('click', swallow, true);
  }, [pending]);
  const value = useMemo<NavigatorContextValue>(
    () => ({ navigator, root: outer?.root ?? navigator }),
    [navigator, outer],
  );

  useEffect(() => {
    if (!outer || outerEntry === undefined || !active || outer.navigator === navigator) return;
    return outer.navigator.attachChild(outerEntry, navigator);
  }, [outer, outerEntry, active, navigator]);

  return (
    <NavigatorContext.Provider value={value}>
      <div ref={frame} className={className ? `velm-navigator ${className}` : 'velm-navigator'}>
        {snapshot.entries.map((rendered) => (
          <EntryView
            key={rendered.entry.id}
            rendered={rendered}
            navigator={navigator}
            landmark={!outer}
          />
        ))}
        <OverlayView overlay={navigator.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}
