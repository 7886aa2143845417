/*
 * Renders the registration, VIP code and password retrieval pages in a real router against a test
 * service, and checks what they send, show and leave in the form. The usual path is openApp, then
 * a page pushed by location, then values written straight into the shared form followed by notify,
 * then a click. That order matters, because some pages empty fields when they open. Logins go to a
 * fake account, which records the session token in force at that moment and so shows whether the
 * token was stored before the login.
 */
import { screen, within } from '@testing-library/react';
import { Env } from '@/framework/env';
import { HttpException } from '@/framework/http';
import type { RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { AccountModel, accountProvider } from '@/view-models/account';
import { inviteOptions, loginFormProvider } from '@/view-models/login-form';
import { thirdPartyAuthProvider } from '@/view-models/third-party-auth';
import {
  RetrievePasswordEmailPage,
  RetrievePasswordFillInPage,
  RetrievePasswordLoginPage,
} from '../retrieve-password';
import { CnRegisterPage } from './cn-register-page';
import { IntlRegisterAccountPage } from './intl-register-chain';
import { IntlRegisterPage } from './intl-register-page';
import { servePageTests } from '@/test/page-test-service';
import { VipVerifyPage } from './vip-verify-page';

const service = servePageTests();

/** Stands in for the session: records the token each login would load the account with. */
class FakeAccount extends AccountModel {
  /**
   * One entry per login call; an empty list proves that no login was tried.
   */
  readonly loginTokens: (string | undefined)[] = [];
  /**
   * Set by a test to make the next logins fail; left undefined, they succeed.
   */
  failWith: HttpException | undefined;

  override login(): Promise<void> {
    this.loginTokens.push(Env.jwt);
    // The failure is put in the error field while the promise still resolves, so a page that only
    // caught rejections would take this login as successful.
    this.error = this.failWith;
    return Promise.resolve();
  }
}

/**
 * Taken by position: the first option means no invitation code, the second means one will be
 * typed.
 */
const [noCode, withCode] = inviteOptions;

/**
 * No route here redirects, so a location that changes after a press was changed by the page's own
 * action.
 */
const routes: RouteDefinition[] = [
  {
    path: '/start',
    builder: () => <p>start</p>,
    routes: [
      { path: 'register/cn', builder: () => <CnRegisterPage isVip={false} /> },
      { path: 'register/cn/vip', builder: () => <CnRegisterPage isVip /> },
      { path: 'register/intl', builder: () => <IntlRegisterPage isVip={false} /> },
      { path: 'register/intl/account', builder: () => <IntlRegisterAccountPage /> },
      { path: 'vip_verify', builder: () => <VipVerifyPage /> },
      { path: 'retrieve_password/email', builder: () => <RetrievePasswordEmailPage /> },
      { path: 'retrieve_password/login', builder: () => <RetrievePasswordLoginPage /> },
      { path: 'retrieve_password/fill_in', builder: () => <RetrievePasswordFillInPage /> },
    ],
  },
];

/**
 * Starts the app on a neutral page, signed out, and optionally opens one location. The form and
 * account are returned so that tests can fill in the one and inspect the other.
 */
async function openApp(o: { location?: string } = {}) {
  // Made outside the provider because the same object is needed three times: as the router's
  // refresh source, as the provider's value and as the test's record of logins.
  const account = new FakeAccount();
  const app = await renderApp({
    routes,
    initialLocation: '/start',
    serviceOrigin: service.origin,
    refreshListenable: account,
    overrides: [
      accountProvider.overrideWith((ref) => {
        // The instance was not created by the provider, so it is given its ref by hand.
        account._ref = ref;
        return account;
      }),
    ],
  });
  // The token is kept in Env, outside the app's container, so one left by an earlier test could
  // otherwise turn up in loginTokens. Tests that need a token must set it after openApp.
  await Env.setJwt(undefined);
  const form = app.providerContainer.read(loginFormProvider);
  const open = (location: string) => app.act(() => void app.navigator.push(location));
  if (o.location) await open(o.location);
  return { app, form, account, open };
}

/** Everything a visitor may have typed earlier, all valid. */
const typed = {
  phone: '791234567',
  phoneCodeStr: 'CH',
  phoneValid: true,
  smsCode: '123456',
  email: 'a@velm.test',
  emailCode: '654321',
  inviteCode: 'VELM2026',
  hasInviteCode: withCode,
  password: 'login-pass',
  password1: 'new-pass-1',
  password2: 'new-pass-1',
  name: 'Ada',
};

// The form is shared between pages, so both halves matter: a stale code must go, and a value the
// visitor would have to type again must stay.
describe('opening a page empties what it is built to ask for afresh', () => {
  // Each row gives a location and the fields it empties; the other keys of typed must come through
  // unchanged. For /start/register/cn, smsCode goes from "123456" to '' while phone stays
  // "791234567".
  it.each<[string, readonly (keyof typeof typed)[]]>([
    ['/start/register/cn', ['smsCode', 'hasInviteCode', 'inviteCode']],
    [
      '/start/retrieve_password/email',
      ['emailCode', 'password1', 'password2', 'hasInviteCode', 'inviteCode'],
    ],
    ['/start/retrieve_password/login', ['password']],
    ['/start/retrieve_password/fill_in', ['emailCode']],
  ])('%s empties %j and keeps the rest', async (location, emptied) => {
    const { form, open } = await openApp();
    // Filled in before the page opens, so whatever is missing afterwards was emptied by the
    // opening.
    Object.assign(form, typed);
    await open(location);
    for (const key of Object.keys(typed) as (keyof typeof typed)[]) {
      // The invitation choice has no empty text: not chosen yet is undefined, while the other
      // emptied fields become ''.
      const expected = emptied.includes(key)
        ? key === 'hasInviteCode'
          ? undefined
          : ''
        : typed[key];
      // The key is compared along with the value so that a failure names the field.
      expect([key, form[key]]).toEqual([key, expected]);
    }
  });

  // Checks the inputs themselves, since the model could be emptied while the page went on showing
  // the old text.
  it('the page shows the emptied code and choice, and the kept number', async () => {
    const { form, open } = await openApp();
    Object.assign(form, typed);
    await open('/start/register/cn');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(typed.phone);
    expect(screen.getByRole('button', { name: /请选择是否输入邀请码/ })).toBeTruthy();
  });
});

/**
 * The answer to a successful registration; its jwt is the token a login afterwards is expected to
 * use.
 */
const registered = {
  code: 0,
  message: '注册成功',
  jwt: 'new-session',
  data: { status: { vip: false } },
};

describe('registration', () => {
  // The VIP form moves to the code page with no login yet, hence the empty list. The normal form
  // logs in at once with the token from the answer and stays where it is, as no route here leads
  // away.
  it.each([
    ['the VIP form', '/start/register/cn/vip', '/start/vip_verify', []],
    ['the normal form', '/start/register/cn', '/start/register/cn', ['new-session']],
  ])(
    'in %s a phone registration ends on %s after loading the account with %j',
    async (_form, location, landing, logins) => {
      const { app, form, account, open } = await openApp();
      await open(location);
      // The page empties the code and the choice when it opens; they are typed after that.
      service.answer('/api/login/register/phone', registered);
      await app.act(() => {
        Object.assign(form, { ...typed, policyChecked: true, hasInviteCode: noCode });
        // One notify after the whole batch lets the page redraw with the button enabled.
        form.notify();
      });
      await app.user.click(screen.getByRole('button', { name: '登录' }));
      // The success toast comes after the page's action.
      expect(await screen.findByText('注册成功')).toBeTruthy();
      expect(app.navigator.location).toBe(landing);
      expect(account.loginTokens).toEqual(logins);
    },
  );

  // The id is left in the third-party sign-in model, not in the form, so this covers the
  // registration picking it up from there.
  it('sends the open id an earlier WeChat sign-in left', async () => {
    const { app, form } = await openApp({ location: '/start/register/cn' });
    const auth = app.providerContainer.read(thirdPartyAuthProvider);
    auth.wxOpenid = 'wx-123';
    service.answer('/api/login/register/phone', registered);
    await app.act(() => {
      Object.assign(form, { ...typed, policyChecked: true, hasInviteCode: noCode });
      form.notify();
    });
    await app.user.click(screen.getByRole('button', { name: '登录' }));
    // The click can return before the request has reached the service, so the test waits for it.
    await vi.waitFor(() => expect(service.bodies('/api/login/register/phone')).toHaveLength(1));
    expect(service.bodies('/api/login/register/phone')[0]).toMatchObject({
      phone: typed.phone,
      verifyCode: typed.smsCode,
      wxOpenid: 'wx-123',
    });
  });
});

// Each row breaks one rule and keeps the rest valid, so the toast can come from that rule alone.
describe('a press that is refused sends nothing', () => {
  it.each<[string, string, Partial<typeof typed> & { policyChecked?: boolean }, string]>([
    [
      '/start/register/cn',
      '登录',
      { policyChecked: false },
      '请同意并勾选用户协议、隐私\n政策和认证服务条款',
    ],
    ['/start/register/intl', '登录', { password2: 'new-pass-2' }, '密码不一致'],
    [
      '/start/register/intl',
      '登录',
      { policyChecked: false },
      '请同意并勾选用户协议、隐私\n政策和认证服务条款',
    ],
    ['/start/register/intl/account', '登录', { password2: 'new-pass-2' }, '密码不一致'],
    ['/start/retrieve_password/email', '下一步', { password2: 'new-pass-2' }, '密码不一致'],
    ['/start/retrieve_password/fill_in', '下一步', { password2: 'new-pass-2' }, '密码不一致'],
    [
      '/start/retrieve_password/login',
      '登录',
      { policyChecked: false },
      '请同意并勾选用户协议、隐私\n政策和认证服务条款',
    ],
  ])('%s: "%s" with %j shows %j', async (location, button, change, toast) => {
    const { app, form, open } = await openApp();
    await open(location);
    await app.act(() => {
      // The row's change is spread last and wins: with password2 "new-pass-2" against password1
      // "new-pass-1", the passwords differ while the policy stays ticked.
      Object.assign(form, { ...typed, policyChecked: true, ...change });
      form.notify();
    });
    const press = screen.getByRole('button', { name: button });
    // The button must be enabled; otherwise the empty request list below would prove only that it
    // could not be pressed.
    expect(press.getAttribute('aria-disabled')).toBeNull();
    await app.user.click(press);
    // The text is compared exactly because some toasts hold a line break, which the default
    // matching would collapse into a space. Taking only elements without children keeps wrappers
    // with the same text from matching too, which findByText would reject.
    expect(
      await screen.findByText((_, el) => el?.textContent === toast && el.children.length === 0),
    ).toBeTruthy();
    expect(service.requests).toEqual([]);
    expect(app.navigator.location).toBe(location);
  });
});

describe('VipVerifyPage', () => {
  const verifyPath = '/api/web/invite/verify';
  const refused = { code: 10_410, message: '邀请码无效', messageE: 'Not valid' };

  // Opens the page as a member who has registered but not logged in, and presses with the given
  // code. The token is set after openApp, which clears it.
  async function pressWithCode(code: string) {
    const opened = await openApp();
    await Env.setJwt('registered-session');
    await opened.open('/start/vip_verify');
    await opened.app.act(() => {
      Object.assign(opened.form, { hasInviteCode: withCode, inviteCode: code });
      opened.form.notify();
    });
    await opened.app.user.click(screen.getByRole('button', { name: '登录' }));
    return opened;
  }

  it('verifies the trimmed code, then loads the account with the stored token and empties the code', async () => {
    const { form, account } = await pressWithCode('  VELM2026 ');
    // The login follows the verification, so once it is recorded the request and the emptied code
    // can be checked without further waiting.
    await vi.waitFor(() => expect(account.loginTokens).toEqual(['registered-session']));
    expect(service.bodies(verifyPath)).toMatchObject([{ inviteCode: 'VELM2026' }]);
    expect(form.inviteCode).toBe('');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Covers both ways out of the dialog in one visit: going back must leave the code to be
  // corrected, with no login, and going on must log in without it.
  it('after a refused code, "重新填写" stops with the code kept and "直接登录" logs in', async () => {
    service.answer(verifyPath, refused);
    const { app, form, account } = await pressWithCode('WRONG');
    const dialog = await screen.findByRole('alertdialog', { name: '邀请码验证失败' });
    await app.user.click(within(dialog).getByRole('button', { name: '重新填写' }));
    // Waits for the first dialog to close, so the next one found is sure to come from the second
    // press.
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect([account.loginTokens, form.inviteCode]).toEqual([[], 'WRONG']);

    // The refusal set above still answers, so the same code brings the dialog up again.
    await app.user.click(screen.getByRole('button', { name: '登录' }));
    const again = await screen.findByRole('alertdialog', { name: '邀请码验证失败' });
    await app.user.click(within(again).getByRole('button', { name: '直接登录' }));
    await vi.waitFor(() => expect(account.loginTokens).toEqual(['registered-session']));
    expect(form.inviteCode).toBe('');
  });

  it('a failed account load after the code shows its message and keeps the code', async () => {
    const opened = await openApp();
    // The code itself is accepted here; it is the login after it that reports an error.
    opened.account.failWith = new HttpException(19_600, '登录已过期');
    await Env.setJwt('registered-session');
    await opened.open('/start/vip_verify');
    await opened.app.act(() => {
      Object.assign(opened.form, { hasInviteCode: withCode, inviteCode: 'VELM2026' });
      opened.form.notify();
    });
    await opened.app.user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('登录已过期')).toBeTruthy();
    // The code is emptied only after a login that worked, so the member can press again without
    // retyping it.
    expect(opened.form.inviteCode).toBe('VELM2026');
  });

  // Three spaces are a non-empty string, so this shows that the page judges the trimmed code.
  it('keeps the button disabled while the code is blank', async () => {
    const { app, form } = await openApp({ location: '/start/vip_verify' });
    await app.act(() => {
      Object.assign(form, { hasInviteCode: withCode, inviteCode: '   ' });
      form.notify();
    });
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Clicked all the same: aria-disabled alone does not stop a click, so the request list has to
    // show that nothing was sent.
    await app.user.click(button);
    expect(service.requests).toEqual([]);
  });
});

describe('the last step of the international chain', () => {
  it('registers with the invitation code, saves the name with the new token, then logs in', async () => {
    const { app, form, account, open } = await openApp();
    await open('/start/register/intl/account');
    service.answer('/api/login/register/email', registered);
    await app.act(() => {
      // The padded name shows the trimming: " Ada L " must arrive as "Ada L".
      Object.assign(form, { ...typed, name: ' Ada L ' });
      form.notify();
    });
    await app.user.click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(account.loginTokens).toEqual(['new-session']));
    // The order is part of the check: the name can be saved only with the token the registration
    // returned.
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/login/register/email',
      '/api/web/t-user/edit/nameAndHead',
    ]);
    expect(service.bodies('/api/login/register/email')[0]).toMatchObject({
      email: typed.email,
      verifyCode: typed.emailCode,
      password: typed.password1,
      inviteCode: typed.inviteCode,
    });
    // The second request carries the new token in its header, which proves it was stored before
    // the success callback ran.
    const naming = service.requests[1];
    expect([naming.headers.authorization, JSON.parse(naming.body)]).toMatchObject([
      'Bearer new-session',
      { nickname: 'Ada L' },
    ]);
  });

  // The account already exists when the name is refused, so the message is shown and the login
  // must still follow with the new token.
  it('a name the service refuses is reported, and the new member is still let in', async () => {
    const { app, form, account, open } = await openApp();
    await open('/start/register/intl/account');
    service.answer('/api/login/register/email', registered);
    service.answer('/api/web/t-user/edit/nameAndHead', { code: 10_001, message: '昵称无效' });
    await app.act(() => {
      Object.assign(form, typed);
      form.notify();
    });
    await app.user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('昵称无效')).toBeTruthy();
    await vi.waitFor(() => expect(account.loginTokens).toEqual(['new-session']));
  });
});
