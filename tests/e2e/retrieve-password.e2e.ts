/*
 * Walks a member through setting a new password by e-mail code, then through the ways the form
 * refuses. The first test crosses the login panel, the code form and the re-login page, and ends
 * with two logins: the old password must fail and the new one must work. The second opens the form
 * directly and counts the update requests that leave the page. Both use the same seeded member, so
 * they stay independent only through the reset after each test.
 */
import type { Page, Request } from '@playwright/test';
import { pushLocation } from './app-hooks';
import { expect, test } from './fixtures';
import {
  accounts,
  dismissToasts,
  expectLocation,
  firstStart,
  openLoginPanel,
  startTexts,
} from './helpers';

/**
 * The returned array is live: the listener keeps pushing into it after the function has returned.
 * Call this before the action to be counted, since earlier requests are not seen. Only the path is
 * compared, so a query string does not matter.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

// These tests change the seeded member's password; the next test of the worker gets the seed back.
test.afterEach(async ({ service }) => {
  await service.reset();
});

test.describe('password retrieval', () => {
  test('a new password set with the e-mail code works, on a re-login page that kept the address', async ({
    page,
  }) => {
    // The old password is kept to show later that the service no longer accepts it.
    const { email, password: oldPassword } = accounts.emailMember;
    await firstStart(page, { language: 'english' });
    await openLoginPanel(page, 'english');
    await page.getByPlaceholder('Please enter email address').fill(email);
    await page.getByRole('link', { name: 'Forgot password?' }).click();

    await expectLocation(page, /^\/start\/retrieve_password\/email$/);
    const reset = page.locator('.velm-retrieve-password-email-page');
    await expect(reset.getByRole('heading', { name: 'Retrieve Password' })).toBeVisible();
    // The address typed in the login panel has come along, so the member does not enter it twice.
    await expect(reset.getByPlaceholder('Please enter email address')).toHaveValue(email);
    await reset.getByRole('button', { name: 'Send code' }).click();
    await expect(reset.getByPlaceholder('Enter code')).toBeFocused();
    await reset.getByPlaceholder('Enter code').fill('123456');
    await reset.getByPlaceholder('Password', { exact: true }).fill('new-pass-7');
    await reset.getByPlaceholder('Password, again').fill('new-pass-7');
    // No consent is asked for here.
    await reset.getByRole('button', { name: 'Next', exact: true }).click();

    await expectLocation(page, /^\/start\/retrieve_password\/login$/);
    const again = page.locator('.velm-retrieve-password-login-page');
    await expect(again.getByRole('heading', { name: 'Please log in again' })).toBeVisible();
    await expect(again.getByPlaceholder('Please enter email address')).toHaveValue(email);
    // Only the address is carried over; the new password has to be typed again.
    await expect(again.getByPlaceholder('Password', { exact: true })).toHaveValue('');

    // This first press fails on the missing consent, before the password is judged. Only the
    // second press, with the box ticked, brings the answer about the old password.
    await again.getByPlaceholder('Password', { exact: true }).fill(oldPassword);
    await again.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByText('Please check "Terms of Service"')).toBeVisible();
    await dismissToasts(page);
    await again.getByRole('checkbox', { name: startTexts.english.consent }).click();
    await again.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByText('Wrong password')).toBeVisible();
    await dismissToasts(page);

    // The consent stays ticked from the attempt before; another click on the box would clear it.
    await again.getByPlaceholder('Password', { exact: true }).fill('new-pass-7');
    await again.getByRole('button', { name: 'Log in', exact: true }).click();
    await expectLocation(page, /^\/$/);
  });

  test('in Chinese: different passwords send nothing; a wrong code keeps every value', async ({
    page,
  }) => {
    const updates = requestsTo(page, '/api/login/edit/password');
    await firstStart(page);
    await pushLocation(page, '/start/retrieve_password/email');
    const reset = page.locator('.velm-retrieve-password-email-page');
    await expect(reset.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await reset.getByPlaceholder('请输入邮箱地址').fill(accounts.emailMember.email);
    // The first test gets through with 123456, so this code is a wrong one.
    await reset.getByPlaceholder('请输入验证码').fill('654321');
    await reset.getByPlaceholder('请输入密码').fill('new-pass-7');
    await reset.getByPlaceholder('请再次输入密码').fill('new-pass-8');
    const next = reset.getByRole('button', { name: '下一步', exact: true });
    await next.click();
    await expect(page.getByText('密码不一致')).toBeVisible();
    await dismissToasts(page);
    // This check does not wait or retry. It means something only because the mismatch message was
    // awaited first, so the press has already been handled.
    expect(updates).toHaveLength(0);

    await reset.getByPlaceholder('请再次输入密码').fill('new-pass-7');
    await next.click();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await dismissToasts(page);
    // One request over both presses: the mismatch sent none, and the corrected form sent the one
    // that was refused.
    expect(updates).toHaveLength(1);
    await expectLocation(page, /^\/start\/retrieve_password\/email$/);
    await expect(reset.getByPlaceholder('请输入验证码')).toHaveValue('654321');
    await expect(reset.getByPlaceholder('请再次输入密码')).toHaveValue('new-pass-7');
  });
});
