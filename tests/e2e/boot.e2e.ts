import { expect, test } from './fixtures';

test('the app opens at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('VELM')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
