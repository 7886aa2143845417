/*
 * Sends the online enquiry through the real form and checks what the member sees afterwards. The
 * first test follows one enquiry from the English form to the list of reservations and back into a
 * read-only view. The second takes the Chinese form through an empty press and a failing service
 * before it succeeds. Both rely on the reset before each test, because the records and faults live
 * in the service that the worker's tests share.
 */
import { expect, test } from './fixtures';
import { dismissToasts, expectLocation } from './helpers';
import { push, signInMember } from './reservation-helpers';

test.describe('online enquiry of the Swiss member', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('sent in English, thanked with 提交成功, listed and opened read-only', async ({ page }) => {
    await signInMember(page, 'english');
    await push(page, '/online_enquiry');
    const enquiry = page.locator('.velm-online-enquiry-page');
    await expect(enquiry.getByRole('heading', { name: 'Online Enquiry' })).toBeVisible();
    await enquiry.getByRole('textbox', { name: 'Your first name*' }).fill('Alice');
    await enquiry.getByRole('textbox', { name: 'Your last name*' }).fill('Muster');
    await enquiry.getByRole('textbox', { name: 'Your email address*' }).fill('alice@velm.test');
    await enquiry.getByRole('textbox', { name: 'Your contact number*' }).fill('79 123 45 67');
    await enquiry.getByRole('textbox', { name: '*', exact: true }).fill('A fitting in Geneva.');
    await enquiry.getByRole('checkbox', { name: 'Get the brochure' }).check();
    await enquiry.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // A sent enquiry leaves the form for the home page, so the list has to be opened separately
    // below.
    await expectLocation(page, /^\/$/);
    await dismissToasts(page);

    await push(page, '/my_reservation');
    // The enquiry just sent is expected at the top of the list; the remark checked after opening
    // it confirms that it is the right one.
    const first = page.locator('.velm-my-reservation-page [data-reservation-record]').first();
    await expect(first).toContainText('Online Enquiry');
    await first.getByRole('button', { name: /Online Enquiry/ }).click();
    // The record opens on the same page as the blank form, and only formId in the address tells
    // the two apart.
    await expectLocation(page, /^\/online_enquiry\?formId=\d+$/);
    const shown = page.locator('.velm-online-enquiry-page');
    await expect(shown.getByRole('textbox', { name: '*', exact: true })).toHaveValue(
      'A fitting in Geneva.',
    );
    await expect(shown.getByRole('checkbox', { name: 'Get the brochure' })).toBeChecked();
    // The box that was not ticked is checked too, so a view that ticked both would fail.
    await expect(shown.getByRole('checkbox', { name: 'Call me back' })).not.toBeChecked();
    // The missing Submit button is what marks the view as read-only here.
    await expect(shown.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('a failed enquiry keeps what was typed; the next press sends it', async ({
    page,
    service,
  }) => {
    await signInMember(page, 'chinese');
    await push(page, '/online_enquiry');
    const enquiry = page.locator('.velm-online-enquiry-page');
    await expect(enquiry.getByRole('heading', { name: '在线咨询' })).toBeVisible();
    // The empty press comes before the fault is set, so it cannot use the fault up.
    await enquiry.getByRole('button', { name: '提交' }).click();
    await expect(enquiry.getByText('请填写邮箱')).toBeVisible();
    await expect(enquiry.getByText('请填写手机号')).toBeVisible();

    // With a name of one character, `exact` keeps out any other field whose label merely contains
    // it.
    await enquiry.getByRole('textbox', { name: '名', exact: true }).fill('爱丽丝');
    await enquiry.getByRole('textbox', { name: '姓', exact: true }).fill('穆斯特');
    await enquiry.getByRole('textbox', { name: '您的邮箱地址' }).fill('alice@velm.test');
    await enquiry.getByRole('textbox', { name: '您的手机号' }).fill('791234567');
    await enquiry.getByRole('textbox', { name: '*', exact: true }).fill('想预约试穿');
    // This request goes from the test process straight to the service, not through the page. It
    // makes the next submission fail with HTTP status 500.
    await fetch(`${service.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/web/t-cform-online/post', status: 500 }),
    });
    await enquiry.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('服务暂时不可用（测试注入）')).toBeVisible();
    await dismissToasts(page);
    // The failure must leave the member on the form; a success would have led to the home page.
    await expectLocation(page, /^\/online_enquiry$/);
    await expect(enquiry.getByRole('textbox', { name: '*', exact: true })).toHaveValue(
      '想预约试穿',
    );

    // Nothing is typed again, so this press can only send the kept values, and it finds the fault
    // already spent.
    await enquiry.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expectLocation(page, /^\/$/);
  });
});
