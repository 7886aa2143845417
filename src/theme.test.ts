/*
 * Pins the packed ARGB values of the named colours and the CSS text that two of them become among
 * the theme's variables.
 */
import * as theme from './theme';

describe('named colours', () => {
  it.each([
    ['primaryBlack', 0xe5000000],
    ['secondaryBlack', 0x99000000],
    ['hintTextBlack', 0x66000000],
    ['dividerColor', 0x33000000],
    ['formItemLabelColor', 0x99000000],
    ['vipDividerColor', 0x33ffffff],
    ['vipHintTextColor', 0x66ffcbb8],
  ] as const)('%s is %s', (name, argb) => {
    // `>>> 0` makes the number unsigned, so a colour whose top bit is set, such as 0xe5000000,
    // cannot print as negative hex.
    expect((theme[name] >>> 0).toString(16)).toBe(argb.toString(16));
  });

  it('carries the primary colour to CSS for the layers below the app', () => {
    // An alpha of 0.9 is held as the byte 0xe5 (229), and 229 / 255 comes back as 0.898.
    expect(theme.createTheme().cssVariables).toMatchObject({
      '--velm-primary': 'rgba(168, 126, 111, 1)',
      '--velm-primary-black': 'rgba(0, 0, 0, 0.898)',
    });
  });
});
