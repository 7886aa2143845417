/*
 * Checks the settings rules, and countOf from the neighbouring page, as plain functions over
 * tables of inputs and expected results. The rows sit mostly at the edges: limits, blanks, missing
 * values and rounding.
 */
import { countOf } from '../me/count-text';
import {
  VersionFormatError,
  cacheSizeText,
  cropQuality,
  deviceDescription,
  isLinked,
  isNewerVersion,
} from './settings-rules';

describe('count badge', () => {
  // Only whole numbers above zero are shown; zero, negatives, fractions, other text and missing
  // values all give undefined.
  it.each([
    ['3', 3],
    ['12', 12],
    ['0', undefined],
    ['abc', undefined],
    ['2.5', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j shows %j', (text, shown) => {
    expect(countOf(text)).toBe(shown);
  });
});

describe('cache size text', () => {
  // 4,999 bytes are 0.004999 megabytes and round down to 0.00, while 12.345678 rounds up to 12.35.
  it.each([
    [1_500_000, '1.50M'],
    [0, '0.00M'],
    [4_999, '0.00M'],
    [12_345_678, '12.35M'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('crop quality', () => {
  // Both limits are inclusive: 4,000,000 keeps 90 and one byte more gives 80; 6,000,000 keeps 80
  // and one byte more gives 50.
  it.each([
    [1, 90],
    [4_000_000, 90],
    [4_000_001, 80],
    [5_000_000, 80],
    [6_000_000, 80],
    [6_000_001, 50],
  ])('%d bytes are cropped at %d', (bytes, quality) => {
    expect(cropQuality(bytes)).toBe(quality);
  });
});

describe('version check', () => {
  // 1.10.0 beats 1.9.0 because the parts compare as numbers, not as text, and a release ranks
  // above its own pre-release.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['0.9.9', '1.0.0', false],
    ['1.0.0', '1.0.0-beta.1', true],
    ['1.0.0-beta.1', '1.0.0', false],
  ])('latest %s against installed %s is newer: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  it('fails for a latest version that is not a semantic version', () => {
    expect(() => isNewerVersion('v-next', '1.0.0')).toThrow(VersionFormatError);
  });
});

describe('bind or change', () => {
  it.each([
    ['a@b.cn', true],
    ['  ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is linked: %s', (value, linked) => {
    expect(isLinked(value)).toBe(linked);
  });
});

describe('device description', () => {
  // Four of these six keys are on the Android removal list, which leaves model and brand.
  const android = {
    model: 'Pixel',
    androidId: 'secret-id',
    bootloader: 'b',
    version: { sdkInt: 34 },
    brand: 'google',
    isPhysicalDevice: true,
  };

  it('drops the listed keys on Android and keeps the rest', () => {
    expect(deviceDescription('android', android)).toEqual({ model: 'Pixel', brand: 'google' });
  });

  it('drops only utsname and isPhysicalDevice on iOS', () => {
    // `version` stays here because only the Android list names it.
    expect(
      deviceDescription('ios', {
        utsname: {},
        isPhysicalDevice: true,
        model: 'iPhone',
        version: 1,
      }),
    ).toEqual({ model: 'iPhone', version: 1 });
  });

  it('leaves other platforms as reported', () => {
    expect(deviceDescription('web', android)).toEqual(android);
  });
});
