/*
 * Drives the wish list tab in a browser, once per language for a signed-in member and once in
 * English for a guest. The member's run opens the tab from the me page, checks the products and
 * the recommendations, visits a product and returns, then leaves by the page's own back button.
 * The guest's run ends at the login. The service is reset before each test, so none depends on
 * data left by another.
 */
import { expect, test } from './fixtures';
import { barButton, meTexts, openMeAsVip } from './account-helpers';
import { expectLocation, firstStart, startTexts } from './helpers';

/**
 * `wished` and `prices` are paired by index and follow the order on screen: entry 1 expects the
 * second list item to hold both 'Chronograph' and 'CHF 7,302'.
 */
const t = {
  chinese: {
    tab: '心愿单',
    title: '我的心愿单',
    wished: ['阿尔卑斯托特包', '计时腕表', '老城酒店'],
    prices: ['CHF 1,800', 'CHF 7,302', 'CHF 8,854'],
    guess: '猜您喜欢',
    back: '返回',
  },
  english: {
    tab: 'Wish List',
    title: 'My Wish List',
    wished: ['Alpine Tote Bag', 'Chronograph', 'Old Town Hotel'],
    prices: ['CHF 1,800', 'CHF 7,302', 'CHF 8,854'],
    guess: 'Guess you like',
    back: 'Back',
  },
} as const;

test.describe('wish list tab', () => {
  test.beforeEach(({ service }) => service.reset());

  for (const language of ['chinese', 'english'] as const) {
    const s = t[language];
    test(`shows the CH member's three products, the recommendations below, and back returns to the me tab (${language})`, async ({
      page,
    }) => {
      await openMeAsVip(page, language);
      // Anchored only at the start, so the button's accessible name may go on after the label.
      await page
        .getByRole('button', { name: new RegExp(`^${meTexts[language].wishList}`) })
        .click();
      await expect(barButton(page, s.tab)).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('heading', { name: s.title, exact: true })).toBeVisible();

      const items = page.getByRole('list', { name: s.title }).getByRole('listitem');
      await expect(items).toHaveCount(3);
      for (const [i, title] of s.wished.entries()) {
        await expect(items.nth(i)).toContainText(title);
        await expect(items.nth(i)).toContainText(s.prices[i]);
      }
      const guess = page.getByRole('region', { name: s.guess });
      await expect(guess.getByRole('heading', { name: s.guess })).toBeVisible();
      await expect(guess.getByRole('link').first()).toBeVisible();
      // The recommendations lie under the list.
      const listBox = await page.getByRole('list', { name: s.title }).boundingBox();
      const guessBox = await guess.boundingBox();
      // One pixel of tolerance absorbs fractional layout: a list at y 100 with height 300 accepts
      // a region from y 399.
      expect(guessBox!.y).toBeGreaterThanOrEqual(listBox!.y + listBox!.height - 1);

      await items.nth(0).getByRole('link').click();
      await expectLocation(page, /^\/product_detail\/1001$/);
      // Browser history must restore the wish list tab, not merely the root path.
      await page.goBack();
      await expect(barButton(page, s.tab)).toHaveAttribute('aria-current', 'page');

      await page.getByRole('button', { name: s.back, exact: true }).click();
      await expect(barButton(page, meTexts[language].me)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('.velm-me-page')).toBeVisible();
      await expectLocation(page, /^\/$/);
    });
  }

  test('a guest opening the wish list tab is sent to the login (English)', async ({ page }) => {
    await firstStart(page, { language: 'english' });
    await page.getByRole('button', { name: startTexts.english.browse, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await barButton(page, t.english.tab).click();
    // `%2F` is the encoded `/`, the path to return to.
    await expectLocation(page, /^\/start\?action=login&from=%2F$/);
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
