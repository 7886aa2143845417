import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { browseAsVisitor } from './helpers';

// The English text table is a file of its own, which a visit in Chinese fetches only when idle.
const englishTable = /\/assets\/en-config-[^/]+\.js$/;

test('English chosen before its texts came waits for them; a failed fetch is retried and said', async ({
  page,
}) => {
  let mode: 'fail' | 'hold' = 'fail';
  let fetches = 0;
  const held: Route[] = [];
  await page.route(englishTable, async (route) => {
    fetches++;
    if (mode === 'fail') await route.abort();
    else held.push(route);
  });
  await browseAsVisitor(page, 'chinese');
  const chinese = page.getByRole('heading', { name: '冬日山峰', exact: true });
  const english = page.getByRole('heading', { name: 'Winter Peaks', exact: true });
  await expect(chinese).toBeVisible();

  const chooseEnglish = async () => {
    await page.getByRole('button', { name: '语言：中文' }).click();
    await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
  };

  // Every try fails: the member is told, in the language still on screen, which stays.
  const before = fetches;
  await chooseEnglish();
  await expect(page.getByText('英文界面未能加载，请检查网络后重试')).toBeVisible();
  expect(fetches - before).toBeGreaterThan(1);
  await expect(chinese).toBeVisible();
  await expect(page.getByRole('button', { name: '语言：中文' })).toBeVisible();

  // Chosen again while the file is on its way: the menu has closed, the texts follow it.
  mode = 'hold';
  await chooseEnglish();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(chinese).toBeVisible();
  for (const route of held) await route.continue();
  await expect(english).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
});

test('a visit in Chinese fetches the English texts once it is idle, so a switch is at once', async ({
  page,
}) => {
  const fetched = page.waitForRequest(englishTable);
  await browseAsVisitor(page, 'chinese');
  await fetched;
  await page.route(englishTable, (route) => route.abort());
  await page.getByRole('button', { name: '语言：中文' }).click();
  await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
  await expect(page.getByRole('heading', { name: 'Winter Peaks', exact: true })).toBeVisible();
});
