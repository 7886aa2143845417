/*
 * Draws a square close glyph as inline SVG, hidden from assistive technology, so the control
 * around it must supply the accessible name.
 */
import type { ReactNode } from 'react';

/** A plain cross, drawn in the text colour. */
export function CloseIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path
        d="M5 5l10 10M15 5L5 15"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
