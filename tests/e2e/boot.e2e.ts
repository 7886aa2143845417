import { expect, test } from './fixtures';

test('the app comes up through the whole start-up at a phone viewport with touch', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'VELM' })).toBeVisible();
  // The test hook is installed only once every start-up step has finished.
  await page.waitForFunction(() => '__velmTest' in window);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0 && 'ontouchstart' in window)).toBe(
    true,
  );
  expect(errors).toEqual([]);
});
