// The font stacks are tokens of the app's theme (Latin in Avenir Next, else a Latin sans; Chinese
// titles in the sans, body text in the serif); these fallbacks serve layers drawn outside it.
export const bodyFont =
  'var(--velm-font-body, "Avenir Next", "Helvetica Neue", Roboto, Arial, "Liberation Sans", "DejaVu Sans", "Source Han Serif SC", "Noto Serif CJK SC", "Noto Serif SC", "Songti SC", serif)';
export const boldFont =
  'var(--velm-font-bold, "Avenir Next", "Helvetica Neue", Roboto, Arial, "Liberation Sans", "DejaVu Sans", "Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", system-ui, sans-serif)';

/** A text size given in px at the default text size, in rem so the system text size applies. */
export function textSize(px: number): string {
  return `${+(px / 16).toFixed(4)}rem`;
}
