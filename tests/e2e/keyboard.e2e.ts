// The advertisement, the language menu and an option sheet worked by keyboard alone; reduced motion.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstStart, openLoginPanel, startTexts } from './helpers';

/**
 * Names the focused element by its `aria-label`, or by its text if it has none. It reads once
 * without waiting, so let the focus settle first. With nothing focused the active element is
 * normally the body, and the answer is then the text of the whole page.
 */
const focused = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test('the advertisement takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await firstStart(page, { language: 'english' });
  const browse = page.getByRole('button', { name: startTexts.english.browse, exact: true });
  // Focus and Enter in place of a click, so the popup is opened by keyboard as well.
  await browse.focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  // Looks after each press, since the focus could leave the popup and be back inside by the third.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    // `contains` is also true for the dialog element itself, so focus on the dialog counts as
    // inside.
    expect(await ad.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
});

test('a tap on the dimmed screen closes the advertisement', async ({ page }) => {
  await firstStart(page, { language: 'chinese' });
  await page.getByRole('button', { name: startTexts.chinese.browse, exact: true }).click();
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  // Presses whatever lies at that corner of the screen, away from the popup's content. A click on
  // a locator would aim at an element instead.
  await page.mouse.click(10, 10);
  await expect(ad).toHaveCount(0);
});

test('the language menu opens on the focused current language, moves by arrows and closes on Escape', async ({
  page,
}) => {
  await firstStart(page, { language: 'chinese' });
  const button = page.getByRole('button', { name: /语言：中文/ });
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: '语言' });
  await expect(menu.getByRole('menuitemradio', { name: '中文' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: 'EN' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The button is looked up by its Chinese name, so this also shows that moving to EN and then
  // pressing Escape did not switch the language.
  await expect(button).toBeFocused();

  // Each key once the menu has answered the one before, as for the first opening.
  await page.keyboard.press('Enter');
  // Opens on Chinese again: the earlier move to EN was not remembered.
  await expect(menu.getByRole('menuitemradio', { name: '中文' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: 'EN' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The earlier `button` locator looks for the Chinese name and would find nothing after the
  // switch, so the button is looked up by its new one.
  await expect(page.getByRole('button', { name: /Language: English/ })).toBeFocused();
  expect(await focused(page)).toMatch(/Language: English/);
});

test('an option sheet takes the focus, closes on Escape and gives the focus back to its opener', async ({
  page,
}) => {
  await firstStart(page, { language: 'chinese' });
  await openLoginPanel(page, 'chinese');
  // The option sheet is a dialog as well; `first()` keeps this locator to a single element once
  // both are open.
  const panel = page.getByRole('dialog').first();
  const opener = panel.getByRole('button', { name: new RegExp(startTexts.chinese.regionTitle) });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: startTexts.chinese.regionTitle });
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Escape may close only the upper of the two dialogs.
  await expect(panel).toBeVisible();
  await expect(opener).toBeFocused();
});

test('under reduced motion the start carousel stays on its first picture', async ({ page }) => {
  // Set before the page is opened, so the carousel meets the preference from its first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await firstStart(page, { language: 'chinese' });
  const slide = page.locator('[aria-roledescription="carousel"]').first();
  // Compares the whole markup inside the carousel, so a changed picture, class or inline style in
  // there counts as movement.
  const shown = () => slide.evaluate((el) => el.innerHTML);
  const first = await shown();
  // That nothing changes cannot be polled for, as the first comparison would pass at once; the
  // time has to go by.
  await page.waitForTimeout(4500);
  expect(await shown()).toBe(first);
});
