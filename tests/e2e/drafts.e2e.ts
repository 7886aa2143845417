// What was typed survives the detour to the login: a rejected token, or a visitor asked to sign
// in, comes back after the sign-in to the same form with the same values, and the next press
// sends them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { injectFault, signIn } from './account-helpers';
import {
  accounts,
  browseAsVisitor,
  dismissToasts,
  expectLocation,
  fillLogin,
  loginAs,
} from './helpers';
import { push } from './reservation-helpers';

/**
 * A locator is looked up afresh on every use, so the one made before the login also finds the form
 * that is shown after the return.
 */
const form = (page: Page) => page.locator('.velm-reservation-form-page');
const enquiryPage = (page: Page) => page.locator('.velm-online-enquiry-page');

/**
 * The picker is found by its title. Without `option` the value it already shows is confirmed. The
 * wait for it to go matters because the type and date pickers share the title 请选择, so a second
 * call could otherwise catch the first picker while it closes.
 */
async function confirmPicker(page: Page, title: string, option?: string) {
  const picker = page.getByRole('dialog', { name: title });
  if (option) await picker.getByRole('option', { name: option, exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The sheet is looked up by role alone, so it has to be the only open dialog, and the call ends
 * only when it is gone. Its choices are radios, unlike the options of the picker.
 */
async function chooseInSheet(page: Page, option: string) {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: '确认', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The body of the next submission to `path`. */
function nextSubmission(page: Page, path: string): Promise<Record<string, unknown>> {
  // Only requests made after this call are seen, so it has to be called before the press and
  // awaited after it. The comparison takes the path without host and query, and the method keeps
  // other requests to the same path out.
  return page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path)
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

// The service lives as long as the worker, so what an earlier test sent to it would still be there
// without the reset.
test.beforeEach(async ({ service }) => {
  // Each flow signs in twice around a whole form.
  test.slow();
  // test.slow() triples the time limit of the test.
  await service.reset();
});

test("a member's drop-off booking survives a rejected token and is sent after the re-login", async ({
  page,
  service,
}) => {
  // The same string opens the form and, further down, proves that the login led back to it with
  // its query intact.
  const location = '/reservation_form?gid=1099&formType=3';
  await signIn(page, accounts.vip);
  await push(page, location);
  const f = form(page);
  await f.getByRole('textbox', { name: '姓名' }).fill('测试会员');
  await f.getByRole('textbox', { name: '邮箱' }).fill('alice@velm.test');
  await f.getByRole('textbox', { name: '手机号' }).fill('79 123 45 67');
  // The button is named after its current choice: 接机 before the picker and 送机 after it. That name
  // is how the kept choice is checked after the login.
  await f.getByRole('button', { name: '接机', exact: true }).click();
  await confirmPicker(page, '请选择', '送机');
  await f.getByRole('button', { name: '出行日期' }).click();
  // No option is given, so the preselected date is taken and the test does not depend on the day
  // it runs.
  await confirmPicker(page, '请选择');
  await f.getByRole('textbox', { name: '承运航空公司及航班号' }).fill('LX 318');
  await f.getByRole('textbox', { name: '上车地址' }).fill('Bahnhofstrasse 1, Zürich');
  await f.getByRole('button', { name: '出发时间' }).click();
  await confirmPicker(page, '请选择出发时间');
  await f.getByRole('button', { name: '车型' }).click();
  await chooseInSheet(page, '行政轿车');
  await f.getByRole('button', { name: '车辆及司机需求' }).click();
  await chooseInSheet(page, '需要车辆和司机');
  await f.getByRole('textbox', { name: '乘客人数' }).fill('2');
  await f.getByRole('textbox', { name: '行李件数' }).fill('3');
  // The fault is set once the form is full, so it meets the first submission. It is not cleared by
  // the test: the second press is expected to get through, so the fault must be used up by the
  // first.
  await injectFault(service, { path: '/api/web/t-cform-car/post', code: 19600 });

  await f.getByRole('button', { name: '完成' }).click();
  // Only the beginning of `from` is matched here; that the whole address was kept shows after the
  // login.
  await expectLocation(page, /^\/start\?action=login&from=/);
  // A toast still on the screen would take the first click meant for the login panel.
  await dismissToasts(page);
  await fillLogin(page, accounts.vip);

  // The question mark is escaped because it would otherwise be a quantifier: the pattern becomes
  // ^/reservation_form\?gid=1099&formType=3$, anchored so that a lost or added parameter fails.
  await expectLocation(page, new RegExp(`^${location.replace(/[?]/g, '\\?')}$`));
  await expect(f.getByRole('textbox', { name: '上车地址' })).toHaveValue(
    'Bahnhofstrasse 1, Zürich',
  );
  await expect(f.getByRole('button', { name: '送机', exact: true })).toBeVisible();
  await expect(f.getByRole('textbox', { name: '乘客人数' })).toHaveValue('2');
  // Listening starts after the return, so the rejected first submission cannot be taken for this
  // one.
  const sent = nextSubmission(page, '/api/web/t-cform-car/post');
  await f.getByRole('button', { name: '完成' }).click();
  // Only the listed fields are compared. The drop-off goes out as limousineType 1, the passenger
  // count as the text '2' that was typed, and gid as the number 1099 although it came from the
  // address.
  expect(await sent).toMatchObject({
    name: '测试会员',
    limousineType: 1,
    limousineFlightNum: 'LX 318',
    limousineOnAddress: 'Bahnhofstrasse 1, Zürich',
    limousinePassengerNum: '2',
    gid: 1099,
  });
  await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
});

test('an online enquiry survives a rejected token and is sent after the re-login (English)', async ({
  page,
  service,
}) => {
  // The e-mail account signs in through the English panel, hence the English labels from here on.
  await signIn(page, accounts.emailMember);
  await push(page, '/online_enquiry');
  const enquiry = enquiryPage(page);
  await enquiry.getByRole('textbox', { name: 'Your first name*' }).fill('Alice');
  await enquiry.getByRole('textbox', { name: 'Your last name*' }).fill('Muster');
  await enquiry.getByRole('textbox', { name: 'Your email address*' }).fill('alice@velm.test');
  await enquiry.getByRole('textbox', { name: 'Your contact number*' }).fill('79 123 45 67');
  // The remark field is named just "*". Without `exact` the name would match as a part, and the
  // four fields above, whose labels end in "*", would be found too.
  await enquiry.getByRole('textbox', { name: '*', exact: true }).fill('A fitting in Geneva.');
  await enquiry.getByRole('checkbox', { name: 'Get the brochure' }).check();
  await injectFault(service, { path: '/api/web/t-cform-online/post', code: 19600 });

  await enquiry.getByRole('button', { name: 'Submit' }).click();
  // This address has no query, so `from` can be checked whole, with its slash encoded as %2F.
  await expectLocation(page, /^\/start\?action=login&from=%2Fonline_enquiry$/);
  await dismissToasts(page);
  await fillLogin(page, accounts.emailMember);

  await expectLocation(page, /^\/online_enquiry$/);
  await expect(enquiry.getByRole('textbox', { name: '*', exact: true })).toHaveValue(
    'A fitting in Geneva.',
  );
  await expect(enquiry.getByRole('checkbox', { name: 'Get the brochure' })).toBeChecked();
  const sent = nextSubmission(page, '/api/web/t-cform-online/post');
  await enquiry.getByRole('button', { name: 'Submit' }).click();
  // The ticked checkbox is sent as the number 1, not as true.
  expect(await sent).toMatchObject({
    fname: 'Alice',
    lname: 'Muster',
    remark: 'A fitting in Geneva.',
    needBrochure: 1,
  });
  await expect(page.getByText('提交成功')).toBeVisible();
});

test("a visitor's booking is asked to sign in, and is there after the sign-in", async ({
  page,
}) => {
  // No fault is needed here: without a login the press itself leads to the sign-in.
  await browseAsVisitor(page, 'chinese');
  await push(page, '/reservation_form?gid=1001&formType=0');
  const f = form(page);
  await f.getByRole('textbox', { name: '姓名' }).fill('访客');
  await f.getByRole('textbox', { name: '邮箱' }).fill('guest@velm.test');
  await f.getByRole('textbox', { name: '手机号' }).fill('791234567');
  await f.getByRole('textbox', { name: '具体需求' }).fill('想了解黑色款');

  await f.getByRole('button', { name: '完成' }).click();
  // The visitor gets the request to sign in, not the notice of an expired login. The expected text
  // is awaited first; the count of zero alone would pass before any toast had appeared.
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
  await expectLocation(page, /^\/start\?action=login&from=/);
  await dismissToasts(page);
  await fillLogin(page, accounts.vip);

  await expectLocation(page, /^\/reservation_form\?gid=1001&formType=0$/);
  await expect(f.getByRole('textbox', { name: '具体需求' })).toHaveValue('想了解黑色款');
  // The name typed as a visitor has to stay, even though a member is signed in by now.
  await expect(f.getByRole('textbox', { name: '姓名' })).toHaveValue('访客');
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
});

test('the advertisement leaves with the pages when a rejected token sends the member to the login', async ({
  page,
}) => {
  await loginAs(page, accounts.vip);
  // The login panel is a dialog as well, so the advertisement is told apart by its picture.
  const ad = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: '广告' }) });
  await expect(ad).toBeVisible();

  // Signed out elsewhere: the next member request is refused.
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __velmTest: { setJwt(t: string): Promise<void> } })
      .__velmTest;
    await hooks.setJwt('no-longer-valid');
  });
  // The token was replaced before this, and opening a member page brings about the request that is
  // refused.
  await push(page, '/tracks');

  await expectLocation(page, /^\/start\?action=login&from=%2Ftracks$/);
  // The login dialog is awaited first, so the advertisement is counted when the login is already
  // up and not in the middle of the change.
  await expect(page.getByRole('dialog').first()).toBeVisible();
  await expect(ad).toHaveCount(0);
});
