import type { CSSProperties } from 'react';
import { withAlpha } from './framework/utils/color-utils';
import { cssColor } from './framework/views/overlay/css-color';

const black = 0xff000000;
const white = 0xffffffff;

export const primaryColor = 0xffa87e6f;
export const primaryBlack = withAlpha(black, 0.9);
export const secondaryBlack = withAlpha(black, 0.6);
export const hintTextBlack = withAlpha(black, 0.4);
export const dividerColor = withAlpha(black, 0.2);
export const formItemLabelColor = secondaryBlack;
export const vipDividerColor = withAlpha(white, 0.2);
export const vipHintTextColor = withAlpha(0xffffcbb8, 0.4);
/**
 * Grey text that still reads (4.5:1 on white and on the light grounds): the least darkening
 * of the greys the screens drew text in (black 20–50 %, the hint colour). Dividers, lines and
 * placeholders keep their own colours.
 */
export const quietTextBlack = withAlpha(black, 0.55);
/**
 * The primary colour darkened the least that reads as text on white and on the bar's grey, or
 * under white text (4.5:1). Lines, rings and icons keep `primaryColor`.
 */
export const primaryTextColor = 0xff8e6b5e;

/** Colours as CSS custom properties, each once; views use them through `themeCss`. */
const colorTokens = {
  primary: primaryColor,
  'primary-text': primaryTextColor,
  'primary-black': primaryBlack,
  'secondary-black': secondaryBlack,
  'hint-text-black': hintTextBlack,
  'quiet-text': quietTextBlack,
  divider: dividerColor,
  'form-item-label': formItemLabelColor,
  'vip-divider': vipDividerColor,
  'vip-hint-text': vipHintTextColor,
  white,
  black,
} as const;

/**
 * The type scale, in px at the default text size. CSS gets it in rem, so a larger system text
 * size enlarges every text with it.
 */
export const fontSizes = {
  caption: 12,
  small: 14,
  label: 15,
  body: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  heading: 22,
  display: 24,
  hero: 27,
} as const;
export type FontSize = keyof typeof fontSizes;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24, page: 30 } as const;
export const radii = { s: 2, m: 8, l: 14, sheet: 42 } as const;
/** Milliseconds: toast fade, dropdown, page and sheet transitions. */
export const durations = { dropdown: 200, fade: 250, page: 300 } as const;
/** Stacking inside one navigator: pages, then modal routes, then the overlay. */
export const zLayers = { page: 0, modal: 10, overlay: 20, toast: 30 } as const;
/** The smallest box a finger can hit reliably, whatever a control's drawn size. */
export const minTouchTarget = 44;

// Latin text in Avenir Next, else a Latin sans; Chinese titles in the sans, body in the serif.
const latinSans = '"Helvetica Neue", Roboto, Arial, "Liberation Sans", "DejaVu Sans"';
export const fontStacks = {
  body: `"Avenir Next", ${latinSans}, "Source Han Serif SC", "Noto Serif CJK SC", "Noto Serif SC", "Songti SC", serif`,
  bold: `"Avenir Next", ${latinSans}, "Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", system-ui, sans-serif`,
} as const;

/** px at the default 16 px root size, as rem. */
export function rem(px: number): string {
  return `${+(px / 16).toFixed(4)}rem`;
}

/** Every token as a CSS custom property; the app's root carries them. */
export function themeTokens(primary: number = primaryColor): Record<`--velm-${string}`, string> {
  const tokens: Record<`--velm-${string}`, string> = {};
  for (const [name, argb] of Object.entries({ ...colorTokens, primary })) {
    tokens[`--velm-${name}`] = cssColor(argb);
  }
  for (const [name, px] of Object.entries(fontSizes)) tokens[`--velm-text-${name}`] = rem(px);
  for (const [name, px] of Object.entries(spacing)) tokens[`--velm-space-${name}`] = rem(px);
  for (const [name, px] of Object.entries(radii)) tokens[`--velm-radius-${name}`] = `${px}px`;
  for (const [name, ms] of Object.entries(durations)) tokens[`--velm-duration-${name}`] = `${ms}ms`;
  for (const [name, z] of Object.entries(zLayers)) tokens[`--velm-z-${name}`] = String(z);
  tokens['--velm-touch-target'] = `${minTouchTarget}px`;
  tokens['--velm-font-body'] = fontStacks.body;
  tokens['--velm-font-bold'] = fontStacks.bold;
  return tokens;
}

/** The one light theme, whatever the system's dark setting. */
export interface VelmTheme {
  readonly primaryColor: number;
  /** CSS custom properties that the app's root element carries. */
  readonly cssVariables: CSSProperties;
}

export function createTheme(primary: number = primaryColor): VelmTheme {
  return Object.freeze({
    primaryColor: primary,
    cssVariables: themeTokens(primary) as CSSProperties,
  });
}

/** The named colours as CSS, following the theme the app's root carries. */
export const themeCss = {
  primary: 'var(--velm-primary)',
  primaryText: 'var(--velm-primary-text)',
  primaryBlack: 'var(--velm-primary-black)',
  secondaryBlack: 'var(--velm-secondary-black)',
  hintTextBlack: 'var(--velm-hint-text-black)',
  quietText: 'var(--velm-quiet-text)',
  dividerColor: 'var(--velm-divider)',
  formItemLabelColor: 'var(--velm-form-item-label)',
  vipDividerColor: 'var(--velm-vip-divider)',
  vipHintTextColor: 'var(--velm-vip-hint-text)',
  white: 'var(--velm-white)',
  black: 'var(--velm-black)',
} as const;

/** A step of the type scale as CSS. */
export function fontSize(step: FontSize): string {
  return `var(--velm-text-${step})`;
}
