// What the me, settings and account flows share: fresh members made through the stand-in's API,
// injected faults, and the way to the me tab.
import type { Page } from '@playwright/test';
import type { Service } from './fixtures';
import { expect } from './fixtures';
import {
  accounts,
  closeAdvertisement,
  expectLocation,
  loginAs,
  type Account,
  type Language,
  type PhoneAccount,
} from './helpers';

export const meTexts = {
  chinese: {
    me: '我的',
    settings: '设置',
    wishList: '我的心愿单',
    tracks: '我的足迹',
    enquiry: '在线咨询',
    reservations: '我的预订',
  },
  english: {
    me: 'Me',
    settings: 'Settings',
    wishList: 'My Wish List',
    tracks: 'My Tracks',
    enquiry: 'Online Enquiry',
    reservations: 'My reservation',
  },
} as const;

async function post(service: Service, path: string, body: object): Promise<{ code: number }> {
  const response = await fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number };
}

let serial = 0;

/** A new member with a Chinese mobile number, registered as the registration page would. */
export async function registerMember(service: Service): Promise<PhoneAccount> {
  serial += 1;
  const tail =
    `${process.pid % 10000}`.padStart(4, '0') + `${(Date.now() + serial) % 10000}`.padStart(4, '0');
  const phone = `139${tail}`;
  const account = { phone, phoneCodeStr: 'CN' };
  expect((await post(service, '/api/login/verify/sms', account)).code).toBe(0);
  const answer = await post(service, '/api/login/register/phone', {
    ...account,
    verifyCode: '123456',
  });
  expect(answer.code).toBe(0);
  return { kind: 'phone', region: 'CN', prefix: 86, phone, code: '123456' };
}

/** The envelope code of a phone login made straight against the service. */
export async function phoneLogin(service: Service, region: string, phone: string): Promise<number> {
  const account = { phone, phoneCodeStr: region };
  expect((await post(service, '/api/login/verify/sms', account)).code).toBe(0);
  return (await post(service, '/api/login/phone', { ...account, verifyCode: '123456' })).code;
}

/**
 * Makes the next `times` requests of `path` fail with the envelope `code` or the HTTP `status`, or
 * answer `delayAfterMs` late after they were handled.
 */
export async function injectFault(
  service: Service,
  fault: { path: string; code?: number; status?: number; times?: number; delayAfterMs?: number },
): Promise<void> {
  const response = await fetch(`${service.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.ok).toBe(true);
}

export const barButton = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** From the frame, the me tab with the account loaded. */
export async function openMeTab(page: Page, language: Language): Promise<void> {
  await barButton(page, meTexts[language].me).click();
  await expect(page.locator('.velm-me-page')).toBeVisible();
}

/** From the frame, the settings page through the me tab's settings button. */
export async function openSettings(page: Page, language: Language): Promise<void> {
  await openMeTab(page, language);
  await page.getByRole('button', { name: meTexts[language].settings, exact: true }).click();
  await expectLocation(page, /^\/settings$/);
}

/** Signs in (phone accounts in Chinese, e-mail accounts in English) and closes the advertisement. */
export async function signIn(page: Page, account: Account): Promise<Language> {
  const language: Language = account.kind === 'phone' ? 'chinese' : 'english';
  await loginAs(page, account);
  await closeAdvertisement(page, language);
  return language;
}

/** The seeded CH member signed in, in `language`, on the me tab. */
export async function openMeAsVip(page: Page, language: Language): Promise<void> {
  await signIn(page, accounts.vip);
  if (language === 'english') {
    await page.getByRole('button', { name: '语言：中文' }).click();
    await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
    await expect(barButton(page, meTexts.english.me)).toBeVisible();
  }
  await openMeTab(page, language);
}

export { closeAdvertisement };
