/*
 * Signs in through the forms and the sandbox apps, checking where each attempt ends: inside the
 * app, at registration, at VIP verification, or still on the start page with the input kept. Most
 * tests start the app afresh, open a panel, fill it through a shared helper and read the resulting
 * location. The VIP form is reached by pushing a location through a hook on the window. Tests that
 * expect no navigation also look at the toast or its absence, since an unchanged location alone
 * would not show that the attempt was handled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  accounts,
  dismissToasts,
  expectLocation,
  fillLogin,
  firstStart,
  openLoginPanel,
  startTexts,
} from './helpers';
import { pictureTextContrasts } from './picture-contrast';

/**
 * The part of the page's window.__velmTest object used here. The cast in push is unchecked, so the
 * page has to provide the hook by the time push runs.
 */
interface TestHooks {
  push(location: string): void;
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the location travels
 * as evaluate's argument.
 */
const push = (page: Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __velmTest: TestHooks }).__velmTest.push(l),
    location,
  );

/**
 * With two dialogs open, first() takes the earlier one in document order; a plain role locator
 * would fail for matching both. The sandbox sheets are therefore looked up by name.
 */
const panel = (page: Page) => page.getByRole('dialog').first();

test.describe('login panel', () => {
  test('Chinese phone login: the code button counts down, the member lands in the frame', async ({
    page,
  }) => {
    await firstStart(page);
    await openLoginPanel(page, 'chinese');
    const login = panel(page).getByRole('button', { name: '登录', exact: true });
    await expect(login).toHaveAttribute('aria-disabled', 'true');

    await panel(page).getByPlaceholder('请输入手机号').fill(accounts.vip.phone);
    await panel(page).getByRole('button', { name: '获取验证码' }).click();
    // The pattern accepts whatever second is showing, such as (59s) or (58s), so the check does
    // not depend on timing.
    await expect(panel(page).getByRole('button', { name: /获取验证码 \(\d+s\)/ })).toBeVisible();
    await expect(panel(page).getByPlaceholder('请输入验证码')).toBeFocused();

    await panel(page).getByPlaceholder('请输入验证码').fill('123456');
    // The button becomes active once phone and code are filled, before the consent box is ticked.
    // Consent is thus no condition for enabling it, and the tests below check what a tap without
    // the tick does.
    await expect(login).not.toHaveAttribute('aria-disabled', 'true');
    await panel(page).getByRole('checkbox', { name: startTexts.chinese.consent }).click();
    await login.click();
    await expectLocation(page, /^\/$/);
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '登录' })).toHaveCount(0);
  });

  test('English e-mail login of the seeded member', async ({ page }) => {
    await firstStart(page, { language: 'english' });
    await openLoginPanel(page, 'english');
    // The panel is already open here, so a count of zero means the phone field and WeChat are not
    // offered in English.
    await expect(panel(page).getByPlaceholder('请输入手机号')).toHaveCount(0);
    await expect(panel(page).getByRole('button', { name: 'WeChat' })).toHaveCount(0);
    await fillLogin(page, accounts.emailMember);
    await expectLocation(page, /^\/$/);
  });

  for (const t of [
    {
      language: 'chinese' as const,
      fill: [
        ['请输入手机号', accounts.vip.phone],
        ['请输入验证码', '123456'],
      ] as const,
      login: '登录',
      toast: '请同意并勾选用户协议、隐私',
    },
    {
      language: 'english' as const,
      fill: [
        ['Please enter email address', accounts.emailMember.email],
        ['Password', 'velm-pass-1'],
      ] as const,
      login: 'Log in',
      toast: 'Please check "Terms of Service" and "Privacy Policy"',
    },
  ]) {
    test(`${t.language}: without the consent tick the login shows the consent toast and stays`, async ({
      page,
    }) => {
      await firstStart(page, { language: t.language });
      await openLoginPanel(page, t.language);
      // Filling both fields leaves the missing tick as the one thing that can stop the login.
      for (const [hint, value] of t.fill) {
        await panel(page).getByPlaceholder(hint, { exact: true }).fill(value);
      }
      await panel(page).getByRole('button', { name: t.login, exact: true }).click();
      await expect(page.getByText(t.toast)).toBeVisible();
      await dismissToasts(page);
      const [firstHint, firstValue] = t.fill[0];
      // Checks that the refused attempt did not clear the form; the first field, phone or e-mail,
      // stands for the rest.
      await expect(panel(page).getByPlaceholder(firstHint, { exact: true })).toHaveValue(
        firstValue,
      );
      await expectLocation(page, /^\/start/);
    });
  }

  test('a wrong code shows the service message and keeps what was typed', async ({ page }) => {
    await firstStart(page);
    await openLoginPanel(page, 'chinese');
    // The spread keeps the VIP member's phone and replaces the code. The code 123456 is the one
    // used for a successful login above.
    await fillLogin(page, { ...accounts.vip, code: '654321' });
    await expect(page.locator('[data-velm-toast]')).toBeVisible();
    await dismissToasts(page);
    await expect(panel(page).getByPlaceholder('请输入验证码')).toHaveValue('654321');
    await expectLocation(page, /^\/start/);
  });

  test('the VIP form sends a member who is no VIP to the VIP verification', async ({ page }) => {
    await firstStart(page);
    await push(page, '/start?action=vipLogin');
    await expect(page.locator('[data-login-page="vip"]')).toBeVisible();
    await fillLogin(page, accounts.member);
    await expectLocation(page, /^\/start\/vip_verify$/);
  });

  test('the VIP panel draws its region and focus ring light on its dark ground', async ({
    page,
  }) => {
    await firstStart(page);
    await push(page, '/start?action=vipLogin');
    const vip = page.locator('[data-login-page="vip"]');
    await expect(vip).toBeVisible();
    await page.waitForTimeout(400);
    const prefix = await pictureTextContrasts(page, '[data-login-page="vip"] .velm-phone-region');
    // Joining the pieces must give something like +86. This also guards the loop below, which
    // would pass without checking anything if no text had been found.
    expect(prefix.map((t) => t.text).join('')).toMatch(/^\+\d+$/);
    // The piece of text is passed as the message, so a failure names which one fell short. Exactly
    // 4.5 passes, 4.49 does not.
    for (const t of prefix) expect(t.median, t.text).toBeGreaterThanOrEqual(4.5);
    const field = vip.getByPlaceholder('请输入手机号');
    await field.focus();
    // Stepping back by keyboard puts focus on the control before the field, as a keyboard user
    // would, so the browser treats the focus as one to show visibly.
    await page.keyboard.press('Shift+Tab');
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineColor);
    // Computed colours are reported in rgb() form whatever notation the stylesheet uses, so the
    // comparison is with that string.
    expect(ring).toBe('rgb(255, 203, 184)');
  });

  test('the VIP form lets a VIP member in', async ({ page }) => {
    await firstStart(page);
    await push(page, '/start?action=vipLogin');
    await expect(page.locator('[data-login-page="vip"]')).toBeVisible();
    await fillLogin(page, accounts.vip);
    await expectLocation(page, /^\/$/);
  });
});

test.describe('sign-in through the sandbox apps', () => {
  // Brings a fresh Chinese start page to the answer of a sandbox sheet. Consent is ticked before
  // the app button is tapped, so the consent toast cannot get in the way; the caller then checks
  // the outcome.
  const choose = async (page: Page, app: string, sheet: string, choice: string) => {
    await firstStart(page);
    await openLoginPanel(page, 'chinese');
    await panel(page).getByRole('checkbox', { name: startTexts.chinese.consent }).click();
    await panel(page).getByRole('button', { name: app }).click();
    await page.getByRole('dialog', { name: sheet }).getByRole('button', { name: choice }).click();
  };

  for (const [app, sheet] of [
    ['微信', 'WeChat (sandbox)'],
    ['支付宝', 'Alipay (sandbox)'],
    ['Apple', 'Apple (sandbox)'],
  ] as const) {
    test(`${app}: an existing member is logged in`, async ({ page }) => {
      await choose(page, app, sheet, 'Existing member');
      await expectLocation(page, /^\/$/);
    });
  }

  test('WeChat: a new person goes on to the Chinese registration', async ({ page }) => {
    await choose(page, '微信', 'WeChat (sandbox)', 'New person');
    // The pattern is open at the end, so a query after the path is accepted.
    await expectLocation(page, /^\/start\/register\/cn/);
  });

  test('Alipay: cancelling is told in words in a toast that stays until tapped', async ({
    page,
  }) => {
    await choose(page, '支付宝', 'Alipay (sandbox)', 'Cancel');
    await expect(page.getByText('已取消支付宝授权')).toBeVisible();
    // The message in words must replace the raw result; this fails if that result is shown beside
    // it.
    await expect(page.getByText('"resultStatus":"6001"')).toHaveCount(0);
    await dismissToasts(page);
    await expectLocation(page, /^\/start/);
  });

  test('WeChat: cancelling is silent', async ({ page }) => {
    await choose(page, '微信', 'WeChat (sandbox)', 'Cancel');
    // The sheet has to be gone before the toast count means anything: while it is open, the cancel
    // has not been handled yet.
    await expect(page.getByRole('dialog', { name: 'WeChat (sandbox)' })).toHaveCount(0);
    await expect(page.locator('[data-velm-toast]')).toHaveCount(0);
    await expectLocation(page, /^\/start/);
  });
});
