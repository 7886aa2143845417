import { primaryBlack, vipHintTextColor } from '../../theme';

/** The light rose of text on the blurred VIP panel. */
export const vipTextColor = 0xffffcbb8;

export function fieldColors(isVip: boolean): {
  textColor: number;
  cursorColor?: number;
  hintColor?: number;
  clearIconColor?: number;
} {
  return isVip
    ? {
        textColor: vipTextColor,
        cursorColor: vipTextColor,
        hintColor: vipHintTextColor,
        clearIconColor: vipHintTextColor,
      }
    : { textColor: primaryBlack };
}
