// What every flow needs: a first start with the privacy consent, a login through the login
// panel, and toasts out of the way.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type Language = 'chinese' | 'english';

/** The seeded accounts of the stand-in service; the SMS code is the fixed sandbox code. */
export const accounts = {
  /** VIP member, Chinese phone login. */
  vip: { kind: 'phone', region: 'CH', prefix: 41, phone: '791234567', code: '123456' },
  /** Non-VIP member, Chinese phone login. */
  member: { kind: 'phone', region: 'CN', prefix: 86, phone: '13800138000', code: '123456' },
  /** Non-VIP member, English e-mail login. */
  emailMember: { kind: 'email', email: 'member@velm.test', password: 'velm-pass-1' },
} as const;

export type PhoneAccount = {
  readonly kind: 'phone';
  readonly region: string;
  readonly prefix: number;
  readonly phone: string;
  readonly code: string;
};
export type EmailAccount = {
  readonly kind: 'email';
  readonly email: string;
  readonly password: string;
};
export type Account = PhoneAccount | EmailAccount;

const texts = {
  chinese: {
    agree: '同意',
    login: '注册/登录',
    submit: '登录',
    browse: '随便看看',
    phone: '请输入手机号',
    code: '请输入验证码',
    sendCode: '获取验证码',
    consent: '同意用户服务协议和隐私政策',
    regionTitle: '请选择国家/地区',
    confirm: '确认',
  },
  english: {
    agree: 'Agree',
    login: 'Register/Log in',
    submit: 'Log in',
    browse: 'Just browsing',
    email: 'Please enter email address',
    password: 'Password',
    consent: 'I agree to the Terms of Service and the Privacy Policy',
  },
} as const;

export const startTexts = texts;

interface TestHooks {
  location(): string;
  getBool(key: string): boolean;
}

export async function appLocation(page: Page): Promise<string> {
  await page.waitForFunction(() => '__velmTest' in window);
  return page.evaluate(() =>
    (window as unknown as { __velmTest: TestHooks }).__velmTest.location(),
  );
}

/** Waits until the app's router shows `pattern`. */
export async function expectLocation(page: Page, pattern: RegExp): Promise<void> {
  await expect.poll(() => appLocation(page)).toMatch(pattern);
}

/** Stores the language the app starts in, once per tab, as a previous run would have. */
export async function seedLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((l) => {
    // Init scripts run in framed pages too, some of them sandboxed without storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('velm-language-seeded')) return;
    sessionStorage.setItem('velm-language-seeded', '1');
    localStorage.setItem('velm.language', JSON.stringify(l));
  }, language);
}

/** Opens the app for the first time and agrees to the privacy policy; ends on the start page. */
export async function firstStart(page: Page, o: { language?: Language } = {}): Promise<void> {
  const language = o.language ?? 'chinese';
  await seedLanguage(page, language);
  await page.goto('/');
  await page.getByRole('button', { name: texts[language].agree, exact: true }).click();
  await expect(page.locator('.velm-policy-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: texts[language].login })).toBeVisible();
}

export async function closeAdvertisement(page: Page, language: Language): Promise<void> {
  const close = language === 'chinese' ? '关闭' : 'Close';
  await page.getByRole('dialog').getByRole('button', { name: close, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A first start, "Just browsing", the advertisement closed: ends on the home tab. */
export async function browseAsVisitor(page: Page, language: Language): Promise<void> {
  await firstStart(page, { language });
  await page.getByRole('button', { name: texts[language].browse, exact: true }).click();
  await expectLocation(page, /^\/$/);
  await closeAdvertisement(page, language);
}

/** A toast takes the next tap, as on the phone; this taps every one away. */
export async function dismissToasts(page: Page): Promise<void> {
  const toasts = page.locator('[data-velm-toast]');
  for (let tries = 0; tries < 10; tries++) {
    const count = await toasts.count();
    if (count === 0) return;
    // It may fade out by itself between the count and the tap.
    await toasts
      .first()
      .click({ force: true, timeout: 1000 })
      .catch(() => {});
    await expect(toasts)
      .toHaveCount(count - 1)
      .catch(() => {});
  }
  await expect(toasts).toHaveCount(0);
}

/** The login panel over the start page, opened with "Register/Log in". */
export async function openLoginPanel(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: texts[language].login }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

async function chooseRegion(page: Page, account: PhoneAccount): Promise<void> {
  if (account.region === 'CH') return;
  const panel = page.getByRole('dialog').first();
  await panel.getByRole('button', { name: new RegExp(texts.chinese.regionTitle) }).click();
  const picker = page.getByRole('dialog', { name: texts.chinese.regionTitle });
  await picker
    .getByRole('option', { name: `(+${account.prefix})` })
    .first()
    .click();
  await picker.getByRole('button', { name: texts.chinese.confirm }).click();
  await expect(picker).toHaveCount(0);
}

/** Fills the open login panel and presses "log in"; the consent is ticked first. */
export async function fillLogin(page: Page, account: Account): Promise<void> {
  const panel = page.getByRole('dialog').first();
  if (account.kind === 'phone') {
    await chooseRegion(page, account);
    await panel.getByPlaceholder(texts.chinese.phone).fill(account.phone);
    await panel.getByPlaceholder(texts.chinese.code).fill(account.code);
    const consent = panel.getByRole('checkbox', { name: texts.chinese.consent });
    if (!(await consent.isChecked())) await consent.click();
    await panel.getByRole('button', { name: texts.chinese.submit, exact: true }).click();
  } else {
    await panel.getByPlaceholder(texts.english.email).fill(account.email);
    await panel.getByPlaceholder(texts.english.password, { exact: true }).fill(account.password);
    const consent = panel.getByRole('checkbox', { name: texts.english.consent });
    if (!(await consent.isChecked())) await consent.click();
    await panel.getByRole('button', { name: texts.english.submit, exact: true }).click();
  }
}

/**
 * Signs in through the login panel, from a first start (or from the start page already shown, in
 * the account's language): a phone account in Chinese with the fixed code, an e-mail account in
 * English. Ends once the router has left the start area.
 */
export async function loginAs(
  page: Page,
  account: Account,
  o: { alreadyStarted?: boolean } = {},
): Promise<void> {
  const language: Language = account.kind === 'phone' ? 'chinese' : 'english';
  if (!o.alreadyStarted) await firstStart(page, { language });
  await openLoginPanel(page, language);
  await fillLogin(page, account);
  await expectLocation(page, /^\/(?!start)/);
}

/** Waits until the offline worker has the app precached and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
        once: true,
      }),
    );
  });
}
