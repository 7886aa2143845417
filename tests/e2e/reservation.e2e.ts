/*
 * Follows the member's reservations from form to list: booking, reopening, reminding, cancelling,
 * and recovering from a failed submission or a failed load. Tests push an address or press through
 * the app to reach a page, act on the form or list on top, and then check both the message shown
 * and the address reached. Pickers and sheets are confirmed through two small helpers that return
 * only once the dialog is gone. Faults are posted to the service's sandbox address just before the
 * step that should meet them. Since bookings and cancellations change the service's data, it is
 * reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dismissToasts, expectLocation } from './helpers';
import { openMeTab } from './account-helpers';
import { push, signInMember } from './reservation-helpers';

/** The form of the page on top; the pages below stay mounted but hidden. */
const form = (page: Page) => page.locator('.velm-reservation-form-page');

/**
 * Without an option the picker is confirmed on whatever it opened with, which suits dates and
 * times whose value doesn't matter to the test.
 */
async function confirmPicker(page: Page, title: string, confirm: string, option?: string) {
  const picker = page.getByRole('dialog', { name: title });
  if (option) await picker.getByRole('option', { name: option, exact: true }).click();
  await picker.getByRole('button', { name: confirm }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The sheet is found by role alone, so no other dialog may be open. Waiting for it to vanish keeps
 * that true for the next call.
 */
async function chooseInSheet(page: Page, option: string, confirm: string) {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: confirm, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('reservations of the Swiss member', () => {
  test.beforeEach(async ({ service }) => {
    // The tests below rely on it: one counts exactly two records, and another adds and removes
    // one.
    await service.reset();
  });

  test('books a drop-off, finds it first in his reservations, opens, reminds and cancels it', async ({
    page,
  }) => {
    await signInMember(page, 'chinese');
    await push(page, '/product_detail/1099');
    await expect(
      page.locator('.velm-app-bar').getByRole('heading', { name: '行政轿车接机' }),
    ).toBeVisible();
    await page.getByRole('button', { name: '服务预订' }).click();
    // The product page builds this address itself; other tests push a form address directly.
    await expectLocation(page, /^\/reservation_form\?gid=1099&formType=3$/);
    const f = form(page);
    await expect(f.getByRole('heading', { name: '服务预订' })).toBeVisible();
    await expect(f.getByRole('button', { name: '完成' })).toBeVisible();
    // The form starts as a pick-up, so it asks for the arrival date. The switch to a drop-off
    // below must take this field away.
    await expect(f.getByRole('button', { name: '航班抵达日期' })).toBeVisible();

    await f.getByRole('textbox', { name: '姓名' }).fill('测试会员');
    await f.getByRole('textbox', { name: '邮箱' }).fill('alice@velm.test');
    await f.getByRole('textbox', { name: '手机号' }).fill('79 123 45 67');

    // This button is named by its current value, pick-up at first and drop-off after the choice,
    // which is how the reopened record is checked later.
    await f.getByRole('button', { name: '接机', exact: true }).click();
    await confirmPicker(page, '请选择', '确认', '送机');
    // The switch swaps fields: the arrival date goes and the pick-up address appears.
    await expect(f.getByRole('button', { name: '航班抵达日期' })).toHaveCount(0);
    await expect(f.getByRole('textbox', { name: '上车地址' })).toBeVisible();
    // The newly shown fields are not checked by the switch.
    await expect(f.getByText(/^请填写/)).toHaveCount(0);

    await f.getByRole('button', { name: '出行日期' }).click();
    await confirmPicker(page, '请选择', '确认');
    await f.getByRole('textbox', { name: '承运航空公司及航班号' }).fill('LX 318');
    await f.getByRole('textbox', { name: '上车地址' }).fill('Bahnhofstrasse 1, Zürich');
    await f.getByRole('button', { name: '出发时间' }).click();
    await confirmPicker(page, '请选择出发时间', '确认');
    // A text given for "Other" and then a regular car chosen: the text is sent as cleared.
    await f.getByRole('button', { name: '车型' }).click();
    // Done step by step because "Other" opens a text box inside the sheet, which chooseInSheet
    // doesn't fill.
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', { name: '其他', exact: true }).click();
    await sheet.getByRole('textbox').fill('老爷车');
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await f.getByRole('button', { name: /^车型/ }).click();
    await chooseInSheet(page, '行政轿车', '确认');
    await f.getByRole('button', { name: '车辆及司机需求' }).click();
    await chooseInSheet(page, '需要车辆和司机', '确认');
    await f.getByRole('textbox', { name: '乘客人数' }).fill('2');
    await f.getByRole('textbox', { name: '行李件数' }).fill('3');

    // Set up before the press, so that a request sent at once is still caught.
    const booking = page.waitForRequest((r) => r.url().includes('/api/web/t-cform-car/post'));
    await f.getByRole('button', { name: '完成' }).click();
    // The null has to be present in the body: a missing key would fail the match too. The car type
    // may be any number, so the test doesn't depend on the ids of the options.
    expect((await booking).postDataJSON()).toMatchObject({
      limousineCarType: expect.any(Number),
      limousineCarTypeSupplement: null,
    });
    await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
    // A successful submission closes the form and uncovers the product page it was opened from.
    await expectLocation(page, /^\/product_detail\/1099$/);
    await dismissToasts(page);

    await push(page, '/my_reservation');
    const list = page.locator('.velm-my-reservation-page');
    await expect(list.getByRole('heading', { name: '我的预订' })).toBeVisible();
    // A locator is looked up afresh at each use, so this means whichever record is on top at that
    // moment. It is the new booking until the cancellation, and a different record after it.
    const first = list.locator('[data-reservation-record]').first();
    await expect(first).toContainText('行政轿车接机');
    await expect(first).toContainText('后台处理中');

    await first.getByRole('button', { name: /行政轿车接机/ }).click();
    // A stored record is addressed by formId instead of gid. The id is given out by the service,
    // so any digits will do.
    await expectLocation(page, /^\/reservation_form\?formId=\d+&formType=3$/);
    await expect(form(page).getByRole('textbox', { name: '承运航空公司及航班号' })).toHaveValue(
      'LX 318',
    );
    // An opened record is for reading: its kind can't be changed and there is no button to submit
    // it.
    await expect(form(page).getByRole('button', { name: '送机' })).toBeDisabled();
    await expect(form(page).getByRole('button', { name: '完成' })).toHaveCount(0);
    await form(page).getByRole('button', { name: '返回' }).click();
    await expectLocation(page, /^\/my_reservation$/);

    await first.getByRole('button', { name: '催办' }).click();
    await expect(page.getByText('已为您催办，我们会尽快处理')).toBeVisible();
    await dismissToasts(page);

    // Counted just before cancelling, so the check holds for any number of records: with 3 before,
    // 2 must remain. The count itself doesn't wait, but the list is known to be loaded because its
    // first record was just used.
    const count = await list.locator('[data-reservation-record]').count();
    await first.getByRole('button', { name: '取消预订' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定取消？' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('预订已取消')).toBeVisible();
    await expect(list.locator('[data-reservation-record]')).toHaveCount(count - 1);
    // The count alone would also fit if a different record had gone; the missing title shows it
    // was this booking.
    await expect(list.getByText('行政轿车接机')).toHaveCount(0);
  });

  test('a hotel booking with an empty field says which and stays', async ({ page }) => {
    await signInMember(page, 'english');
    await push(page, '/reservation_form?gid=1081&formType=1');
    const f = form(page);
    await expect(f.getByRole('heading', { name: 'Book Service' })).toBeVisible();
    // Without exact, any text box whose label contains "name" would match, for instance one for a
    // hotel name.
    await f.getByRole('textbox', { name: 'Name', exact: true }).fill('Alice Muster');
    await f.getByRole('textbox', { name: 'Email' }).fill('alice@velm.test');
    await f.getByRole('textbox', { name: 'Your contact number' }).fill('791234567');
    await f.getByRole('button', { name: 'Complete' }).click();
    await expect(f.getByText('Please input hotel name')).toBeVisible();
    await expect(f.getByText('Please input room type')).toBeVisible();
    // The filled field must draw no message, so the form names the empty fields only.
    await expect(f.getByText('Please input name')).toHaveCount(0);
    await expectLocation(page, /^\/reservation_form\?gid=1081&formType=1$/);
    await expect(f.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Alice Muster');
  });

  test('a failed submission keeps the page and its values; the next press sends them', async ({
    page,
    service,
  }) => {
    await signInMember(page, 'chinese');
    await push(page, '/reservation_form?gid=1001&formType=0');
    const f = form(page);
    await expect(f.getByRole('heading', { name: '详情垂询' })).toBeVisible();
    await f.getByRole('textbox', { name: '姓名' }).fill('测试会员');
    await f.getByRole('textbox', { name: '邮箱' }).fill('alice@velm.test');
    await f.getByRole('textbox', { name: '手机号' }).fill('791234567');
    await f.getByRole('textbox', { name: '具体需求' }).fill('想了解黑色款');

    // Posted only after the form is filled, so that the first press meets it. The test counts on
    // the fault serving a single request, since the second press has to succeed with nothing
    // cleared in between.
    await fetch(`${service.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/web/t-cform/post', status: 500 }),
    });
    await f.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('服务暂时不可用（测试注入）')).toBeVisible();
    await dismissToasts(page);
    await expectLocation(page, /^\/reservation_form/);
    // The text typed earlier is still there, and the next press sends it without any field being
    // filled again.
    await expect(f.getByRole('textbox', { name: '具体需求' })).toHaveValue('想了解黑色款');

    await f.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
    // This form was pushed straight over the home page, so closing it leads there and not to a
    // product.
    await expectLocation(page, /^\/$/);
  });

  test('lists and reminds in English', async ({ page }) => {
    await signInMember(page, 'english');
    await push(page, '/my_reservation');
    const list = page.locator('.velm-my-reservation-page');
    await expect(list.getByRole('heading', { name: 'My reservation' })).toBeVisible();
    const records = list.locator('[data-reservation-record]');
    // Two records are what the service holds after a reset, and the positions used below depend on
    // their order.
    await expect(records).toHaveCount(2);
    await expect(records.nth(0)).toContainText('Alpine Tote Bag');
    await expect(records.nth(0)).toContainText('2026-12-15');
    await expect(records.nth(0)).toContainText('Processing');
    await expect(records.nth(1)).toContainText('Done. Please check your mail');
    // A finished reservation offers no reminder, unlike the one still being processed.
    await expect(records.nth(1).getByRole('button', { name: 'Reminder' })).toHaveCount(0);
    await records.nth(0).getByRole('button', { name: 'Reminder' }).click();
    await expect(page.getByText('Reminder sent. We will handle it soon')).toBeVisible();
    await dismissToasts(page);
    await records.nth(0).getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm cancel?' });
    // Both buttons are called Cancel, but this one belongs to the dialog and backs out of it. The
    // record therefore stays, and the list still has two.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(records).toHaveCount(2);
  });
});

test.describe('from the me tab', () => {
  test('its entries open my reservations and the online enquiry', async ({ page, service }) => {
    // This block lies outside the describe with the beforeEach, so it has to reset the service
    // itself.
    await service.reset();
    await signInMember(page, 'chinese');
    await openMeTab(page, 'chinese');
    await page.getByRole('button', { name: /^我的预订/ }).click();
    await expectLocation(page, /^\/my_reservation$/);
    const list = page.locator('.velm-my-reservation-page');
    await expect(list.locator('[data-reservation-record]')).toHaveCount(2);
    await list.getByRole('button', { name: '返回' }).click();

    // The me tab is opened again after the return, so the step doesn't depend on which tab the app
    // shows by then.
    await openMeTab(page, 'chinese');
    await page.getByRole('button', { name: /^在线咨询/ }).click();
    await expectLocation(page, /^\/online_enquiry$/);
    await expect(
      page.locator('.velm-online-enquiry-page').getByRole('button', { name: '提交' }),
    ).toBeVisible();
  });
});

// Each entry holds the language, the label of the retry button and the message the service sends
// with an injected fault in that language.
for (const [language, retry, injected] of [
  ['chinese', '重试', '服务暂时不可用（测试注入）'],
  ['english', 'Try again', 'Service unavailable (injected)'],
] as const) {
  test(`a record that fails to load offers a retry that shows it (${language})`, async ({
    page,
    service,
  }) => {
    await service.reset();
    await signInMember(page, language);
    // Set after signing in and before the form is pushed, so the first load of the record fails.
    // The retry has to find the fault used up.
    await fetch(`${service.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/web/t-cform/detail', status: 500 }),
    });
    await push(page, '/reservation_form?formId=5001&formType=1');
    // Looked up inside the form, so a toast with the same words elsewhere on the page can't stand
    // in for it.
    const failure = form(page).getByRole('alert').filter({ hasText: injected });
    await expect(failure).toBeVisible();
    await dismissToasts(page);
    await failure.getByRole('button', { name: retry, exact: true }).click();
    await expect(failure).toHaveCount(0);
    // The name comes from the stored record, so it is the same in both languages and shows that
    // the retry really loaded the data.
    await expect(form(page).getByRole('textbox').first()).toHaveValue('测试会员');
  });
}
