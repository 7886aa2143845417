/*
 * Registers new people through the app's own pages, by phone number, by e-mail and after a WeChat
 * sign-in, and signs in existing members whose account load fails at first. The helpers fill one
 * form each and press its button; the tests bring the page there and judge the result by the
 * location, the toasts, the requests sent and the account record loaded. Request recorders and
 * response waits see only what comes after they are set up, so they stand before the press they
 * watch. Each registration gets a phone number or e-mail of its own, so that it does not meet an
 * account made by another test.
 */
import type { Page, Request } from '@playwright/test';
import { isValidPhoneNumber } from 'libphonenumber-js/max';
import { pushLocation } from './app-hooks';
import { injectFault } from './account-helpers';
import { expect, test, type Service } from './fixtures';
import { dismissToasts, expectLocation, firstStart, openLoginPanel, startTexts } from './helpers';

/**
 * Shared by phone numbers and e-mails; it only grows, so each call gets its own value within a
 * process. The process id, used in both, helps to keep parallel runs apart.
 */
let serial = 0;

const registered = {
  chinese: '注册成功',
  english: /Congratulations\s+on your registration/,
} as const;
const loginLabel = { chinese: '登录', english: 'Log in' } as const;
/**
 * Narrowed by text because two toasts can be up at once: a registration's success and the failure
 * of the account load after it.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('[data-velm-toast]').filter({ hasText: text });

/** A Swiss mobile number no test of this run has used (the form's region is "CH" at first). */
function freshPhone(): string {
  serial += 1;
  // The serial fills the last three digits and the process id those before. With process 12345 and
  // serial 7, 12345007 modulo 10,000,000 is 2345007, which gives 782345007; smaller results are
  // padded with zeros to seven digits. Past serial 999 the number runs into the next process id's
  // range.
  const digits = (process.pid * 1000 + serial) % 10_000_000;
  const phone = `78${String(digits).padStart(7, '0')}`;
  if (!isValidPhoneNumber(phone, 'CH')) throw new Error(`${phone} is no Swiss mobile number`);
  return phone;
}

function freshEmail(): string {
  serial += 1;
  return `new-${process.pid}-${serial}@velm.test`;
}

/** Collects the requests the app sends to `path`. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned at once and filled later by the listener, so a test reads it after the
  // steps it watches. Matching on the pathname alone lets any query string through.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

interface Profile {
  readonly type: number;
  readonly nameHead: { readonly nickname: string };
}

/** The account record the next login loads (type 1 is a VIP). */
async function profileLoad(page: Page): Promise<Profile> {
  // Takes the first matching answer after the call, not one already received. Tests therefore call
  // it without awaiting, press the button, and only then await the promise; awaited first, it
  // would wait for a load that nothing has started.
  const answer = await page.waitForResponse((r) => r.url().includes('/api/web/t-user/index'));
  return ((await answer.json()) as { data: Profile }).data;
}

async function chooseInvitation(page: Page, prompt: RegExp, option: string): Promise<void> {
  // The button is found by the choice it currently shows: the placeholder at first, later the
  // option picked, as on the invitation page, which takes over "None" from the registration.
  await page.getByRole('button', { name: prompt }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function tickConsent(page: Page, name: string): Promise<void> {
  const tick = page.getByRole('checkbox', { name });
  // A click on a box already ticked would clear it, and it may be ticked from an earlier step of
  // the same start.
  if (!(await tick.isChecked())) await tick.click();
}

/** A first start, then WeChat's "New person": ends on the registration it leads to. */
async function wechatNewPerson(page: Page): Promise<void> {
  await firstStart(page);
  await openLoginPanel(page, 'chinese');
  await tickConsent(page, startTexts.chinese.consent);
  await page.getByRole('button', { name: '微信' }).click();
  await page
    .getByRole('dialog', { name: 'WeChat (sandbox)' })
    .getByRole('button', { name: 'New person' })
    .click();
  await expectLocation(page, /^\/start\/register\/cn/);
}

/** Fills the Chinese registration page with a fresh number and no invitation code, and sends it. */
async function registerByPhone(page: Page): Promise<void> {
  const form = page.locator('.velm-cn-register-page');
  await expect(form).toBeVisible();
  await form.getByPlaceholder('请输入手机号').fill(freshPhone());
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await chooseInvitation(page, /请选择是否输入邀请码/, '暂无邀请码');
  await tickConsent(page, startTexts.chinese.consent);
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Only the first password field takes the argument; the repeat is fixed at secret-1. The default
 * therefore matches, while secret-2 makes the two differ.
 */
async function registerByEmail(page: Page, password = 'secret-1'): Promise<string> {
  const form = page.locator('.velm-intl-register-page');
  await expect(form).toBeVisible();
  const email = freshEmail();
  await form.getByPlaceholder('Please enter email address').fill(email);
  await form.getByRole('button', { name: 'Send code' }).click();
  // The countdown in the label tells that the request for a code was taken up. Toasts are cleared
  // after it so that later toast checks do not meet an old one.
  await expect(form.getByRole('button', { name: /Send code \(\d+s\)/ })).toBeVisible();
  await dismissToasts(page);
  await form.getByPlaceholder('Enter code').fill('123456');
  // Exact, since "Password" is also the beginning of "Password, again" and would match both
  // fields.
  await form.getByPlaceholder('Password', { exact: true }).fill(password);
  await form.getByPlaceholder('Password, again').fill('secret-1');
  await chooseInvitation(page, /Please Select/, 'None');
  await tickConsent(page, startTexts.english.consent);
  await form.getByRole('button', { name: 'Log in', exact: true }).click();
  return email;
}

test.describe('Chinese registration', () => {
  test('a new phone number registers without invitation code and lands in the home frame', async ({
    page,
  }) => {
    await firstStart(page);
    await openLoginPanel(page, 'chinese');
    await page.getByRole('link', { name: '没有账号？点击注册' }).click();
    await expectLocation(page, /^\/start\/register\/cn\?isVip=false$/);
    const login = page.locator('.velm-cn-register-page').getByRole('button', { name: '登录' });
    await expect(login).toHaveAttribute('aria-disabled', 'true');
    await registerByPhone(page);
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectLocation(page, /^\/$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('a VIP registration asks for the code: a wrong one offers 直接登录, VELM2026 makes a VIP', async ({
    page,
  }) => {
    await firstStart(page);
    await pushLocation(page, '/start/register/cn?isVip=true');
    // The same form and the same choice of no code as in the plain registration; isVip=true is
    // what sends it on to the invitation page instead of home.
    await registerByPhone(page);
    await expectLocation(page, /^\/start\/vip_verify$/);
    await dismissToasts(page);
    const verify = page.locator('.velm-vip-verify-page');
    await expect(verify.getByText('请输入您的邀请码', { exact: true })).toBeVisible();
    // The choice made on the registration page is still there.
    await chooseInvitation(page, /暂无邀请码/, '输入邀请码');
    const code = verify.getByPlaceholder('请输入您的邀请码');
    await code.fill('VELM2025');
    await verify.getByRole('button', { name: '登录', exact: true }).click();
    const refused = page.getByRole('alertdialog', { name: '邀请码验证失败' });
    await expect(refused.getByRole('button', { name: '直接登录' })).toBeVisible();
    await refused.getByRole('button', { name: '重新填写' }).click();
    await expect(refused).toHaveCount(0);

    // The spaces around the code are part of the test: they must not turn a right code into a
    // wrong one.
    await code.fill('  VELM2026 ');
    const profile = profileLoad(page);
    await verify.getByRole('button', { name: '登录', exact: true }).click();
    expect((await profile).type).toBe(1);
    await expectLocation(page, /^\/$/);
  });

  test('the WeChat sign-in of a new person is linked by the registration it leads to', async ({
    page,
  }) => {
    // The recorder is set before the sign-in, though the one request expected comes only at the
    // end, carrying the identity from WeChat. Its value is not fixed here, so any string that is
    // not blank passes.
    const registrations = requestsTo(page, '/api/login/register/phone');
    await wechatNewPerson(page);
    await registerByPhone(page);
    await expectLocation(page, /^\/$/);
    expect(registrations).toHaveLength(1);
    expect(registrations[0].postDataJSON()).toMatchObject({
      wxOpenid: expect.stringMatching(/\S/),
    });
  });
});

test.describe('international registration', () => {
  test('an e-mail, its code and two equal passwords register and log in', async ({ page }) => {
    await firstStart(page, { language: 'english' });
    await openLoginPanel(page, 'english');
    await page.getByRole('link', { name: 'No account? Click Register' }).click();
    await expectLocation(page, /^\/start\/register\/intl\?isVip=false$/);
    await expect(page.getByRole('heading', { name: 'Link email' })).toBeVisible();
    await registerByEmail(page);
    await expectLocation(page, /^\/$/);
  });

  test('two different passwords show the inconsistency toast and send nothing', async ({
    page,
  }) => {
    const registrations = requestsTo(page, '/api/login/register/email');
    await firstStart(page, { language: 'english' });
    await pushLocation(page, '/start/register/intl?isVip=false');
    await registerByEmail(page, 'secret-2');
    await expect(page.getByText('Password inconsistency')).toBeVisible();
    await dismissToasts(page);
    await expect(page.getByPlaceholder('Password, again')).toHaveValue('secret-1');
    await expectLocation(page, /^\/start\/register\/intl/);
    expect(registrations).toHaveLength(0);
  });

  test('a wrong invitation code offers "Log in" anyway; "Refill" keeps the page', async ({
    page,
  }) => {
    await firstStart(page, { language: 'english' });
    await pushLocation(page, '/start/register/intl?isVip=true');
    await registerByEmail(page);
    await expectLocation(page, /^\/start\/vip_verify$/);
    await dismissToasts(page);
    const verify = page.locator('.velm-vip-verify-page');
    await chooseInvitation(page, /None/, 'Enter invitation code');
    await verify.getByPlaceholder('Please input invitation code').fill('WRONG-1');
    await verify.getByRole('button', { name: 'Log in', exact: true }).click();

    const dialog = page.getByRole('alertdialog', {
      name: 'Invitation code verification failed',
    });
    await dialog.getByRole('button', { name: 'Refill' }).click();
    await expect(dialog).toHaveCount(0);
    await expectLocation(page, /^\/start\/vip_verify$/);
    await expect(verify.getByPlaceholder('Please input invitation code')).toHaveValue('WRONG-1');

    // The same wrong code a second time brings the dialog back. The wait for the account starts
    // after this press, as it is the dialog's own button that lets the person in.
    await verify.getByRole('button', { name: 'Log in', exact: true }).click();
    const profile = profileLoad(page);
    await dialog.getByRole('button', { name: 'Log in' }).click();
    // Let in, but not as a VIP.
    expect((await profile).type).toBe(2);
    await expectLocation(page, /^\/$/);
  });

  test('the step-by-step chain registers a VIP with the account name as nickname', async ({
    page,
  }) => {
    // The chain gathers its data over four pages and registers at the end: the request must hold
    // the invitation code from the first, the address from the second, and the code and password
    // from the third. The account name from the last is checked in the loaded record.
    const registrations = requestsTo(page, '/api/login/register/email');
    await firstStart(page, { language: 'english' });
    await pushLocation(page, '/start/register/intl/vip');
    await expect(page.getByRole('heading', { name: /Dear VIP,\s*Welcome to VELM/ })).toBeVisible();
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await chooseInvitation(page, /Please Select/, 'Enter invitation code');
    await page.getByPlaceholder('Please input invitation code').fill('VELM2026');
    await next.click();

    await expectLocation(page, /^\/start\/register\/intl\/email$/);
    const email = freshEmail();
    await page
      .locator('.velm-intl-register-email-page')
      .getByPlaceholder('Please enter email address')
      .fill(email);
    await page
      .locator('.velm-intl-register-email-page')
      .getByRole('button', { name: 'Next' })
      .click();

    await expectLocation(page, /^\/start\/register\/intl\/verify$/);
    const verify = page.locator('.velm-intl-register-verify-page');
    await verify.getByPlaceholder('Password', { exact: true }).fill('secret-1');
    await verify.getByPlaceholder('Password, again').fill('secret-1');
    await verify.getByRole('button', { name: 'Send code' }).click();
    await expect(verify.getByPlaceholder('Enter code')).toBeFocused();
    await dismissToasts(page);
    await verify.getByPlaceholder('Enter code').fill('123456');
    await verify.getByRole('button', { name: 'Next' }).click();

    await expectLocation(page, /^\/start\/register\/intl\/account$/);
    const account = page.locator('.velm-intl-register-account-page');
    await account.getByPlaceholder('Please input a Account name').fill('Ada Lovelace');
    const profile = profileLoad(page);
    await account.getByRole('button', { name: 'Log in', exact: true }).click();
    expect(await profile).toMatchObject({ type: 1, nameHead: { nickname: 'Ada Lovelace' } });
    await expectLocation(page, /^\/$/);
    expect(registrations[0].postDataJSON()).toMatchObject({
      email,
      verifyCode: '123456',
      password: 'secret-1',
      inviteCode: 'VELM2026',
    });
  });
});

test.describe('an account load that fails after the account was made or found', () => {
  const injected = {
    chinese: '服务暂时不可用（测试注入）',
    english: 'Service unavailable (injected)',
  };
  // Set just before the press that loads the account. The tests count on it failing one load only,
  // as the very next press has to succeed.
  const failAccountLoad = (service: Service) =>
    injectFault(service, { path: '/api/web/t-user/index', status: 500 });

  for (const [language, path, register] of [
    ['chinese', '/api/login/register/phone', registerByPhone],
    ['english', '/api/login/register/email', registerByEmail],
  ] as const) {
    test(`a registration says it succeeded, then the failure; one more press signs in (${language})`, async ({
      page,
      service,
    }) => {
      const registrations = requestsTo(page, path);
      await firstStart(page, { language });
      await pushLocation(
        page,
        `/start/register/${language === 'chinese' ? 'cn' : 'intl'}?isVip=false`,
      );
      await failAccountLoad(service);
      await register(page);
      // Both must be seen: the account exists by now, so the failure of its load may not read as a
      // failed registration.
      await expect(toast(page, registered[language])).toBeVisible();
      await expect(toast(page, injected[language])).toBeVisible();
      await dismissToasts(page);
      await expectLocation(page, /^\/start\/register/);

      await page.getByRole('button', { name: loginLabel[language], exact: true }).click();
      await expectLocation(page, /^\/$/);
      // Still one: the second press only loads the account. Sending the registration again would
      // ask for a number or address already taken.
      expect(registrations).toHaveLength(1);
    });
  }

  for (const [app, sheet] of [
    ['微信', 'WeChat (sandbox)'],
    ['支付宝', 'Alipay (sandbox)'],
    ['Apple', 'Apple (sandbox)'],
  ] as const) {
    test(`${app}: an existing member whose account fails to load is told; the next press signs in`, async ({
      page,
      service,
    }) => {
      await firstStart(page);
      await openLoginPanel(page, 'chinese');
      await tickConsent(page, startTexts.chinese.consent);
      await failAccountLoad(service);
      await page.getByRole('button', { name: app }).click();
      await page
        .getByRole('dialog', { name: sheet })
        .getByRole('button', { name: 'Existing member' })
        .click();
      await expect(toast(page, injected.chinese)).toBeVisible();
      await dismissToasts(page);
      await expectLocation(page, /^\/start/);

      // The sign-in's token is kept: the account is loaded with it, no app asked again.
      await page.getByRole('button', { name: app }).click();
      await expectLocation(page, /^\/$/);
      // Read only after home is reached; straight after the press it would pass before a dialog
      // had time to open.
      await expect(page.getByRole('dialog', { name: sheet })).toHaveCount(0);
    });
  }
});

test('a WeChat sign-in left at its registration links nobody registering afterwards', async ({
  page,
}) => {
  const registrations = requestsTo(page, '/api/login/register/phone');
  await wechatNewPerson(page);
  // Going back gives up the registration that WeChat led to. What follows does not begin with a
  // new first start, so an identity the app still held would be sent along with the next person's
  // registration.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expectLocation(page, /^\/start(\?|$)/);

  await openLoginPanel(page, 'chinese');
  await page.getByRole('link', { name: '没有账号？点击注册' }).click();
  await registerByPhone(page);
  await expectLocation(page, /^\/$/);
  expect(registrations).toHaveLength(1);
  // The counterpart of the linking test: the field has to be absent altogether, not just empty.
  expect(registrations[0].postDataJSON()).not.toHaveProperty('wxOpenid');
});
