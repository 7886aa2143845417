/*
 * Checks that a tab kept alive in the background is redrawn after a language change made on
 * another tab. The category tab must be visited in Chinese first; otherwise it would be built
 * fresh in English and prove nothing.
 */
import { expect, test } from './fixtures';
import { browseAsVisitor } from './helpers';

test('a language switch on the home tab brings the kept category tab and its pages back in English', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await browseAsVisitor(page, 'chinese');
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: '分类' }).click();
  await expect(page.getByRole('button', { name: '包袋' })).toBeVisible();

  await bar.getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '语言：中文' }).click();
  await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
  await bar.getByRole('button', { name: 'Category' }).click();
  await expect(page.getByRole('tab', { name: 'Boutique' })).toBeVisible();
  // The Chinese entry must be gone, not merely joined by its English counterpart.
  await expect(page.getByRole('button', { name: '包袋' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Bags' }).click();
  const panel = page.getByRole('region', { name: 'Bags' });
  await expect(page.getByRole('heading', { level: 1, name: 'Bags' })).toBeVisible();
  await expect(panel.getByRole('link', { name: 'Alpine Shoulder Bag' })).toBeVisible();
});
