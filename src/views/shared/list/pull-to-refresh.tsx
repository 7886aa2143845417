import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { themeCss } from '@/theme';
import './list.css';

/** How far (after damping) the header must be pulled before letting go refreshes. */
export const refreshTriggerDistance = 64;
const maxPull = 110;
const indicatorSize = 40;
/** How long the finished indicator stays before it slides away. */
const settleDelay = 300;

/**
 * A drag moves between pulling and armed as it crosses the trigger distance. Release leads from
 * armed to refreshing, then to completed or failed, and back to idle.
 */
export type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';

export interface PullToRefreshProps {
  enabled: boolean;
  /** The element that scrolls; a pull starts only while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Resolves true when the refresh succeeded. */
  onRefresh: () => Promise<boolean>;
  labels: { refreshing: string; pull: string };
  children: ReactNode;
}

/** Pull-down-only refresh with a material-style spinning disc that follows the finger. */
export function PullToRefresh({
  enabled,
  scrollRef,
  onRefresh,
  labels,
  children,
}: PullToRefreshProps): React.JSX.Element {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [distance, setDistance] = useState(0);
  const phaseRef = useRef(phase);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    phaseRef.current = phase;
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!enabled || !el) return;
    let startY: number | null = null;
    let pulled = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // Kept from the scroll events: reading scrollTop in a touch's own handlers would make the
    // browser lay the page out there and then, in the middle of a tap.
    let atTop = el.scrollTop <= 0;

    const begin = (y: number) => {
      const p = phaseRef.current;
      if (p === 'refreshing' || p === 'completed' || p === 'failed') return;
      startY = atTop ? y : null;
      pulled = 0;
    };
    /** Returns true while the gesture is a pull, so the page must not scroll with it. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulled > 0) {
          pulled = 0;
          setDistance(0);
          setPhase('idle');
        }
        if (dy < 0) startY = null; // an upward drag is an ordinary scroll
        return false;
      }
      pulled = Math.min(maxPull, dy * 0.5);
      setDistance(pulled);
      setPhase(pulled >= refreshTriggerDistance ? 'armed' : 'pulling');
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (pulled < refreshTriggerDistance) {
        // A tap never pulled: nothing to put back.
        if (pulled > 0) {
          setDistance(0);
          setPhase('idle');
        }
        pulled = 0;
        return;
      }
      pulled = 0;
      setDistance(refreshTriggerDistance);
      setPhase('refreshing');
      void onRefreshRef.current().then(
        (ok) => finish(ok ? 'completed' : 'failed'),
        () => finish('failed'),
      );
    };
    const finish = (how: 'completed' | 'failed') => {
      setPhase(how);
      settleTimer = setTimeout(() => {
        setDistance(0);
        setPhase('idle');
      }, settleDelay);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMouseMove = (m: MouseEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // A listener that may cancel makes the browser wait for the page on every touch move before
    // it scrolls. It is there only while a pull can begin (at the top) or is under way; anywhere
    // else in the list touches scroll without asking the page.
    let cancelling = false;
    const follow = () => {
      const wanted = atTop || startY !== null;
      if (wanted === cancelling) return;
      cancelling = wanted;
      if (wanted) el.addEventListener('touchmove', onTouchMove, { passive: false });
      else el.removeEventListener('touchmove', onTouchMove);
    };
    const onScroll = () => {
      atTop = el.scrollTop <= 0;
      follow();
    };
    const onTouchEnd = () => {
      end();
      follow();
    };

    follow();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [enabled, scrollRef]);

  const visible = enabled && phase !== 'idle';
  const progress = Math.min(1, distance / refreshTriggerDistance);
  return (
    <div className="velm-pull-to-refresh">
      {children}
      {visible && (
        <div
          role="status"
          aria-label={phase === 'refreshing' ? labels.refreshing : labels.pull}
          data-refresh-phase={phase}
          className="velm-pull-indicator"
          style={{
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            transform: `translateY(${distance - indicatorSize}px) scale(${phase === 'completed' || phase === 'failed' ? 0 : 1})`,
            transition:
              phase === 'pulling' || phase === 'armed' ? undefined : 'transform 200ms ease-out',
          }}
        >
          <Spinner progress={progress} spinning={phase === 'refreshing'} />
        </div>
      )}
    </div>
  );
}

function Spinner({ progress, spinning }: { progress: number; spinning: boolean }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  // The circumference is about 56.5, so a half-way pull draws an arc of about 22.6, a full one
  // 45.2, and the spinning disc a fixed 39.6.
  const arc = spinning ? circumference * 0.7 : circumference * 0.8 * progress;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <g transform={`rotate(${spinning ? 0 : progress * 270} 12 12)`}>
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          style={{ stroke: themeCss.primary }}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${arc} ${circumference}`}
          opacity={spinning ? 1 : 0.4 + 0.6 * progress}
        >
          {spinning && (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="0.9s"
              repeatCount="indefinite"
            />
          )}
        </circle>
      </g>
    </svg>
  );
}
