// Every sheet and dialog is named, takes the focus, keeps Tab inside, closes on Escape and gives
// the focus back to the control that opened it.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectLocation } from './helpers';
import { push, signInMember } from './reservation-helpers';

/**
 * contains is also true for the element itself, so focus on the dialog's own box counts as inside.
 */
const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * Opens with Enter on a focused control, so that there is a definite element for the focus to
 * return to after Escape.
 */
async function expectKeyboardDialog(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Polled, because the focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  // Four steps forward and three back, so a dialog with only a few controls is made to wrap round
  // its end.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('sheets and dialogs by keyboard', () => {
  // Runs after a failed test too, so whatever it left in the service does not reach the next one.
  test.afterEach(async ({ service }) => {
    await service.reset();
  });

  test('the reservation form’s option and date pickers', async ({ page }) => {
    await signInMember(page, 'chinese');
    await push(page, '/reservation_form?gid=1099&formType=3');
    await expectLocation(page, /^\/reservation_form/);
    const form = page.locator('.velm-reservation-form-page');
    // Both fields open a dialog of the same name, so one locator serves for either.
    for (const field of ['接机', '航班抵达日期']) {
      await expectKeyboardDialog(
        page,
        form.getByRole('button', { name: field, exact: true }),
        page.getByRole('dialog', { name: '请选择' }),
      );
    }
  });

  test('the confirmation before a reservation is cancelled', async ({ page }) => {
    await signInMember(page, 'english');
    await push(page, '/my_reservation');
    await expectLocation(page, /^\/my_reservation/);
    const opener = page.getByRole('button', { name: 'Cancel', exact: true }).first();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm cancel?' });
    await expectKeyboardDialog(page, opener, dialog);
    // Its answers read on its white (the cancel grey and the primary colour were too light).
    await opener.click();
    await expect(dialog).toBeVisible();
    // Contrast is computed from the colours at that moment; the pause keeps a dialog that is still
    // fading in from being measured.
    await page.waitForTimeout(400);
    const { violations } = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });
});
