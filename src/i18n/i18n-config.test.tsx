/*
 * Pins down the two language tables through their public behaviour: exact texts, sharing, value
 * equality, text form and the rendered countdown. The tables are read while the cases are being
 * collected, so a table that cannot be built fails the whole file, not one case.
 */
import { render } from '@testing-library/react';
import { cnConfig } from './cn-config';
import { enConfig } from './en-config';
import { I18nConfig, Time } from './i18n-config';

describe('text tables', () => {
  it.each([
    ['Chinese welcome has two lines', cnConfig().loginPage.welcome, '您好\n欢迎来到VELM'],
    ['English welcome has one line', enConfig().loginPage.welcome, 'Welcome to VELM'],
    [
      'English empty list keeps its leading blank',
      enConfig().emptyListTips,
      ' No available result',
    ],
    [
      'Chinese magazine title keeps its leading blank',
      cnConfig().homePage.magazineTitle,
      ' VELM 杂志',
    ],
    [
      'Chinese table keeps its English entries',
      cnConfig().loginPage.vipTips,
      'Dear VIP,\nWelcome to VELM',
    ],
    [
      'English agree-policy toast quotes the documents',
      enConfig().loginPage.toastAgreePolicy,
      'Please check "Terms of Service" and "Privacy Policy"',
    ],
    [
      'Chinese agree-policy toast breaks its line',
      cnConfig().loginPage.toastAgreePolicy,
      '请同意并勾选用户协议、隐私\n政策和认证服务条款',
    ],
    ['logout names the deletion', enConfig().logout, 'Delete account'],
    ['exit names the sign-out', cnConfig().exit, '退出登录'],
  ])('%s', (_name, actual, expected) => {
    // The comparison is exact, so a lost leading blank or line break in a table fails here.
    expect(actual).toBe(expected);
  });

  it('builds each table once and shares it', () => {
    expect(cnConfig()).toBe(cnConfig());
    expect(enConfig()).toBe(enConfig());
    expect(Object.isFrozen(cnConfig())).toBe(true);
    // Freezing is shallow, so a nested section is checked on its own.
    expect(Object.isFrozen(enConfig().loginPage)).toBe(true);
  });

  it('compares by value, with equal hash codes for equal tables', () => {
    // The spread also copies the private fields, but the constructor reads the listed names only.
    const copy = new I18nConfig({ ...cnConfig() });
    expect(copy).not.toBe(cnConfig());
    expect(copy.equals(cnConfig())).toBe(true);
    expect(copy.hashCode).toBe(cnConfig().hashCode);
    expect(cnConfig().equals(enConfig())).toBe(false);
    expect(new Time({ second: 's' }).equals(enConfig().time)).toBe(true);
    expect(new Time({ second: 's' }).equals(cnConfig().time)).toBe(false);
  });

  it('writes its text form field by field', () => {
    expect(String(cnConfig().time)).toBe('Time(second: 秒)');
    // The separator is itself a comma and a blank, hence the doubled comma; the two blanks before
    // "No" are the one after the colon and the text's own.
    expect(String(enConfig())).toMatch(
      /^I18nConfig\(wordSeparator: , , emptyListTips: {2}No available result, /,
    );
  });

  it.each([
    ['Chinese', cnConfig()],
    ['English', enConfig()],
  ])('%s countdown shows the seconds in a 20-wide box and the Chinese phrase', (_name, table) => {
    const { container } = render(<>{table.loginPage.countdown(42, table.time.second)}</>);
    const [seconds, phrase] = container.firstElementChild!.children as unknown as HTMLElement[];
    expect(seconds.textContent).toBe('42');
    expect(seconds.style.width).toBe('20px');
    // The unit comes from the table but the phrase does not: the English table gives "s后可重新获取".
    expect(phrase.textContent).toBe(`${table.time.second}后可重新获取`);
  });
});
