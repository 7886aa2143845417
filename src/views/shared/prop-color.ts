import { cssColor } from '../../framework/views/overlay/css-color';

/**
 * The one place in the views where a numeric 0xAARRGGBB colour becomes CSS: colours that reach
 * a component as a value at run time (a bar's colours, a caller's tint, a record's status).
 * A fixed theme colour goes through `themeCss` or a `var(--velm-…)` token in a stylesheet.
 */
export function propColor(argb: number): string {
  return cssColor(argb);
}
