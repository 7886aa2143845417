/*
 * Checks the policy page as first-start consent, as a page opened directly, as the about page
 * variant and after a failed load. startApp sets the language and the stored flags, then
 * pushLocation goes to an address built by policyLocation. The policy text sits in an iframe and
 * is read through policyFrame, while the buttons and the title belong to the app page around it.
 * Tests that inject faults reset the service first, because faults are held there and not in the
 * page.
 */
import type { Page } from '@playwright/test';
import {
  appLocation,
  firstStart,
  pushLocation,
  startApp,
  storedBool,
  type Language,
} from './app-hooks';
import { expect, test, type Service } from './fixtures';

/**
 * The type selects the text, 1004 for Chinese and 1005 for English. The title is the heading in
 * the app page and the heading is the one inside the frame, so the two are looked up separately.
 */
const languages = [
  {
    language: 'chinese' as Language,
    type: '1004',
    title: '《隐私政策》',
    heading: 'VELM 隐私政策',
    refuse: '拒绝',
    agree: '同意',
    back: '返回',
    browse: '随便看看',
    closed: '您已拒绝隐私政策',
  },
  {
    language: 'english' as Language,
    type: '1005',
    title: 'Privacy Policy',
    heading: 'VELM Privacy Policy',
    refuse: 'Decline',
    agree: 'Agree',
    back: 'Back',
    browse: 'Just browsing',
    closed: 'You declined the privacy policy',
  },
];

/**
 * For example, type 1004 with hasAppBar '0' gives
 * /policy?title=…&type=1004&hasAppBar=0&hasBottomBtn=1, with the title percent-encoded.
 * hasBottomBtn is 1 for the about page too, which must still show no consent buttons.
 */
const policyLocation = (path: string, type: string, title: string, hasAppBar: string) =>
  `${path}?${new URLSearchParams({ title, type, hasAppBar, hasBottomBtn: '1' })}`;

const policyFrame = (page: Page) => page.frameLocator('.velm-policy-page iframe');

/**
 * Sent from the test process and not from the page, so it works whatever the app is doing.
 */
const injectFault = (service: Service, fault: object) =>
  fetch(`${service.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

const loadingBox = (page: Page) => page.locator('[data-velm-loading]');

for (const t of languages) {
  test.describe(`policy pages in ${t.language}`, () => {
    test('the first start opens the consent; agree stores firstBoot and returns to the start page', async ({
      page,
    }) => {
      await startApp(page, { language: t.language });
      // The flag has to be false while the consent is open, so that the true read later can be put
      // down to the agree button.
      expect(await storedBool(page, 'firstBoot')).toBe(false);
      // The first-start consent shows the privacy policy of the language on screen.
      await expect(policyFrame(page).getByRole('heading', { name: t.heading })).toBeVisible();
      await expect(loadingBox(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // The consent offers no way back: the member has to agree or refuse.
      await expect(page.getByRole('button', { name: t.back })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.refuse })).toBeVisible();

      await page.getByRole('button', { name: t.agree }).click();
      await expect(page.locator('.velm-policy-page')).toHaveCount(0);
      expect(await storedBool(page, 'firstBoot')).toBe(true);
      expect(await appLocation(page)).toMatch(/^\/start/);

      // A later start finds the flag and does not ask again.
      await page.reload();
      // The reload threw away the old window with its hooks, so their return shows that the app
      // has started again.
      await page.waitForFunction(() => '__velmTest' in window);
      await expect(page.getByRole('button', { name: t.browse })).toBeVisible();
      await expect(page.locator('.velm-policy-page')).toHaveCount(0);
    });

    test('shows the text of its key through the H5 page; refusing stops the app behind a closing screen', async ({
      page,
    }) => {
      // With firstBoot already true no consent opens by itself, so the policy page seen here is
      // the pushed one.
      await startApp(page, { language: t.language, flags: { firstBoot: true } });
      await pushLocation(page, policyLocation('/policy', t.type, t.title, '0'));
      await expect(policyFrame(page).getByRole('heading', { name: t.heading })).toBeVisible();
      await page.getByRole('button', { name: t.refuse }).click();
      const closed = page.getByRole('alertdialog', { name: t.closed });
      await expect(closed).toBeVisible();
      await expect(page.getByRole('button', { name: t.agree })).toHaveCount(0);
      // inert keeps the app in the document but takes clicks and focus away from everything under
      // #root.
      expect(await page.locator('#root').evaluate((e) => (e as HTMLElement).inert)).toBe(true);
      // Refusing does not turn a flag that was already stored back to false.
      expect(await storedBool(page, 'firstBoot')).toBe(true);
    });

    test('the about page policy has a back control and never the consent buttons', async ({
      page,
      service,
    }) => {
      // The home page's advertisement would lie over everything.
      await service.reset();
      // The high count makes repeated requests for the advertisement fail as well, not just the
      // first.
      await injectFault(service, { path: '/api/web/t-ad/get', status: 500, times: 100 });
      await startApp(page, { language: t.language, flags: { firstBoot: true } });
      // A visitor reaches the settings area by browsing.
      await page.getByRole('button', { name: t.browse }).click();
      // The location changes some time after the click, so it is polled before it is remembered as
      // the place to return to.
      await expect.poll(() => appLocation(page)).toBe('/');
      const from = await appLocation(page);
      await pushLocation(page, policyLocation('/settings/about_policy', t.type, t.title, '1'));
      await expect(policyFrame(page).getByRole('heading', { name: t.heading })).toBeVisible();
      await expect(page.getByRole('button', { name: t.agree })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.refuse })).toHaveCount(0);
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.locator('.velm-policy-page')).toHaveCount(0);
      expect(await appLocation(page)).toBe(from);
      await service.reset();
    });
  });
}

// Tests the helper itself, since tests that begin with firstStart rely on the consent being behind
// them.
test('firstStart leaves a visitor on the start page past the consent', async ({ page }) => {
  await firstStart(page, { language: 'english' });
  expect(await storedBool(page, 'firstBoot')).toBe(true);
  await expect(page.getByRole('button', { name: 'Just browsing' })).toBeVisible();
});

test('a failed text load shows its message and can be tried again', async ({ page, service }) => {
  await service.reset();
  await startApp(page, { flags: { firstBoot: true } });
  // Set after the start, so that no request made while starting can use up the single fault. With
  // times 1 the first load fails and the retry gets the text.
  await injectFault(service, { path: '/api/web/dict/get', times: 1, status: 500 });
  await pushLocation(page, policyLocation('/policy', '1004', '《隐私政策》', '0'));
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(page.locator('.velm-policy-page p').first()).not.toBeEmpty();
  // A failed load must take the loading box away too, or it would stay beside the message.
  await expect(loadingBox(page)).toHaveCount(0);
  await retry.click();
  await expect(policyFrame(page).getByRole('heading', { name: 'VELM 隐私政策' })).toBeVisible();
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
});
