/**
 * The colour with its alpha set to ⌊opacity × 255⌋. Numbers are 0xAARRGGBB; texts are
 * "#rgb", "#rrggbb" or "#rrggbbaa" and come back as "#rrggbbaa".
 */
export function withAlpha(color: number, opacity: number): number;
export function withAlpha(color: string, opacity: number): string;
export function withAlpha(color: number | string, opacity: number): number | string {
  const alpha = Math.floor(Math.min(1, Math.max(0, opacity)) * 255);
  if (typeof color === 'number') {
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  }
  const rgb = hexRgb(color);
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

function hexRgb(color: string): string {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (!/^[0-9a-f]+$/i.test(hex)) throw new RangeError(`not a hex colour: ${color}`);
  if (hex.length === 3 || hex.length === 4) {
    return [...hex.slice(0, 3)]
      .map((c) => c + c)
      .join('')
      .toLowerCase();
  }
  if (hex.length === 6 || hex.length === 8) return hex.slice(0, 6).toLowerCase();
  throw new RangeError(`not a hex colour: ${color}`);
}
