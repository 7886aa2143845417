/*
 * Checks how two fields treat input that does not fit as typed: a feedback text around its length
 * limit, and a phone number pasted with a foreign prefix. The feedback test runs once per
 * language, with an account that suits that language's login, while the phone test goes on to a
 * complete sign-in.
 */
import { expect, test } from './fixtures';
import { openSettings, signIn } from './account-helpers';
import {
  accounts,
  expectLocation,
  firstStart,
  openLoginPanel,
  startTexts,
  type Language,
} from './helpers';

const texts = {
  chinese: {
    about: '关于VELM',
    feedback: '意见箱（反馈BUG）',
    hint: '请输入',
    confirm: '确认',
    atMost: '最多 2000 个字符',
  },
  english: {
    about: 'About VELM',
    feedback: 'Feedback',
    hint: 'Please input',
    confirm: 'Confirm',
    atMost: 'At most 2000 characters',
  },
} as const;

/**
 * The Chinese run signs in with the phone account and the English run with the e-mail account.
 */
const member = { chinese: accounts.member, english: accounts.emailMember } as const;

for (const language of ['chinese', 'english'] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`a feedback text past its limit is told under the field and not sent (${language})`, async ({
    page,
  }) => {
    await signIn(page, member[language]);
    await openSettings(page, language);
    await page.getByRole('button', { name: t.about }).click();
    await page.getByRole('button', { name: t.feedback }).click();
    await expectLocation(page, /^\/settings\/feedback$/);

    const field = page.getByRole('textbox', { name: t.hint });
    const send = page.getByRole('button', { name: t.confirm, exact: true });
    const note = page.getByRole('status').filter({ hasText: t.atMost });
    // The note and the block have different thresholds: 1999 characters show no note, 2000 show
    // the note but can still be sent, and 2001 show the note and disable sending.
    await field.fill('x'.repeat(1999));
    await expect(note).toHaveCount(0);
    // As a paste does: the whole text arrives at once, and nothing of it is cut.
    await field.fill('x'.repeat(2001));
    await expect(note).toBeVisible();
    // An over-long text stays whole in the field, so the user can shorten it instead of losing its
    // end unnoticed.
    await expect(field).toHaveValue('x'.repeat(2001));
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await field.fill('x'.repeat(2000));
    await expect(note).toBeVisible();
    await expect(send).not.toHaveAttribute('aria-disabled');
  });
}

test('a number pasted with another region’s prefix switches the region and signs in', async ({
  page,
}) => {
  await firstStart(page);
  await openLoginPanel(page, 'chinese');
  const panel = page.getByRole('dialog').first();
  const phone = panel.getByPlaceholder('请输入手机号');
  // The panel starts in Switzerland; the member's number is Chinese.
  await expect(panel.getByText('+41', { exact: true })).toBeVisible();
  // The prefix selects the region and is then removed together with the spaces, which leaves the
  // eleven digits checked below.
  await phone.fill('+86 138 0013 8000');
  await expect(panel.getByText('+86', { exact: true })).toBeVisible();
  await expect(phone).toHaveValue('13800138000');

  // Signing in shows that the switched region is what gets submitted, not just what is displayed.
  await panel.getByRole('button', { name: '获取验证码' }).click();
  await panel.getByPlaceholder('请输入验证码').fill(accounts.member.code);
  await panel.getByRole('checkbox', { name: startTexts.chinese.consent }).click();
  await panel.getByRole('button', { name: '登录', exact: true }).click();
  await expectLocation(page, /^\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});
