// An address the app is loaded at (a reload, a bookmark, a link) is where the start page lets the
// visitor or member in, with the pages it implies beneath it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  accounts,
  closeAdvertisement,
  expectLocation,
  loginAs,
  seedLanguage,
  startTexts,
  type Language,
} from './helpers';

/**
 * Texts the tests look controls and headings up by. They have to equal what the app shows in each
 * language, because a mismatch surfaces only as a locator that never finds its element.
 */
const t = {
  chinese: {
    back: '返回',
    tote: '阿尔卑斯托特包',
    notFound: '页面不存在',
    cannotShow: '页面无法显示',
    checkVersion: '检查版本',
  },
  english: {
    back: 'Back',
    tote: 'Alpine Tote Bag',
    notFound: 'Page not found',
    cannotShow: 'This page cannot be shown',
    checkVersion: 'Check version',
  },
} as const;

const languages: Language[] = ['chinese', 'english'];

/**
 * Looks in the app bar only, so a heading of the same name in the page body can't satisfy the
 * check.
 */
const productTitle = (page: Page, title: string) =>
  page.locator('.velm-app-bar').getByRole('heading', { name: title });

/**
 * Hands the running app an address through its test hook. The address travels as an argument
 * because the function runs in the browser and can't reach variables of the test.
 */
const requestLocation = (page: Page, location: string) =>
  page.evaluate(
    (l) =>
      (
        window as unknown as { __velmTest: { requestLocation(l: string): void } }
      ).__velmTest.requestLocation(l),
    location,
  );

for (const language of languages) {
  test.describe(`${language}`, () => {
    const l = t[language];

    test('a reload on a product page reopens it over the frame; back reaches the frame', async ({
      page,
    }) => {
      // The language also picks the account, so the two runs cover two different members.
      await loginAs(page, language === 'chinese' ? accounts.vip : accounts.emailMember);
      await closeAdvertisement(page, language);
      await page.evaluate(() =>
        (window as unknown as { __velmTest: { push(l: string): void } }).__velmTest.push(
          '/product_detail/1001?from=reload',
        ),
      );
      await expect(productTitle(page, l.tote)).toBeVisible();
      // Polled, since the address may change a moment after the title is drawn. The pathname
      // leaves out the query, which the check after the reload includes.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/product_detail/1001');

      await page.reload();
      await expectLocation(page, /^\/product_detail\/1001\?from=reload$/);
      await expect(productTitle(page, l.tote)).toBeVisible();

      // Going back proves that the reloaded page has an entry for the frame beneath it, although
      // the app was loaded directly at the product.
      await page.goBack();
      await expectLocation(page, /^\/$/);
      await expect(page.getByRole('navigation')).toBeVisible();
    });

    test('a first start at an address keeps it through the consent and goes there', async ({
      page,
    }) => {
      await seedLanguage(page, language);
      await page.goto('/settings/about');
      await page.getByRole('button', { name: startTexts[language].agree, exact: true }).click();
      // The policy page must be gone before the next press, or it could still cover the browse
      // button.
      await expect(page.locator('.velm-policy-page')).toHaveCount(0);
      await page.getByRole('button', { name: startTexts[language].browse, exact: true }).click();
      await expectLocation(page, /^\/settings\/about$/);
      await expect(page.getByRole('button', { name: l.checkVersion })).toBeVisible();

      // The settings page lies beneath, the frame beneath that.
      await page.getByRole('button', { name: l.back, exact: true }).click();
      // Waiting for this address keeps the second press from landing on the back button of the
      // page that is leaving.
      await expectLocation(page, /^\/settings$/);
      await page.getByRole('button', { name: l.back, exact: true }).click();
      await expectLocation(page, /^\/$/);
    });
  });
}

test.describe('addresses that cannot be opened', () => {
  // A path without a page and a known path with an unusable id give different titles:
  // /product_detail/abc reaches the product route, but abc is no product number.
  const cases: { name: string; address: string; title: string }[] = [
    { name: 'an unknown path', address: '/no_such_page', title: t.english.notFound },
    { name: 'a bad product id', address: '/product_detail/abc', title: t.english.cannotShow },
    {
      name: 'another host',
      address: '//evil.example/product_detail/1001',
      title: t.english.notFound,
    },
  ];
  for (const c of cases) {
    test(`${c.name} shows the error page after the start page`, async ({ page, service }) => {
      await seedLanguage(page, 'english');
      // An init script runs before the page's own scripts, so the flag is already stored when the
      // app first reads it, and the test has no consent to press through.
      await page.addInitScript(() => localStorage.setItem('velm.firstBoot', 'true'));
      // The stored-session check ends before the visitor chooses to browse.
      const resumed = page.waitForResponse((r) => r.url().includes('/api/web/t-user/index'));
      // Joined as strings on purpose. Passed alone, an address starting with two slashes would be
      // resolved as another host, while here it stays a path on the service.
      await page.goto(service.origin + c.address);
      await resumed;
      await page.getByRole('button', { name: startTexts.english.browse, exact: true }).click();
      await expect(page.getByRole('heading', { name: c.title })).toBeVisible();
      expect(new URL(page.url()).origin).toBe(service.origin);
      await page.getByRole('button', { name: 'Back to home' }).click();
      await expectLocation(page, /^\/$/);
    });
  }
});

test('a link handed in while the app runs opens at once; a foreign one only shows the error page', async ({
  page,
}) => {
  await loginAs(page, accounts.emailMember);
  await closeAdvertisement(page, 'english');
  await requestLocation(page, '/product_detail/1001');
  await expect(productTitle(page, t.english.tote)).toBeVisible();
  await page.getByRole('button', { name: t.english.back, exact: true }).click();
  await expectLocation(page, /^\/$/);

  // The app is already running, so the error page has to appear without a start page in between
  // and without the browser leaving for that host.
  await requestLocation(page, 'https://evil.example/x');
  await expect(page.getByRole('heading', { name: t.english.notFound })).toBeVisible();
  expect(new URL(page.url()).hostname).not.toBe('evil.example');
});
