// A submission the stand-in handled but answered only after the app had given up: the app says
// it may have arrived, and pressing again books nothing twice.
import { expect, test } from './fixtures';
import { injectFault } from './account-helpers';
import { dismissToasts, expectLocation } from './helpers';
import { push, signInMember } from './reservation-helpers';

// Longer than the end-to-end build's 10 s time-out, well within the test's own time.
const lateBy = 12_000;

test.beforeEach(async ({ service }) => {
  await service.reset();
  // Sitting out the app's time-out takes ten seconds before the second submission even begins, so
  // each test gets a full minute.
  test.setTimeout(60_000);
});

test('a booking answered after the time-out, pressed again, is booked once', async ({
  page,
  service,
}) => {
  await signInMember(page, 'chinese');
  await push(page, '/reservation_form?gid=1001&formType=0');
  const f = page.locator('.velm-reservation-form-page');
  await f.getByRole('textbox', { name: '姓名' }).fill('测试会员');
  await f.getByRole('textbox', { name: '邮箱' }).fill('alice@velm.test');
  await f.getByRole('textbox', { name: '手机号' }).fill('791234567');
  await f.getByRole('textbox', { name: '具体需求' }).fill('只订一次');
  // Planted once the form is filled, right before the submission it is meant for. The service
  // handles the booking, but its answer comes two seconds after the app has stopped waiting.
  await injectFault(service, { path: '/api/web/t-cform/post', delayAfterMs: lateBy });

  await f.getByRole('button', { name: '完成' }).click();
  // The message cannot appear before the ten-second time-out, so this check waits up to 20 s.
  await expect(page.getByText('请求可能已送达，请先在“我的预订”中查看')).toBeVisible({
    timeout: 20_000,
  });
  await dismissToasts(page);
  await expectLocation(page, /^\/reservation_form/);
  // Nothing is filled in again: the form has kept its values, so the second press submits the same
  // booking as the first.
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
  await dismissToasts(page);

  // The list is the real proof. A booking stored twice would show four records, even though the
  // app reported success.
  await push(page, '/my_reservation');
  const records = page.locator('.velm-my-reservation-page [data-reservation-record]');
  // The two seeded reservations and this one.
  await expect(records).toHaveCount(3);
});

test('an enquiry answered after the time-out says it may have arrived (English)', async ({
  page,
  service,
}) => {
  await signInMember(page, 'english');
  await push(page, '/online_enquiry');
  const enquiry = page.locator('.velm-online-enquiry-page');
  await enquiry.getByRole('textbox', { name: 'Your first name*' }).fill('Alice');
  await enquiry.getByRole('textbox', { name: 'Your last name*' }).fill('Muster');
  await enquiry.getByRole('textbox', { name: 'Your email address*' }).fill('alice@velm.test');
  await enquiry.getByRole('textbox', { name: 'Your contact number*' }).fill('79 123 45 67');
  // This field's name is a bare asterisk. Without `exact` the name would match as a substring and
  // also find the four fields above, whose labels end in one.
  await enquiry.getByRole('textbox', { name: '*', exact: true }).fill('Once only.');
  await injectFault(service, { path: '/api/web/t-cform-online/post', delayAfterMs: lateBy });

  await enquiry.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('Your request may have arrived; please check My Reservations first'),
  ).toBeVisible({ timeout: 20_000 });
  await dismissToasts(page);
  await enquiry.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await dismissToasts(page);

  await push(page, '/my_reservation');
  // The seeded reservations are in the same list, so the records are narrowed to enquiries; a
  // second stored copy would make the count 2.
  const enquiries = page
    .locator('.velm-my-reservation-page [data-reservation-record]')
    .filter({ hasText: 'Online Enquiry' });
  await expect(enquiries).toHaveCount(1);
});
