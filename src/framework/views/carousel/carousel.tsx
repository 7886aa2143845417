import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { observeLayout } from '../layout/observe-layout';
import { CarouselController } from './carousel-controller';
import { Curves } from './curves';

export interface CarouselProps {
  /** The pages, at least one. */
  items: readonly ReactNode[];
  /** Owned by the caller; without one the carousel makes and disposes its own. */
  controller?: CarouselController;
  onPageChanged?: (item: number) => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Movement before a touch counts as a horizontal drag rather than a tap or a vertical scroll. */
const touchSlop = 8;
/** Finger speed (px/ms) above which a release flings on to the neighbouring page. */
const flingVelocity = 0.3;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  state: 'pending' | 'dragging' | 'ignored';
  samples: { x: number; t: number }[];
}

/** An endlessly looping, swipeable row of pages. */
export function Carousel({
  items,
  controller: given,
  onPageChanged,
  className,
  style,
  'aria-label': ariaLabel,
}: CarouselProps): React.JSX.Element | null {
  const own = useOwnController(given === undefined, items.length);
  const controller = given ?? own;
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  const pageCount = items.length + 2;

  useEffect(() => {
    if (own) own.itemCount = items.length;
  }, [own, items.length]);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!controller || !viewport || !track) return;
    const place = () => {
      track.style.transform = `translate3d(${(-controller.page * 100) / pageCount}%, 0, 0)`;
    };
    // By item, so the hand-over from a copy page to its real page is not told twice.
    let reported = controller.pageToItem(controller.page);
    const listener = () => {
      place();
      const item = controller.pageToItem(controller.page);
      if (item !== reported) {
        reported = item;
        onPageChangedRef.current?.(item);
      }
    };
    const stop = observeLayout(viewport, () => controller.attach(viewport.clientWidth, pageCount));
    place();
    controller.addListener(listener);
    return () => {
      stop();
      controller.removeListener(listener);
    };
  }, [controller, pageCount]);

  if (!controller || items.length === 0) return null;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    controller.stopAnimation();
    suppressClick.current = false;
    dragRef.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      state: 'pending',
      samples: [{ x: e.clientX, t: performance.now() }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId || drag.state === 'ignored') return;
    if (drag.state === 'pending') {
      const dx = Math.abs(e.clientX - drag.startX);
      const dy = Math.abs(e.clientY - drag.startY);
      if (dx > touchSlop && dx > dy) {
        drag.state = 'dragging';
        viewportRef.current?.setPointerCapture?.(e.pointerId);
      } else if (dy > touchSlop) {
        drag.state = 'ignored';
        return;
      } else return;
    }
    controller.dragBy(drag.lastX - e.clientX);
    drag.lastX = e.clientX;
    drag.samples.push({ x: e.clientX, t: performance.now() });
    if (drag.samples.length > 8) drag.samples.shift();
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    if (drag.state !== 'dragging') return;
    suppressClick.current = true;
    void settle(controller, releaseVelocity(drag.samples, performance.now()));
  };

  return (
    <div
      ref={viewportRef}
      className={className}
      role="region"
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      style={{ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // A swipe ends with a click on the page under the finger; it is not a tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div
        ref={trackRef}
        style={{
          display: 'flex',
          width: `${pageCount * 100}%`,
          height: '100%',
          willChange: 'transform',
        }}
      >
        {pageList(items).map(({ key, node, copy }) => (
          <div
            key={key}
            role={copy ? undefined : 'group'}
            aria-roledescription={copy ? undefined : 'slide'}
            aria-hidden={copy || undefined}
            inert={copy}
            style={{
              width: `${100 / pageCount}%`,
              height: '100%',
              flex: 'none',
              overflow: 'hidden',
            }}
          >
            {node}
          </div>
        ))}
      </div>
    </div>
  );
}

/** [last, items…, first]: two extra pages whatever the number of items. */
function pageList(items: readonly ReactNode[]): { key: string; node: ReactNode; copy: boolean }[] {
  const last = items.length - 1;
  return [
    { key: 'copy-last', node: items[last], copy: true },
    ...items.map((node, i) => ({ key: `item-${i}`, node, copy: false })),
    { key: 'copy-first', node: items[0], copy: true },
  ];
}

/** Finger velocity in px/ms over the last 100 ms of the drag. */
function releaseVelocity(samples: readonly { x: number; t: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** Snaps to the nearest page, or on to the next one in the direction of a fling. */
export function settle(controller: CarouselController, velocity: number): Promise<void> {
  const page = controller.page;
  let target = Math.round(page);
  if (velocity < -flingVelocity) target = Math.floor(page) + 1;
  else if (velocity > flingVelocity) target = Math.ceil(page) - 1;
  const distance = Math.abs(target - page) * controller.viewportDimension;
  const speed = Math.max(Math.abs(velocity), 1);
  const duration = Math.min(400, Math.max(150, distance / speed));
  return controller.animateToPage(target, { duration, curve: Curves.decelerate });
}

/** The carousel's own controller while none is given; disposed when it goes or a controller arrives. */
function useOwnController(needed: boolean, itemCount: number): CarouselController | null {
  const [own, setOwn] = useState(() => (needed ? new CarouselController(itemCount) : null));
  useEffect(() => {
    if (needed && !own) setOwn(new CarouselController(itemCount));
    else if (!needed && own) setOwn(null);
  }, [needed, own, itemCount]);
  const pendingDispose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!own) return;
    clearTimeout(pendingDispose.current);
    // Deferred so StrictMode's remount keeps a working controller.
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  return own;
}
