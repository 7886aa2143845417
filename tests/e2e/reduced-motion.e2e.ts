// Under the system's reduced-motion setting nothing moves by itself and the big motions shorten.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browseAsVisitor, type Language } from './helpers';

const bags: Record<Language, string> = { chinese: '包袋', english: 'Bags' };
const category: Record<Language, string> = { chinese: '分类', english: 'Category' };

/** The durations of the script-driven animations the page has played (they stay, filled). */
const scriptAnimationDurations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => !(a instanceof CSSTransition) && !(a instanceof CSSAnimation))
      .map((a) => Number(a.effect?.getTiming().duration)),
  );

async function openBags(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: category[language], exact: true })
    .click();
  await page.getByRole('button', { name: bags[language] }).click();
  await expect(
    page.getByRole('region', { name: bags[language] }).getByRole('link').first(),
  ).toBeVisible();
}

test.describe('the sub-category page opens', () => {
  for (const [motion, expected] of [
    ['no-preference', 300],
    ['reduce', 1],
  ] as const) {
    test(`in ${expected} ms with ${motion} motion`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await browseAsVisitor(page, 'english');
      await openBags(page, 'english');
      const durations = await scriptAnimationDurations(page);
      expect(durations.length).toBeGreaterThan(0);
      expect(new Set(durations)).toEqual(new Set([expected]));
    });
  }
});

// The start carousel's pause is proven in keyboard.e2e.ts; the home one never plays by itself.
test('the home carousel moves only when swiped', async ({ page }) => {
  await browseAsVisitor(page, 'chinese');
  const carousel = page.locator('[aria-roledescription="carousel"]').first();
  const shown = () => carousel.evaluate((el) => el.innerHTML);
  const first = await shown();
  await page.waitForTimeout(4500);
  expect(await shown()).toBe(first);
});
