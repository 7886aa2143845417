/*
 * Checks the form validators by their results and by the exact error texts in both languages. The
 * validators take the language from the running environment, so the app is rendered before each
 * test that expects a text. Phone cases go from the full check down to its parts: normalising a
 * number, then finding the region its prefix names. Length limits and the strict e-mail test close
 * the file.
 */
import { FadePage, type RouteDefinition } from './framework/router';
import { renderApp } from './test/render-app';
import {
  createEmailValidator,
  createRequiredValidator,
  emailPattern,
  validateEmail,
  validateFormEmail,
  validatePhone,
  normalizePhone,
  phoneToSend,
  regionOfPrefixedPhone,
  validateLength,
} from './form-validators';
import { PhoneNumber } from './framework/phone-number';
import { textLimits } from './text-limits';

/**
 * One empty page is enough: the app is rendered for the environment it sets up, not for what it
 * shows.
 */
const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(null, s) }];

// The e-mail and phone lists follow the order of the checks: for a phone, index 0 is no region, 1
// no number, 2 a wrong format.
describe.each([
  {
    language: 'chinese' as const,
    input: '请填写',
    named: '请填写酒店名称',
    email: ['请填写邮箱', '请检查邮箱格式'],
    phone: ['请选择国家/地区', '请填写手机号', '请检查手机号格式'],
  },
  {
    language: 'english' as const,
    input: 'Please input ',
    named: 'Please input hotel name',
    email: ['Please input email', 'Please check email format'],
    phone: [
      'Please select country/region',
      'Please input phone number',
      'Please check phone number format',
    ],
  },
])('validators in $language', ({ language, input, named, email, phone }) => {
  beforeEach(async () => {
    await renderApp({ routes, language });
  });

  it('requires a value: blanks, absence and empty lists fail, zero passes', async () => {
    const plain = createRequiredValidator();
    const cases: [unknown, string | undefined][] = [
      ['   ', input],
      [undefined, input],
      [null, input],
      [[], input],
      [0, undefined],
      [' x ', undefined],
      // Blanks, invisible characters and direction controls alone are nothing typed.
      ['\u3000 \u200B\uFEFF', input],
      ['\u202E\u2066 ', input],
    ];
    // Awaited because a validator may return its text directly or as a promise.
    for (const [value, expected] of cases) expect(await plain(value)).toBe(expected);
    // The name is put in lower case within the message, so `Hotel Name` ends up as `hotel name`.
    const hotel = createRequiredValidator({
      name: language === 'english' ? 'Hotel Name' : '酒店名称',
    });
    expect(await hotel('')).toBe(named);
    expect(await createRequiredValidator({ message: 'pick one' })(undefined)).toBe('pick one');
  });

  // An empty text is not absence here: it reaches the pattern and gets the format message.
  it('checks form e-mails after trimming; only absence asks for one', async () => {
    const check = createEmailValidator();
    expect(await check(undefined)).toBe(email[0]);
    expect(await check('')).toBe(email[1]);
    expect(await check('li@velm')).toBe(email[1]);
    expect(await check('  li.wei@velm.example  ')).toBeUndefined();
  });

  // The region is checked first: a good number without a region still asks for the region.
  it('checks a phone number for its region, spaces aside', async () => {
    expect(await validatePhone('13800138000', undefined)).toBe(phone[0]);
    expect(await validatePhone(undefined, 'CN')).toBe(phone[1]);
    expect(await validatePhone('138 0013 8000', 'CN')).toBeUndefined();
    expect(await validatePhone('1380013', 'CN')).toBe(phone[2]);
    expect(await validatePhone('', 'CN')).toBe(phone[1]);
    expect(await validatePhone('202 555 0143', 'US')).toBeUndefined();
  });

  // The third column is an index into the `phone` messages, with undefined for a number that
  // passes. Only the chosen region's prefix is removed, so `+86…` under CH keeps its plus and
  // fails the format check.
  it.each([
    ['+41 79 123 45 67', 'CH', undefined],
    ['0041 79 123 45 67', 'CH', undefined],
    ['０７９ １２３ ４５ ６７', 'CH', undefined],
    ['(079) 123-45-67', 'CH', undefined],
    ['+86 138 0013 8000', 'CN', undefined],
    // A prefix of another region is not a number of this one.
    ['+86 138 0013 8000', 'CH', 2],
    ['+999 1234567', 'CH', 2],
  ] as const)(
    'normalises the pasted number %s before checking it for %s',
    async (typed, region, error) => {
      expect(await validatePhone(typed, region)).toBe(
        error === undefined ? undefined : phone[error],
      );
    },
  );
});

describe('normalizePhone', () => {
  beforeEach(async () => {
    await renderApp({ routes });
  });

  // Removal covers both spellings of the prefix: for CH either `+41` or `0041` is cut off the
  // front. In the last row neither matches, so the number keeps its `+86`.
  it.each([
    ['+41 79 123 45 67', 'CH', '791234567'],
    ['0041791234567', 'CH', '791234567'],
    ['７９１２３４５６７', 'CH', '791234567'],
    ['＋８６ 138-0013-8000', 'CN', '13800138000'],
    ['+86 13800138000', 'CH', '+8613800138000'],
  ])('%s in %s is %s', (typed, region, digits) => {
    expect(normalizePhone(typed, region)).toBe(digits);
  });
});

describe('regionOfPrefixedPhone', () => {
  beforeEach(async () => {
    await renderApp({ routes });
    // Needed for the rows with +1: without metadata the function cannot tell which of the regions
    // sharing a prefix owns a number.
    await PhoneNumber.loadMetadata();
  });

  // `+1 604…` switches from US to CA although both use +1, because the number itself is valid for
  // CA. A bare `+86` gives undefined, since at least one digit must follow the prefix.
  it.each([
    // Another listed region's prefix: that region, and the number without it.
    ['+86 138 0013 8000', 'CH', { regionCode: 'CN', phone: '13800138000' }],
    ['0086 13800138000', 'CH', { regionCode: 'CN', phone: '13800138000' }],
    ['＋４９ １５１ ２３４５６７８９', 'CH', { regionCode: 'DE', phone: '15123456789' }],
    ['+41 79 123 45 67', 'CN', { regionCode: 'CH', phone: '791234567' }],
    // Regions sharing +1: the number tells which.
    ['+1 604 555 0143', 'US', { regionCode: 'CA', phone: '6045550143' }],
    ['+1 202 555 0143', 'CN', { regionCode: 'US', phone: '2025550143' }],
    // The chosen region's own prefix, no prefix, or a prefix of no listed region: no switch.
    ['+41 79 123 45 67', 'CH', undefined],
    ['+1 202 555 0143', 'US', undefined],
    ['079 123 45 67', 'CH', undefined],
    ['+33 6 12 34 56 78', 'CH', undefined],
    ['+999 1234567', 'CH', undefined],
    ['+86', 'CH', undefined],
  ])('%s while %s is chosen → %j', (typed, region, expected) => {
    expect(regionOfPrefixedPhone(typed, region)).toEqual(expected);
  });

  it('sends the normalised number', () => {
    expect(phoneToSend('＋４１ 79 123-45-67', 'CH')).toBe('791234567');
    expect(phoneToSend(undefined, 'CH')).toBe('');
  });
});

describe.each([
  ['chinese' as const, '最多 40 个字符'],
  ['english' as const, 'At most 40 characters'],
])('length limits in %s', (language, atMost40) => {
  beforeEach(async () => {
    await renderApp({ routes, language });
  });

  // The limit itself is allowed: 40 characters pass and 41 fail. An absent text has no length to
  // refuse.
  it('refuses only a text longer than its limit', () => {
    expect(validateLength('x'.repeat(40), textLimits.nickname)).toBeUndefined();
    expect(validateLength('x'.repeat(41), textLimits.nickname)).toBe(atMost40);
    expect(validateLength(undefined, textLimits.nickname)).toBeUndefined();
  });

  // The address has 255 characters and fits the e-mail pattern, so length alone can refuse it. For
  // the phone, the length message must come before the format one.
  it.each([
    ['e-mail', () => validateFormEmail(`${'a'.repeat(250)}@v.ch`), textLimits.email],
    ['phone', () => validatePhone('1'.repeat(33), 'CH'), textLimits.phone],
  ] as const)('says the limit for a too long %s', async (_, check, max) => {
    // Reuses the row's sentence for 40 and swaps in the limit under test.
    expect(await check()).toBe(atMost40.replace('40', String(max)));
  });
});

describe('validateEmail', () => {
  // The text is tested untrimmed, so one blank at either end fails. The character before the @
  // must be a letter, digit or underscore, which rules out `li..@`; `\w` covers no Chinese
  // characters, even with the Unicode flag.
  it.each([
    ['li.wei@velm.example', true],
    ['Li.Wei-2_x@Mail-Box.Velm.CN', true],
    ['a@b.c', true],
    [' li@velm.example', false],
    ['li@velm.example ', false],
    ['li@velm', false],
    ['@velm.example', false],
    ['li..@velm.example', false],
    ['李@velm.example', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('is case-insensitive and Unicode-aware', () => {
    expect(emailPattern.flags).toContain('i');
    expect(emailPattern.flags).toContain('u');
  });
});

// Holds the two checks side by side: the form check trims before matching, the other does not, so
// they are not interchangeable.
it('a leading space fails validateEmail but passes validateFormEmail', async () => {
  await renderApp({ routes });
  expect(validateEmail(' li@velm.example')).toBe(false);
  expect(validateFormEmail(' li@velm.example')).toBeUndefined();
});
