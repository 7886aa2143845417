export interface LineDashedProps {
  /** Any CSS colour. */
  color: string;
}

/** A 1-high rule; the dash is the full width with no gap, so it draws one continuous line. */
export function LineDashed({ color }: LineDashedProps): React.JSX.Element {
  return (
    <svg width="100%" height="1" aria-hidden="true" style={{ display: 'block' }}>
      <line
        x1="0"
        y1="0.5"
        x2="100%"
        y2="0.5"
        // A style, not the attribute: `var(--velm-…)` tokens resolve only in CSS.
        style={{ stroke: color }}
        strokeWidth="1"
        pathLength="1"
        strokeDasharray="1 0"
      />
    </svg>
  );
}
