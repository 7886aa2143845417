import { FadePage, type RouteDefinition } from './framework/router';
import { renderApp } from './test/render-app';
import {
  createEmailValidator,
  createRequiredValidator,
  emailPattern,
  validateEmail,
  validateFormEmail,
  validatePhone,
} from './form-validators';

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(null, s) }];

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
    ];
    for (const [value, expected] of cases) expect(await plain(value)).toBe(expected);
    const hotel = createRequiredValidator({
      name: language === 'english' ? 'Hotel Name' : '酒店名称',
    });
    expect(await hotel('')).toBe(named);
    expect(await createRequiredValidator({ message: 'pick one' })(undefined)).toBe('pick one');
  });

  it('checks form e-mails after trimming; only absence asks for one', async () => {
    const check = createEmailValidator();
    expect(await check(undefined)).toBe(email[0]);
    expect(await check('')).toBe(email[1]);
    expect(await check('li@velm')).toBe(email[1]);
    expect(await check('  li.wei@velm.example  ')).toBeUndefined();
  });

  it('checks a phone number for its region, spaces aside', async () => {
    expect(await validatePhone('13800138000', undefined)).toBe(phone[0]);
    expect(await validatePhone(undefined, 'CN')).toBe(phone[1]);
    expect(await validatePhone('138 0013 8000', 'CN')).toBeUndefined();
    expect(await validatePhone('1380013', 'CN')).toBe(phone[2]);
    expect(await validatePhone('', 'CN')).toBe(phone[1]);
    expect(await validatePhone('202 555 0143', 'US')).toBeUndefined();
  });
});

describe('validateEmail', () => {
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

it('a leading space fails validateEmail but passes validateFormEmail', async () => {
  await renderApp({ routes });
  expect(validateEmail(' li@velm.example')).toBe(false);
  expect(validateFormEmail(' li@velm.example')).toBeUndefined();
});
