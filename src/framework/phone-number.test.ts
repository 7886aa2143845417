/*
 * Checks number validation, the region records in two languages and the loading of the phone
 * library. The first group shares one framework, which has its region tables and metadata ready
 * before the tests start. The last group builds a framework of its own, so that it can look at the
 * time before the metadata is in.
 */
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

beforeAll(async () => {
  f = await freshFramework();
  await f.LocalStorage.init({
    preferences: new f.MemoryPreferences(),
    secure: new f.MemorySecureStorage(),
  });
  f.Env.init();
  await f.PhoneNumber.init();
  await f.PhoneNumber.loadMetadata();
});

describe('PhoneNumber', () => {
  it.each([
    ['a CN mobile', '13812345678', 'CN', true],
    ['a CN number one digit short', '1381234567', 'CN', false],
    ['a CN number of an unassigned range', '10012345678', 'CN', false],
    ['a Swiss mobile', '791234567', 'CH', true],
    ['a Hong Kong mobile', '51234567', 'HK', true],
    ['a US number', '2015550123', 'US', true],
    // Canada shares +1 with the US: valid, but not a number of the US.
    ['a Canadian number asked as US', '6135550123', 'US', false],
    ['a Canadian number as CA', '6135550123', 'CA', true],
    ['a foreign international number', '+447911123456', 'CN', false],
    ['letters', 'abcdefghijk', 'CN', false],
    ['an empty text', '', 'CN', false],
    ['an unknown region', '13812345678', 'ZZ', false],
  ])('validate: %s', (_, number, region, valid) => {
    // ZZ fails on the region table before anything is parsed. Letters and the empty text give no
    // parsed number, and the +44 number parses but its country is not CN.
    expect(f.PhoneNumber.validate(number, region)).toBe(valid);
  });

  it('gives region records in the current language', () => {
    expect(f.PhoneNumber.getRegionInfo('CN')).toEqual({
      regionName: '中国',
      regionCode: 'CN',
      prefix: 86,
    });
    expect(f.PhoneNumber.getRegionInfo('CH')?.regionName).toBe('瑞士');
    // getRegionInfo picks its table on each call, so the switch takes effect without another init.
    f.Env.setLanguage('english');
    expect(f.PhoneNumber.getRegionInfo('CH')).toEqual({
      regionName: 'Switzerland',
      regionCode: 'CH',
      prefix: 41,
    });
    // Puts the language back, since the tests of this group share one framework.
    f.Env.setLanguage('chinese');
  });

  it('has every region of the sign-in selectors in both tables', () => {
    for (const code of [
      'CH',
      'CN',
      'HK',
      'TW',
      'JP',
      'SG',
      'KR',
      'US',
      'CA',
      'AU',
      'NZ',
      'DE',
      'IT',
    ]) {
      expect(f.PhoneNumber.zhRegions.get(code)?.prefix).toBeGreaterThan(0);
      // A region without a display name gets its code as the name, so a name equal to the code
      // would mean none was found.
      expect(f.PhoneNumber.enRegions.get(code)?.regionName).not.toBe(code);
    }
  });

  // The lookup is case-sensitive, so "cn" finds nothing here, while validate upper-cases its
  // region first.
  it.each([[undefined], [null], ['ZZ'], ['cn']])('getRegionInfo(%s) is absent', (code) => {
    expect(f.PhoneNumber.getRegionInfo(code)).toBeUndefined();
  });
});

describe('PhoneNumber before its metadata', () => {
  it('has its regions at once, validates only once the metadata is in, and loads it once', async () => {
    const g = await freshFramework();
    await g.LocalStorage.init({
      preferences: new g.MemoryPreferences(),
      secure: new g.MemorySecureStorage(),
    });
    g.Env.init();
    await g.PhoneNumber.init();
    expect(g.PhoneNumber.getRegionInfo('CH')).toEqual({
      regionName: '瑞士',
      regionCode: 'CH',
      prefix: 41,
    });
    // Every region the library knows is offered, as before the table moved to the build.
    const lib = await import('libphonenumber-js/max');
    expect([...g.PhoneNumber.enRegions.keys()].sort()).toEqual([...lib.getCountries()].sort());
    expect(() => g.PhoneNumber.validate('791234567', 'CH')).toThrow(/loadMetadata/);
    const first = g.PhoneNumber.loadMetadata();
    // The pending promise is kept and handed out again, so callers share one import.
    expect(g.PhoneNumber.loadMetadata()).toBe(first);
    await first;
    expect(g.PhoneNumber.validate('791234567', 'CH')).toBe(true);
  });
});
