/*
 * Two stateless wrappers that turn numeric props into inline styles around their children, one for
 * placing and one for padding.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface HorizontalCenterPositionedProps {
  children: ReactNode;
  top?: number;
  bottom?: number;
}

/** Spans the full width of the enclosing positioned box between `top` and `bottom`, child at the bottom centre. */
export function HorizontalCenterPositioned({
  children,
  top,
  bottom,
}: HorizontalCenterPositionedProps): React.JSX.Element {
  // The outer box lets pointer events through to whatever lies beneath, and the inner one takes
  // them back for the child alone. An omitted `top` or `bottom` leaves that side unset.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        bottom,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

export interface VelmPaddingProps {
  children: ReactNode;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  style?: CSSProperties;
}

export function VelmPadding({
  children,
  top = 0,
  bottom = 0,
  left = 0,
  right = 0,
  style,
}: VelmPaddingProps): React.JSX.Element {
  // `style` is spread first, so the four paddings win over any in it, even at their default of 0.
  return (
    <div
      style={{
        ...style,
        paddingTop: top,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
      }}
    >
      {children}
    </div>
  );
}
