/*
 * Draws a picture in a square box with sides of `itemWidth`, and under it an optional title of the
 * same width. The caller's `titleStyle` is spread last, so it can override that width.
 */
import type { CSSProperties, ReactNode } from 'react';
import './list.css';

export interface ListSquareCardProps {
  /** The picture. */
  children: ReactNode;
  /**
   * Absent leaves the title's box out; an empty string still draws it.
   */
  title?: string;
  titleStyle?: CSSProperties;
  itemWidth: number;
  radius: number;
}

/** A square picture with rounded corners and an optional centred title below. */
export function ListSquareCard({
  children,
  title,
  titleStyle,
  itemWidth,
  radius,
}: ListSquareCardProps): React.JSX.Element {
  return (
    <div style={{ width: itemWidth }}>
      <div
        className="velm-square-card-picture"
        style={{ width: itemWidth, height: itemWidth, borderRadius: radius }}
      >
        {children}
      </div>
      {title !== undefined && (
        <div className="velm-square-card-title" style={{ width: itemWidth, ...titleStyle }}>
          {title}
        </div>
      )}
    </div>
  );
}
