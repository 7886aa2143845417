/*
 * Shows caller-built content in a root overlay entry that opens and closes with an animation. The
 * entry, the rendered box and the returned key share one state object, which owns the animation
 * controller. Mounting the box runs the controller forward; an animated close reverses it, and the
 * entry is removed once the controller reports dismissed. A tap on the barrier, or a close without
 * animation, removes the entry directly.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { Root } from '../../root';
import { OverlayEntry } from '../../router/overlay';
import {
  AnimationController,
  isShowing,
  transitionFor,
  useAnimationStatus,
} from '../transition/animation-controller';

import { dropdownDuration } from '../transition/durations';
import { textSize } from '@/base/fonts';
import './dropdown-box.css';

export type DropdownBuilder = (close: (o?: { animate?: boolean }) => void) => ReactNode;

export interface Padding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** What the caller of `showDropdownBox` holds to close the box. */
export class DropdownBoxState {
  readonly controller = new AnimationController(dropdownDuration);
  private _closing = false;

  constructor(private readonly _entry: OverlayEntry) {
    this.controller.addStatusListener((status) => {
      // A dismissed status counts only after a close was requested; otherwise the entry stays.
      if (status === 'dismissed' && this._closing) this._removeEntry();
    });
  }

  get closing(): boolean {
    return this._closing;
  }

  /** Entered at most once; without animation the box goes at once. */
  close({ animate = true }: { animate?: boolean } = {}): void {
    if (this._closing) return;
    // Set before reversing, because the status listener removes the entry only when it finds this
    // flag true.
    this._closing = true;
    if (animate) this.controller.reverse();
    else this._removeEntry();
  }

  /** @internal the barrier drops the box without animating. */
  _removeEntry(): void {
    // Set here too, so a close() that comes after a barrier tap returns early instead of reversing
    // a disposed controller.
    this._closing = true;
    this.controller.dispose();
    this._entry.remove();
  }
}

/** Reaches the state of a shown dropdown box; `currentState` is cleared once the box is gone. */
export interface DropdownBoxKey {
  readonly currentState: DropdownBoxState | undefined;
}

export interface ShowDropdownBoxOptions {
  readonly hasBarrier?: boolean;
  readonly left?: number;
  readonly right?: number;
  readonly width?: number;
  readonly padding?: Padding;
}

const interactive =
  'button, a[href], input, select, textarea, label, [role="button"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [tabindex]';

/** Drops a white box from `top` (screen coordinates) in the root overlay. */
export function showDropdownBox(
  builder: DropdownBuilder,
  top: number,
  { hasBarrier = false, left, right, width, padding }: ShowDropdownBoxOptions = {},
): DropdownBoxKey {
  const entry = new OverlayEntry(() => {
    const box = (
      <div style={{ position: 'absolute', top, left, right, width, pointerEvents: 'auto' }}>
        <DropdownBox state={state} builder={builder} padding={padding} />
      </div>
    );
    if (!hasBarrier) return box;
    return (
      <div
        data-velm-dropdown-barrier=""
        onClick={(e: MouseEvent) => {
          // A tap that a control of the content takes stays with it.
          const control = (e.target as Element).closest(interactive);
          // closest() can climb past the barrier, so a match counts only when it lies strictly
          // inside. A tap on plain text in the box finds no such control and drops the box, just
          // as a tap beside it does.
          if (control && control !== e.currentTarget && e.currentTarget.contains(control)) return;
          state._removeEntry();
        }}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      >
        {box}
      </div>
    );
  });
  // Has to be assigned before the insert below, since rendering the entry reads it.
  const state = new DropdownBoxState(entry);
  Root.overlay.insert(entry);
  return {
    // A getter, so each read checks whether the entry is mounted at that moment.
    get currentState() {
      return entry.mounted ? state : undefined;
    },
  };
}

export function DropdownBox({
  state,
  builder,
  padding,
  borderRadius = 2,
}: {
  state: DropdownBoxState;
  builder: DropdownBuilder;
  padding?: Padding;
  borderRadius?: number;
}): ReactNode {
  const status = useAnimationStatus(state.controller);
  // The outer arrow is the lazy initialiser; the builder gets the same close function on every
  // render.
  const [close] = useState(() => (o?: { animate?: boolean }) => state.close(o));
  useEffect(() => {
    // A box closed before this effect runs must not start opening again.
    if (!state.closing) state.controller.forward();
    return () => state.controller.stop();
  }, [state]);
  // While this is false the content is inert and takes neither focus nor clicks.
  const open = isShowing(status);
  // Used a second time with a -webkit- prefix, so the string has to begin with the property name
  // and hold a single transition.
  const reveal = transitionFor(state.controller, 'mask-size', 'ease-in');
  return (
    <div
      className="velm-dropdown-reveal"
      data-open={open ? '' : undefined}
      inert={!open}
      style={{ transition: `${reveal}, -webkit-${reveal}` }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius,
          overflow: 'hidden',
          paddingTop: padding?.top,
          paddingRight: padding?.right,
          paddingBottom: padding?.bottom,
          paddingLeft: padding?.left,
          color: 'rgba(0, 0, 0, 0.87)',
          fontSize: textSize(14),
        }}
      >
        {builder(close)}
      </div>
    </div>
  );
}
