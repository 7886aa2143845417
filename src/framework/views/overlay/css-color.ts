/** A 0xAARRGGBB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

// The shell sets these on the app's root; the fallbacks keep layers usable outside it (tests).
export const themeVar = {
  primary: 'var(--velm-primary, rgba(168, 126, 111, 1))',
  primaryBlack: 'var(--velm-primary-black, rgba(0, 0, 0, 0.898))',
  /** The primary colour as text: darkened to read on white. */
  primaryText: 'var(--velm-primary-text, rgba(142, 107, 94, 1))',
} as const;
