/*
 * Drives the language menu in a real browser, checking that a category tab opened in Chinese
 * returns in English and that the menu takes a tap as soon as it appears. Controls are found by
 * role and visible name, so the names looked for change language midway through a test. The second
 * test measures tap targets inside the page, then passes the coordinates back out for a real
 * touch.
 */
import { expect, test } from './fixtures';
import { browseAsVisitor, firstStart } from './helpers';

test('a language switch on the home tab brings the kept category tab and its pages back in English', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await browseAsVisitor(page, 'chinese');
  const bar = page.getByRole('navigation');
  // This visit makes the category tab a kept one; without it the English checks below would cover
  // nothing but a first load.
  await bar.getByRole('button', { name: '分类' }).click();
  await expect(page.getByRole('button', { name: '包袋' })).toBeVisible();

  await bar.getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '语言：中文' }).click();
  await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
  await bar.getByRole('button', { name: 'Category' }).click();
  await expect(page.getByRole('tab', { name: 'Boutique' })).toBeVisible();
  await expect(page.getByRole('button', { name: '包袋' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Bags' }).click();
  const panel = page.getByRole('region', { name: 'Bags' });
  await expect(page.getByRole('heading', { level: 1, name: 'Bags' })).toBeVisible();
  await expect(panel.getByRole('link', { name: 'Alpine Shoulder Bag' })).toBeVisible();
});

test('on a slow phone both languages take the first tap as soon as the menu shows', async ({
  page,
}) => {
  await firstStart(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('button', { name: '语言：中文' }).click();
  // In the first frame the menu takes taps: what a finger on the middle of each item would hit.
  const first = await page.waitForFunction(
    () => {
      const items = [...document.querySelectorAll<HTMLElement>('[role="menuitemradio"]')];
      // Returning undefined keeps waitForFunction polling, once per animation frame, until items
      // exist outside any inert ancestor.
      if (items.length === 0 || items[0].closest('[inert]')) return undefined;
      return items.map((item) => {
        const r = item.getBoundingClientRect();
        // elementFromPoint gives the topmost element, so a layer still covering an item yields
        // hit: false.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return {
          item: item.textContent,
          hit: !!hit && item.contains(hit),
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
        };
      });
    },
    undefined,
    { polling: 'raf' },
  );
  const spots = (await first.jsonValue())!;
  expect(spots.map(({ item, hit }) => ({ item, hit }))).toEqual([
    { item: '中文', hit: true },
    { item: 'EN', hit: true },
  ]);
  // Index 1 is EN because the comparison above fixed the order. A raw tap at coordinates skips the
  // waiting a locator tap does.
  await page.touchscreen.tap(spots[1].x, spots[1].y);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByRole('button', { name: 'Just browsing' })).toBeVisible();
});
