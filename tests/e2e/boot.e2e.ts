import { expect, test } from './fixtures';

test('the app comes up through the whole start-up at a phone viewport with touch', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // The shell is drawn in the language Env read at start-up (a first start: Chinese).
  await expect(page.locator('.velm-app[data-locale="zh"]')).toBeVisible();
  // The test hook is installed only once every start-up step has finished.
  await page.waitForFunction(() => '__velmTest' in window);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0 && 'ontouchstart' in window)).toBe(
    true,
  );
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  expect(errors).toEqual([]);
});
