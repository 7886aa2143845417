// Every screen, in both languages, checked by axe: no serious or critical violation, targets a
// thumb can hit (WCAG 2.2's target size), and every part of a page inside a landmark.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectLocation, firstStart, openLoginPanel, type Language } from './helpers';
import { push, signInMember } from './reservation-helpers';
import { smallTargets } from './thumb-targets';

const languages: Language[] = ['chinese', 'english'];

/** The top page has finished its transition and nothing is loading. */
async function settle(page: Page): Promise<void> {
  // A page still entering or leaving would put two screens in the document, or one half faded, and
  // axe would measure the passing colours.
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
  await expect(page.locator('[data-velm-loading]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

/** What a colour-contrast failure measured: the colours and their ratio. */
function detail(node: { any: { data?: unknown }[] }): string {
  // Only the first entry of `any` is read, and its data is untyped, so each field is optional.
  // Rules that measure no colours leave `fgColor` unset and add nothing to the message. With
  // #777777 on #ffffff, a ratio of 4.47 and a size of 12.0pt, the result is "(#777777 on #ffffff:
  // 4.47, 12.0pt)".
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined;
  if (!data?.fgColor) return '';
  return `(${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, ${data.fontSize})`;
}

/** Rules held whatever their impact. */
const alwaysHeld = new Set(['target-size', 'label-title-only', 'region', 'landmark-unique']);

/** The rules broken seriously or critically, each with the elements that break it. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alwaysHeld.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${detail(n)}`));
}

async function expectClean(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page), screen).toEqual([]);
  expect.soft(await smallTargets(page), `${screen}: targets`).toEqual([]);
}

/** Pushes a location and checks the screen it shows. */
async function visit(page: Page, location: string, pattern: RegExp): Promise<void> {
  await push(page, location);
  await expectLocation(page, pattern);
  await expectClean(page, location);
}

const startArea = [
  '/start/register/cn?isVip=false',
  '/start/register/intl?isVip=false',
  '/start/register/intl/vip',
  '/start/register/intl/email',
  '/start/register/intl/verify',
  '/start/vip_verify',
  '/start/retrieve_password/email',
  '/start/retrieve_password/login',
  '/start?action=vipLogin',
];

/**
 * These are visited after `signInMember`, in this order, each one pushed and then left again.
 */
const memberArea = [
  '/product_search',
  '/product_detail/1001',
  '/tracks',
  '/online_enquiry',
  '/my_reservation',
  '/settings',
  '/settings/personal_info',
  '/settings/account_management',
  '/settings/change_phone',
  '/settings/change_email',
  '/settings/about',
  '/settings/feedback',
  '/reservation_form?gid=1099&formType=3',
];

/**
 * The accessible names the tests click by, so they must match the texts the app draws in each
 * language.
 */
const tabs = {
  chinese: { category: '分类', wishList: '心愿单', me: '我的', bags: '包袋' },
  english: { category: 'Category', wishList: 'Wish List', me: 'Me', bags: 'Bags' },
} as const;

/** The life-service form: its day opens a picker wheel, its slot field the time-slot sheet. */
const reservationForm = {
  chinese: { date: '服务日期', slot: '可选服务时段', confirm: '确认' },
  english: { date: 'Service date', slot: 'Available service slot', confirm: 'Confirm' },
} as const;

test.describe('accessibility', () => {
  // axe reads the whole page at every screen: slower than a flow.
  test.describe.configure({ timeout: 120_000 });
  // Opening a product adds to the seeded member's tracks, which other tests count.
  test.afterEach(async ({ service }) => {
    await service.reset();
  });
  for (const language of languages) {
    test(`the start area is clean in ${language}`, async ({ page }) => {
      await firstStart(page, { language });
      await expectClean(page, 'start');
      await openLoginPanel(page, language);
      await expectClean(page, 'login panel');
      // A typed field shows its clear icon, a target of its own.
      await page.getByRole('dialog').getByRole('textbox').first().fill('7912');
      await expect(
        page.getByRole('button', { name: language === 'english' ? 'Clear' : '清除' }),
      ).toBeVisible();
      await expectClean(page, 'login panel with a clear icon');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (const location of startArea) {
        await visit(page, location, /^\/start/);
        await page.goBack();
      }
    });

    test(`the policy consent is clean in ${language}`, async ({ page }) => {
      await page.addInitScript((l) => {
        // Init scripts run in framed pages too, some of them sandboxed without storage.
        if (window !== window.top) return;
        localStorage.setItem('velm.language', JSON.stringify(l));
      }, language);
      await page.goto('/');
      await expect(page.locator('.velm-policy-page iframe')).toBeVisible();
      await expectClean(page, 'policy');
    });

    test(`the frame and its tabs are clean in ${language}`, async ({ page }) => {
      await firstStart(page, { language });
      await page
        .getByRole('button', { name: language === 'english' ? 'Just browsing' : '随便看看' })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectClean(page, 'advertisement');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectClean(page, 'home');
      const t = tabs[language];
      const bar = page.getByRole('navigation');
      await bar.getByRole('button', { name: t.category, exact: true }).click();
      await expect(page.getByRole('tab').first()).toBeVisible();
      await expectClean(page, 'category');
      await page.getByRole('button', { name: t.bags }).click();
      await expect(
        page.getByRole('region', { name: t.bags }).getByRole('link').first(),
      ).toBeVisible();
      await expectClean(page, 'sub-category');
    });

    test(`the member screens are clean in ${language}`, async ({ page }) => {
      await signInMember(page, language);
      const t = tabs[language];
      const bar = page.getByRole('navigation');
      await bar.getByRole('button', { name: t.wishList, exact: true }).click();
      await expectClean(page, 'wish list');
      await bar.getByRole('button', { name: t.me, exact: true }).click();
      await expectClean(page, 'me');
      for (const location of memberArea) {
        await visit(page, location, /^\/(?!start)/);
        await page.goBack();
      }
      // The limousine form sent empty: every field shows its error.
      await visit(page, '/reservation_form?gid=1099&formType=3', /^\/reservation_form/);
      const complete = language === 'english' ? 'Complete' : '完成';
      await page.getByRole('button', { name: complete, exact: true }).click();
      await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
      await expectClean(page, 'limousine form sent empty');
    });

    test(`a form's picker wheel and time-slot sheet are clean in ${language}`, async ({ page }) => {
      const f = reservationForm[language];
      await signInMember(page, language);
      await push(page, '/reservation_form?gid=1115&formType=5');
      const form = page.locator('.velm-reservation-form-page');
      await form.getByRole('button', { name: new RegExp(`^${f.date}`) }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('listbox').first()).toBeVisible();
      await expectClean(page, 'picker wheel');
      await sheet.getByRole('button', { name: f.confirm, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await form.getByRole('button', { name: new RegExp(`^${f.slot}`) }).click();
      await expect(sheet.locator('.velm-slot').first()).toBeVisible();
      await expectClean(page, 'time-slot sheet');
    });
  }
});
