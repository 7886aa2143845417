/*
 * Draws a carousel's position as a centred row of dots, optionally between two chevrons. The row
 * reads the item count from the controller, then leaves movement to the dots, each of which holds
 * its own value in state. That value runs from 0 to 1 and sets how far the dot's colour is blended
 * between two packed ARGB numbers, which become CSS text only at the end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../overlay/css-color';
import type { CarouselController } from './carousel-controller';

const defaultPrimary = 0xffa87e6f;

export interface CarouselIndicatorItemProps {
  index: number;
  controller: CarouselController;
  builder: (value: number, child?: ReactNode) => ReactNode;
  children?: ReactNode;
}

/** One dot; it redraws from its own subscription, so scrolling never rebuilds the row. */
export function CarouselIndicatorItem({
  index,
  controller,
  builder,
  children,
}: CarouselIndicatorItemProps): React.JSX.Element {
  const [value, setValue] = useState(0);
  // The unsubscribe function doubles as the effect's cleanup, so a new controller or index drops
  // the old subscription first. React skips the redraw when a dot receives the value it already
  // has.
  useEffect(() => controller.subscribeAnimationValue(index, setValue), [controller, index]);
  return <>{builder(value, children)}</>;
}

export interface CarouselIndicatorProps {
  controller: CarouselController;
  /** An inactive dot, 0xAARRGGBB. */
  color?: number;
  /** The active dot and the arrows, 0xAARRGGBB. */
  activeColor?: number;
  showArrows?: boolean;
}

export function CarouselIndicator({
  controller,
  color = 0x33000000,
  activeColor = defaultPrimary,
  showArrows = false,
}: CarouselIndicatorProps): React.JSX.Element {
  // Read while rendering, without a subscription, so a changed count shows at the next render of
  // this row.
  const count = controller.itemCount;
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {showArrows && <Chevron direction="left" color={activeColor} />}
      {Array.from({ length: count }, (_, i) => (
        <CarouselIndicatorItem
          key={i}
          index={i}
          controller={controller}
          builder={(value) => (
            <span
              data-indicator-value={value}
              style={{
                display: 'block',
                width: 7,
                height: 7,
                borderRadius: 3.5,
                marginLeft: i === 0 ? 0 : 4,
                marginRight: i === count - 1 ? 0 : 4,
                background: cssColor(lerpColor(color, activeColor, value)),
              }}
            />
          )}
        />
      ))}
      {showArrows && <Chevron direction="right" color={activeColor} />}
    </div>
  );
}

function Chevron({ direction, color }: { direction: 'left' | 'right'; color: number }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      style={direction === 'left' ? { marginRight: 4 } : { marginLeft: 4 }}
    >
      <path
        d={
          direction === 'left'
            ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'
            : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'
        }
        fill={cssColor(color)}
      />
    </svg>
  );
}

/** Channel by channel, as the dots blend from inactive (0) to active (1). */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  // `t` must lie within 0 to 1, since nothing clamps it and a channel above 255 would spill into
  // its neighbour. Alpha 0x33 to 0xff at 0.5 gives 51 + 204 * 0.5 = 153, or 0x99.
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  // Shifting a high alpha into the top byte makes a negative 32-bit number; `>>> 0` turns it back
  // into the unsigned form of the colour literals.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
