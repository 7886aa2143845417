/*
 * Goes through the settings page and the pages above it: about, privacy policy and feedback. Three
 * tests run once per language with the words from the texts table; the failed logout and the cache
 * run in Chinese only. Each begins with signIn and then openSettings, since the settings belong to
 * a signed-in member. Where an action asks a question first, the test answers it in the alert
 * dialog and then checks where the app went or what it shows.
 */
import { expect, test } from './fixtures';
import { injectFault, openSettings, registerMember, signIn } from './account-helpers';
import { accounts, dismissToasts, expectLocation, type Language } from './helpers';

/**
 * The buttons and messages are found by these words, so a changed label in the app has to be
 * changed here too. The version pattern wants three numbers, an optional suffix, an underscore and
 * a build part: "Version 1.2.3_45" passes, "Version 1.2.3" does not.
 */
const texts = {
  chinese: {
    rows: ['昵称和头像', '账号管理', '缓存', '关于VELM'],
    exit: '退出登录',
    confirmExit: '确认退出？',
    yes: '确定',
    about: '关于VELM',
    version: /^版本 \d+\.\d+\.\d+\S*_\S+$/,
    check: '检查版本',
    privacy: '隐私政策',
    policyTitle: '《隐私政策》',
    policyHeading: 'VELM 隐私政策',
    newVersion: '检测到新版本（99.0.0），去应用市场更新',
    feedback: '意见箱（反馈BUG）',
    hint: '请输入',
    confirm: '确认',
    thanks: '感谢您的反馈',
  },
  english: {
    rows: ['Nickname and Avatar', 'Account', 'Clear Cache', 'About VELM'],
    exit: 'Exit',
    confirmExit: 'Confirm exit?',
    yes: 'Confirm',
    about: 'About VELM',
    version: /^Version \d+\.\d+\.\d+\S*_\S+$/,
    check: 'Check version',
    privacy: 'Privacy Policy',
    policyTitle: 'Privacy Policy',
    policyHeading: 'VELM Privacy Policy',
    newVersion: 'New version(99.0.0) detected, open app market and update',
    feedback: 'Feedback',
    hint: 'Please input',
    confirm: 'Confirm',
    thanks: 'Thank you for your feedback',
  },
} as const;

const member = { chinese: accounts.member, english: accounts.emailMember } as const;

// The "satisfies" check makes the compiler refuse a language the helpers do not know, while the
// literal types stay narrow enough to index the texts.
for (const language of ['chinese', 'english'] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`settings lists its rows and exit signs out after the question (${language})`, async ({
    page,
  }) => {
    await signIn(page, member[language]);
    await openSettings(page, language);
    for (const row of t.rows) {
      // Anchored only at the start, because a row's accessible name may go on after its label, for
      // instance with a value.
      await expect(page.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
    }
    // Exactly two decimals: "0.00M" and "12.34M" pass, "1.5M" does not. The size itself depends on
    // the run, so only its form is checked.
    await expect(page.locator('[data-cache-size]')).toHaveText(/^\d+\.\d{2}M$/);

    await page.getByRole('button', { name: t.exit, exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.confirmExit);
    await page.getByRole('alertdialog').getByRole('button', { name: t.yes, exact: true }).click();
    // Exit leads to the start page with the login asked for, not to the plain start page.
    await expectLocation(page, /^\/start\?action=login$/);
  });

  test(`the about page checks the version and opens the download link (${language})`, async ({
    page,
  }) => {
    await signIn(page, member[language]);
    await openSettings(page, language);
    await page.getByRole('button', { name: t.about }).click();
    await expectLocation(page, /^\/settings\/about$/);
    await expect(page.getByText(t.version)).toBeVisible();
    await expect(page.getByText('International', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: t.check }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.newVersion);
    // The wait for the popup begins before the click that opens it, so the event cannot slip by.
    const popup = page.waitForEvent('popup');
    await page.getByRole('alertdialog').getByRole('button', { name: t.yes, exact: true }).click();
    const market = await popup;
    // A new window may still be blank at first, so its address is read only after it has loaded.
    await market.waitForLoadState();
    expect(new URL(market.url()).pathname).toBe('/static/download.html');

    // The privacy policy in the language on screen.
    await page.getByRole('button', { name: t.privacy, exact: true }).click();
    await expectLocation(page, /^\/settings\/about_policy\?/);
    await expect(page.getByRole('heading', { name: t.policyTitle, exact: true })).toBeVisible();
    // The policy text is a document of its own inside an iframe, hence the frame locator; the
    // heading checked before it belongs to the app's page.
    await expect(
      page.frameLocator('.velm-policy-page iframe').getByRole('heading', { name: t.policyHeading }),
    ).toBeVisible();
    await page.getByRole('button', { name: language === 'english' ? 'Back' : '返回' }).click();
    await expectLocation(page, /^\/settings/);
  });

  test(`feedback is sent as typed and the page closes (${language})`, async ({ page }) => {
    await signIn(page, member[language]);
    await openSettings(page, language);
    await page.getByRole('button', { name: t.about }).click();
    await page.getByRole('button', { name: t.feedback }).click();
    await expectLocation(page, /^\/settings\/feedback$/);

    const field = page.getByRole('textbox', { name: t.hint });
    const send = page.getByRole('button', { name: t.confirm, exact: true });
    // Spaces and a line break alone do not count as feedback, so the button must stay disabled.
    await field.fill('   \n  ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await field.fill('  The map page is slow  ');
    // The enabled button has no aria-disabled attribute at all; a value of "false" would fail
    // here.
    await expect(send).not.toHaveAttribute('aria-disabled');
    await send.click();
    await expect(page.getByText(t.thanks)).toBeVisible();
    // The page went off the stack; the settings page below it shows again.
    await expect(page.locator('.velm-feedback-page')).toHaveCount(0);
    await expect(page.locator('.velm-settings-page')).toBeVisible();
  });
}

test('a failed logout shows its message and keeps the session', async ({ page, service }) => {
  // Uses a freshly registered member and not a seeded one, so the session at stake belongs to this
  // test alone.
  const account = await registerMember(service);
  await signIn(page, account);
  await openSettings(page, 'chinese');
  // Injected last, right before the exit, so that the logout is the request that meets it.
  await injectFault(service, { path: '/api/web/logout', code: 500 });
  await page.getByRole('button', { name: texts.chinese.exit, exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('服务暂时不可用（测试注入）')).toBeVisible();
  // A successful exit would have led to the start page; staying here is the first sign that the
  // session lives on.
  await expectLocation(page, /^\/settings$/);

  // Still signed in: the account loads on the me tab.
  await dismissToasts(page);
  await page.getByRole('button', { name: '返回' }).click();
  // Waits until the settings page has gone, so the name checked next is read on the me tab that is
  // left.
  await expect(page.locator('.velm-settings-page')).toHaveCount(0);
  // A new member has a generated nickname, "VELM" and four digits, for example "VELM0421". It
  // shows only if the account could be loaded.
  await expect(page.locator('.velm-me-page').getByText(/^VELM\d{4}$/)).toBeVisible();
});

test('clearing the cache asks first and shows the size again', async ({ page }) => {
  await signIn(page, accounts.vip);
  await openSettings(page, 'chinese');
  await page.getByRole('button', { name: /^缓存/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确认清除缓存？');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定', exact: true }).click();
  // The dialog must close before the size is read. The text check then retries until the size has
  // dropped to zero.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-cache-size]')).toHaveText('0.00M');
});
