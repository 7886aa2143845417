/** Space on each side of a box, in CSS pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Sides left out follow the CSS shorthand: insets(4) gives 4 all round, insets(4, 8) gives 4 above
 * and below, 8 at the sides.
 */
export function insets(top: number, right = top, bottom = top, left = right): Insets {
  return { top, right, bottom, left };
}

export function symmetricInsets(o: { vertical?: number; horizontal?: number }): Insets {
  const v = o.vertical ?? 0;
  const h = o.horizontal ?? 0;
  return { top: v, right: h, bottom: v, left: h };
}

export const zeroInsets: Insets = insets(0);

/**
 * Keeps the CSS order: top, right, bottom, left.
 */
export function cssPadding(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}
