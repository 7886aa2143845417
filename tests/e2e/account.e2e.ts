/*
 * Drives the account pages in a real browser: the nickname and picture, the e-mail and phone
 * changes, the WeChat link, and a deletion that works and one that fails. Except for the English
 * one, the tests register a fresh member straight against the service, so that what they change
 * stays with that member. `signIn` then takes the account through the app's own login, and the
 * open helpers walk on from the frame through the settings. The outcome is read from the me tab,
 * the app's location, the page's own rows or, for the new phone number, a login made directly
 * against the service.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { injectFault, openSettings, phoneLogin, registerMember, signIn } from './account-helpers';
import {
  accounts,
  appLocation,
  dismissToasts,
  expectLocation,
  fillLogin,
  type Language,
} from './helpers';

/**
 * Resolved from this file's folder, two levels up and into `assets`, so the working directory of
 * the test run does not matter.
 */
const picture = join(import.meta.dirname, '..', '..', 'assets', 'images', 'start_1.png');

/**
 * Needs a signed-in phone account, because `signIn` leaves those in Chinese and the labels here
 * are Chinese only.
 */
async function openPersonalInfo(page: Page): Promise<void> {
  await openSettings(page, 'chinese');
  await page.getByRole('button', { name: '昵称和头像' }).click();
  await expect(page.locator('.velm-personal-info-page')).toBeVisible();
}

/**
 * `language` must be the one `signIn` returned for the account: chinese for a phone account,
 * english for an e-mail account.
 */
async function openAccountManagement(page: Page, language: Language): Promise<void> {
  await openSettings(page, language);
  await page
    .getByRole('button', { name: language === 'chinese' ? '账号管理' : /^Account/ })
    .click();
  await expect(page.locator('.velm-account-management-page')).toBeVisible();
}

/** Leaves the settings pages for the me tab, which shows the account as the model now has it. */
async function backToMe(page: Page): Promise<void> {
  await dismissToasts(page);
  // No press is made to leave the form, since a successful save closes it by itself. Waiting for
  // it to go means the single back press below is made on the settings page.
  await expect(page.locator('.velm-personal-info-page')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.velm-settings-page')).toHaveCount(0);
}

test('a changed nickname is saved and shown on the me tab', async ({ page, service }) => {
  await signIn(page, await registerMember(service));
  await openPersonalInfo(page);
  const field = page.getByPlaceholder('昵称');
  const ok = page.getByRole('button', { name: '提交', exact: true });
  // A fresh member has a generated nickname, VELM and four digits. Waiting for it also makes sure
  // the account has arrived in the field before the test types over it.
  await expect(field).toHaveValue(/^VELM\d{4}$/);
  // Three spaces are not an empty value, yet they must count as no nickname. The button reports
  // this through `aria-disabled`, so that attribute is what is checked.
  await field.fill('   ');
  await expect(ok).toHaveAttribute('aria-disabled', 'true');
  await field.fill('夜航船');
  await ok.click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await backToMe(page);
  await expect(page.locator('.velm-me-page').getByText('夜航船', { exact: true })).toBeVisible();
});

test('a picked picture is cropped, uploaded and saved with the nickname', async ({
  page,
  service,
}) => {
  await signIn(page, await registerMember(service));
  await openPersonalInfo(page);
  const avatar = page.getByRole('button', { name: '头像', exact: true });

  // Closing the picker, or cancelling the crop, changes nothing and says nothing.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already pending when the click opens it; begun afterwards, it
  // could miss the event. One wait resolves once, so `chooser` is assigned anew for every opening.
  await avatar.click();
  // An empty list of files stands for a picker closed without a choice.
  await (await chooser).setFiles([]);
  await expect(page.getByRole('dialog', { name: '裁剪' })).toHaveCount(0);
  chooser = page.waitForEvent('filechooser');
  await avatar.click();
  await (await chooser).setFiles(picture);
  await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '裁剪' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: '新头像' })).toHaveCount(0);
  await expect(page.locator('[data-velm-toast]')).toHaveCount(0);

  chooser = page.waitForEvent('filechooser');
  await avatar.click();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: '裁剪' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: '完成', exact: true }).click();
  await expect(cropper).toHaveCount(0);
  const uploaded = page.getByRole('img', { name: '新头像' });
  // The address must lie under the service's uploads with one last segment after it, so a local
  // preview such as a `blob:` address would not pass.
  await expect(uploaded).toHaveAttribute('src', /\/static\/uploads\/[^/]+$/);
  // The upload has to be over before the form is submitted.
  await expect(avatar).not.toHaveAttribute('aria-busy');
  // Read only after the checks above, so it is the uploaded address; the me tab must later show an
  // image with exactly this `src`.
  const src = await uploaded.getAttribute('src');

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await backToMe(page);
  await expect(page.locator(`.velm-me-page img[src="${src}"]`)).toHaveCount(1);
});

test('a changed e-mail address signs the member out without a way back', async ({
  page,
  service,
}) => {
  await signIn(page, await registerMember(service));
  await openAccountManagement(page, 'chinese');
  // The member was registered by phone alone, so the e-mail row still offers 绑定. Other unlinked
  // rows end in the same word, as 微信 绑定 does, hence the first match.
  const emailRow = page.getByRole('button', { name: /绑定$/ }).first();
  await expect(emailRow).toBeVisible();
  await emailRow.click();
  await expect(page.locator('.velm-change-email-page')).toBeVisible();

  const confirm = page.getByRole('button', { name: '确认', exact: true });
  await page.getByPlaceholder(/邮箱/).fill('night-boat@velm.test');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Asking for a code is not enough: the button stays disabled until the code is typed as well.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await confirm.click();
  await expectLocation(page, /^\/start/);
  // The app's location is a path with a query, which `URL` parses only against a base; the host
  // given here is never looked at. A `from` parameter would be the way back to the page that was
  // left.
  const location = new URL(await appLocation(page), 'http://app');
  expect(location.searchParams.has('from')).toBe(false);
});

test('a changed phone number signs out, and the new number is the one to log in with', async ({
  page,
  service,
}) => {
  await signIn(page, await registerMember(service));
  await openAccountManagement(page, 'chinese');
  // `registerMember` builds its numbers as 139 and eight digits, so the pattern finds the row of
  // any member it makes.
  await page.getByRole('button', { name: /^139\d{8} 更换$/ }).click();
  await expect(page.locator('.velm-change-phone-page')).toBeVisible();

  // Only the number and the code are typed into the page; the region is used for the direct login
  // at the end.
  const swiss = {
    kind: 'phone',
    region: 'CH',
    prefix: 41,
    phone: '791234599',
    code: '123456',
  } as const;
  await page.getByPlaceholder('请输入手机号').fill(swiss.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(swiss.code);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expectLocation(page, /^\/start/);

  // The login panel waits out the shared countdown; the service itself shows the new number works.
  expect(await phoneLogin(service, swiss.region, swiss.phone)).toBe(0);
});

test('WeChat is linked through the sandbox and the row then offers a change', async ({
  page,
  service,
}) => {
  await signIn(page, await registerMember(service));
  await openAccountManagement(page, 'chinese');
  // Matches only the start of the name, so the same locator still finds the row after its ending
  // turns from 绑定 into 更换.
  const wechat = page.getByRole('button', { name: /^微信/ });
  await expect(wechat).toHaveAccessibleName('微信 绑定');
  await wechat.click();
  await page
    .getByRole('dialog', { name: 'WeChat (sandbox)' })
    .getByRole('button', { name: 'New person' })
    .click();
  await expect(page.getByText('微信绑定成功')).toBeVisible();
  await expect(wechat).toHaveAccessibleName('微信 更换');
});

test('the English page has no social accounts and marks each identifier', async ({ page }) => {
  await signIn(page, accounts.emailMember);
  await openAccountManagement(page, 'english');
  await expect(page.getByRole('heading', { name: 'Email address' })).toBeVisible();
  // A bound identifier carries its value and Change, while the phone number this member lacks
  // offers a bare Bind below.
  await expect(page.getByRole('button', { name: 'member@velm.test Change' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mobile phone' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bind', exact: true })).toBeVisible();
  await expect(page.getByText('社交账号')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /微信|支付宝/ })).toHaveCount(0);
});

test('a deleted account can no longer log in', async ({ page, service }) => {
  const account = await registerMember(service);
  await signIn(page, account);
  await openAccountManagement(page, 'chinese');
  await page.getByRole('button', { name: '注销账号', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确认注销？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定', exact: true }).click();
  await expectLocation(page, /^\/start/);

  await dismissToasts(page);
  // The start page asked to log in opens its login panel by itself.
  await expect(page.getByRole('dialog')).toBeVisible();
  // The same number and code that logged in at the start of the test must now be answered as not
  // registered.
  await fillLogin(page, account);
  await expect(page.getByText('该手机号尚未注册')).toBeVisible();
  await expectLocation(page, /^\/start/);
});

test('a failed deletion is reported and the session stays', async ({ page, service }) => {
  await signIn(page, await registerMember(service));
  await openAccountManagement(page, 'chinese');
  // Set only once the page is open, and for the deletion's path alone, so signing in and loading
  // the account are untouched. The 500 is the code inside the answer's envelope, not the HTTP
  // status.
  await injectFault(service, { path: '/api/web/t-user/delete', code: 500 });
  await page.getByRole('button', { name: '注销账号', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('服务暂时不可用（测试注入）')).toBeVisible();
  await expect(page.locator('.velm-account-management-page')).toBeVisible();
  await dismissToasts(page);
  // Two presses: from account management to the settings, and from there to the me tab.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  // The generated nickname shows that the me tab still has the member's account, so the failed
  // deletion did not end the session.
  await expect(page.locator('.velm-me-page').getByText(/^VELM\d{4}$/)).toBeVisible();
});
