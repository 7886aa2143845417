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

/** The one light theme, whatever the system's dark setting. */
export interface VelmTheme {
  readonly primaryColor: number;
  /** CSS custom properties that the app's root element carries. */
  readonly cssVariables: CSSProperties;
}

export function createTheme(primary: number = primaryColor): VelmTheme {
  return Object.freeze({
    primaryColor: primary,
    cssVariables: {
      '--velm-primary': cssColor(primary),
      '--velm-primary-black': cssColor(primaryBlack),
      '--velm-secondary-black': cssColor(secondaryBlack),
      '--velm-hint-text-black': cssColor(hintTextBlack),
      '--velm-divider': cssColor(dividerColor),
      '--velm-form-item-label': cssColor(formItemLabelColor),
      '--velm-vip-divider': cssColor(vipDividerColor),
      '--velm-vip-hint-text': cssColor(vipHintTextColor),
    } as CSSProperties,
  });
}

/** The named colours as CSS, following the theme the app's root carries. */
export const themeCss = {
  primary: 'var(--velm-primary)',
  primaryBlack: 'var(--velm-primary-black)',
  secondaryBlack: 'var(--velm-secondary-black)',
  hintTextBlack: 'var(--velm-hint-text-black)',
  dividerColor: 'var(--velm-divider)',
  formItemLabelColor: 'var(--velm-form-item-label)',
  vipDividerColor: 'var(--velm-vip-divider)',
  vipHintTextColor: 'var(--velm-vip-hint-text)',
} as const;
