/*
 * Checks how text fields treat input that is too long, invisible, able to turn the text direction,
 * or pasted with a country prefix. The tests set a whole value at once with `fill`, then read back
 * what the field kept and which message stands by it. The feedback tests run in both languages and
 * share `openFeedback`, which signs in and walks to the page. The nickname test goes the other
 * way: it stores raw text at the service and looks only at how the page shows it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMeTab, openSettings, registerMember, signIn } from './account-helpers';
import { push, signInMember } from './reservation-helpers';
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
    removed: '输入的字符无法显示，已移除',
  },
  english: {
    about: 'About VELM',
    feedback: 'Feedback',
    hint: 'Please input',
    confirm: 'Confirm',
    atMost: 'At most 2000 characters',
    removed: 'What was entered cannot be shown and was removed',
  },
} as const;

/**
 * One account for each language, because the login helpers fill in a phone number in Chinese and
 * an e-mail address in English.
 */
const member = { chinese: accounts.member, english: accounts.emailMember } as const;

for (const language of ['chinese', 'english'] as const satisfies readonly Language[]) {
  const t = texts[language];

  /** The feedback page of the member of this language: its field and its send button. */
  async function openFeedback(page: Page) {
    await signIn(page, member[language]);
    await openSettings(page, language);
    await page.getByRole('button', { name: t.about }).click();
    await page.getByRole('button', { name: t.feedback }).click();
    await expectLocation(page, /^\/settings\/feedback$/);
    // Locators are looked up anew at each use, so they stay good while the page redraws.
    return {
      field: page.getByRole('textbox', { name: t.hint }),
      send: page.getByRole('button', { name: t.confirm, exact: true }),
    };
  }

  test(`a feedback text past its limit is told under the field and not sent (${language})`, async ({
    page,
  }) => {
    const { field, send } = await openFeedback(page);
    const note = page.getByRole('status').filter({ hasText: t.atMost });
    // One below the limit, where no note may show yet.
    await field.fill('x'.repeat(1999));
    await expect(note).toHaveCount(0);
    // As a paste does: the whole text arrives at once, and nothing of it is cut.
    await field.fill('x'.repeat(2001));
    await expect(note).toBeVisible();
    await expect(field).toHaveValue('x'.repeat(2001));
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Exactly at the limit the note stays, but the text may be sent: 1999 has no note, 2000 has
    // the note alone, 2001 has the note and a disabled button.
    await field.fill('x'.repeat(2000));
    await expect(note).toBeVisible();
    // The attribute has to be absent altogether; a value of "false" would fail as well.
    await expect(send).not.toHaveAttribute('aria-disabled');
  });

  test(`a feedback text keeps no control or direction characters, and says so when nothing is left (${language})`, async ({
    page,
  }) => {
    const { field, send } = await openFeedback(page);
    const note = page.getByRole('status').filter({ hasText: t.removed });

    // U+202E, U+0007, U+001B and U+2066 go, and the `\r\n` ends up as one `\n`. The U+200D between
    // the two emoji has to stay although it is invisible too, since it joins them into one
    // picture.
    await field.fill('\u202Eline\u0007 one\u001B\r\nline\u2066 two \u{1F468}\u200D\u{1F469}');
    await expect(field).toHaveValue('line one\nline two \u{1F468}\u200D\u{1F469}');
    // Characters were removed, but text is left, so there is nothing to tell.
    await expect(note).toHaveCount(0);
    // A paste of nothing visible leaves nothing, and the field says why.
    await field.fill('\u200B\u200B\u2060');
    await expect(field).toHaveValue('');
    await expect(note).toBeVisible();
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await field.fill('thanks');
    await expect(note).toHaveCount(0);
  });
}

test('the enquiry text keeps its line breaks and drops controls; a name of only invisible characters is told', async ({
  page,
}) => {
  await signInMember(page, 'english');
  await push(page, '/online_enquiry');
  const enquiry = page.locator('.velm-online-enquiry-page');
  // The field's accessible name is the asterisk alone. Without `exact` the name would match in
  // part and also find "Your first name*".
  const text = enquiry.getByRole('textbox', { name: '*', exact: true });
  await text.fill('A fitting\u202E in\u0000 Geneva.\r\nTwo people.');
  // The two removed characters leave no gap of their own, and the spaces beside them stay, so the
  // words remain one space apart.
  await expect(text).toHaveValue('A fitting in Geneva.\nTwo people.');
  const name = enquiry.getByRole('textbox', { name: 'Your first name*' });
  // A zero-width space and a byte order mark: the value is not empty as entered, but shows
  // nothing.
  await name.fill('\u200B\uFEFF');
  await expect(name).toHaveValue('');
  await expect(
    enquiry.getByRole('status').filter({ hasText: texts.english.removed }),
  ).toBeVisible();
});

test('a nickname stored with a direction override is shown isolated on the me tab', async ({
  page,
  service,
}) => {
  // A member of its own and not a seeded account, as the nickname stays stored under it and other
  // tests use the seeded ones.
  const account = await registerMember(service);
  // Signs in and saves by direct requests, so no field of the app can change the text on its way
  // to the service.
  const login = await fetch(`${service.origin}/api/login/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, phoneCodeStr: 'CN', verifyCode: account.code }),
  });
  const { jwt } = (await login.json()) as { jwt: string };
  // The service keeps what it is sent, as a real one may.
  const stored = '\u202Eevil\u202Cgpj';
  const saved = await fetch(`${service.origin}/api/web/t-user/edit/nameAndHead`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ nickname: stored }),
  });
  // `fetch` does not reject when the service answers with an error, so the code shows whether the
  // nickname was really stored.
  expect(((await saved.json()) as { code: number }).code).toBe(0);

  await signIn(page, account);
  await openMeTab(page, 'chinese');
  const name = page.locator('.velm-me-nickname bdi');
  // The text is compared in its stored order with both direction characters still in it, although
  // U+202E makes "evil" appear as "live" on screen.
  await expect(name).toHaveText(stored);
  // Isolation keeps the override inside this element, so the text around the nickname holds its
  // order.
  expect(await name.evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate');
});

test('a number pasted with another region’s prefix switches the region and signs in', async ({
  page,
}) => {
  // Without a language this starts in Chinese, which the panel and the texts below rely on.
  await firstStart(page);
  await openLoginPanel(page, 'chinese');
  const panel = page.getByRole('dialog').first();
  const phone = panel.getByPlaceholder('请输入手机号');
  // The panel starts in Switzerland; the member's number is Chinese.
  await expect(panel.getByText('+41', { exact: true })).toBeVisible();
  // The +86 selects the region and leaves the field, and the spaces go too, which leaves the 11
  // digits 13800138000.
  await phone.fill('+86 138 0013 8000');
  await expect(panel.getByText('+86', { exact: true })).toBeVisible();
  await expect(phone).toHaveValue('13800138000');

  await panel.getByRole('button', { name: '获取验证码' }).click();
  await panel.getByPlaceholder('请输入验证码').fill(accounts.member.code);
  await panel.getByRole('checkbox', { name: startTexts.chinese.consent }).click();
  await panel.getByRole('button', { name: '登录', exact: true }).click();
  // `accounts` lists this number under prefix 86, so the sign-in tries the switched region
  // together with the shortened number.
  await expectLocation(page, /^\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});
