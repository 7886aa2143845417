import type { CSSProperties } from 'react';

/** An overlay's layer: it covers the screen and centres its box. */
export const centredLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
