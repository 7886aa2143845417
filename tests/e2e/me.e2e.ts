/*
 * Checks the me tab for a guest, a plain member and a VIP member: what it shows, where its entries
 * lead, and how it reacts to a refused token or a touch. The member tests sign in first and then
 * open the tab from the bottom bar, because the tab sends a guest to log in. Accessible names
 * carry the counts, so a badge is checked through its button's name. The last test sends raw touch
 * events to hold a press that an ordinary tap would release at once.
 */
import { expect, test } from './fixtures';
import { barButton, injectFault, meTexts, openMeTab, signIn } from './account-helpers';
import {
  accounts,
  appLocation,
  expectLocation,
  fillLogin,
  firstStart,
  startTexts,
} from './helpers';

test('a guest opening the me tab is sent to the login start page', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: startTexts.chinese.browse, exact: true }).click();
  // A dialog follows the choice to browse; it is closed first so that the bottom bar can be
  // tapped.
  await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
  await barButton(page, meTexts.chinese.me).click();
  await expectLocation(page, /^\/start\?action=login/);
});

test('the VIP member sees the nickname, the VIP mark and the counts', async ({ page }) => {
  await signIn(page, accounts.vip);
  await openMeTab(page, 'chinese');
  const me = page.locator('.velm-me-page');
  await expect(me.getByText('测试会员', { exact: true })).toBeVisible();
  await expect(me.getByRole('img', { name: 'VIP' })).toBeVisible();
  await expect(me.locator('[data-vip-ring]')).toHaveCount(1);
  await expect(me.getByRole('button', { name: `${meTexts.chinese.wishList} 3` })).toBeVisible();
  await expect(me.getByRole('button', { name: `${meTexts.chinese.tracks} 2` })).toBeVisible();
  await expect(
    me.getByRole('button', { name: meTexts.chinese.enquiry, exact: true }),
  ).toBeVisible();

  await me.getByRole('button', { name: new RegExp(`^${meTexts.chinese.wishList}`) }).click();
  await expect(barButton(page, '心愿单')).toHaveAttribute('aria-current', 'page');
});

test('a member without VIP sees neither mark nor ring, and no badge for zero (English)', async ({
  page,
}) => {
  await signIn(page, accounts.emailMember);
  await openMeTab(page, 'english');
  const me = page.locator('.velm-me-page');
  await expect(me.getByText('Member', { exact: true })).toBeVisible();
  await expect(me.getByRole('img', { name: 'VIP' })).toHaveCount(0);
  await expect(me.locator('[data-vip-ring]')).toHaveCount(0);
  // Object.values keeps the order of definition, so slice(2) skips the first two texts and leaves
  // the entries. The exact name is what rules out a badge: a zero added to it would make the
  // lookup fail.
  for (const title of Object.values(meTexts.english).slice(2)) {
    await expect(me.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
});

for (const [entry, path] of [
  [meTexts.chinese.tracks, '/tracks'],
  [meTexts.chinese.enquiry, '/online_enquiry'],
  [meTexts.chinese.reservations, '/my_reservation'],
] as const) {
  test(`the entry ${entry} opens ${path}`, async ({ page }) => {
    await signIn(page, accounts.member);
    await openMeTab(page, 'chinese');
    // Matching by prefix finds the entry with or without a count after its label.
    await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    await expectLocation(page, new RegExp(`^${path}$`));
  });
}

test('a rejected token on the account load sends the member to log in, and back', async ({
  page,
  service,
}) => {
  await signIn(page, accounts.vip);
  // Set after signing in and before the tab opens, so the login itself succeeds and the account
  // load is what gets refused.
  await injectFault(service, { path: '/api/web/t-user/index', code: 19600 });
  await barButton(page, meTexts.chinese.me).click();
  await expectLocation(page, /^\/start\?/);
  // The base lets URL parse a location made up of a path and query alone; nothing below reads the
  // host.
  const location = new URL(await appLocation(page), 'http://app');
  expect(location.searchParams.get('action')).toBe('login');
  // The tab the member came from travels in the query, and the login below has to end there.
  expect(location.searchParams.get('from')).toBe('/');

  // The start page asked to log in opens its login panel by itself.
  await expect(page.getByRole('dialog')).toBeVisible();
  await fillLogin(page, accounts.vip);
  await expectLocation(page, /^\/$/);
});

test('a Me row shows its press from the touch itself, and a press that scrolls drops it', async ({
  page,
}) => {
  await signIn(page, accounts.vip);
  await openMeTab(page, 'chinese');
  const row = page
    .locator('.velm-me-page')
    .getByRole('button', { name: meTexts.chinese.enquiry, exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taken before the touch as the picture to compare with. Stopping animations in both shots keeps
  // a running one from counting as a difference.
  const before = await row.screenshot({ animations: 'disabled' });
  const cdp = await page.context().newCDPSession(page);
  // A touchStart without an end keeps the finger down, so the pressed look can be examined for as
  // long as needed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect(row).toHaveAttribute('data-pressed', '');
  expect((await row.screenshot({ animations: 'disabled' })).equals(before)).toBe(false);
  // The finger moves on as for a scroll: the browser cancels the press.
  for (let i = 1; i <= 6; i++) {
    // The finger moves straight up in steps of 20 pixels, from 20 below the loop's first start
    // point to 120 in total, while x stays fixed.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - i * 20 }],
    });
  }
  await expect(row).not.toHaveAttribute('data-pressed');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Still being on the me page shows that lifting the finger after the scroll did not open the
  // enquiry entry.
  await expect(page.locator('.velm-me-page')).toBeVisible();
});
