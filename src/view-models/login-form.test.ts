/*
 * Checks the login form and the resend countdown in widening circles: bare validators first, then
 * setters and timers, then real requests to a local sandbox service. Forms made by newForm run
 * without an app, except that tests which type a phone start one first. The request tests get
 * their form from the started app's providers through openForm, which also resets what they share:
 * the service's records and the token in Env. Fields are often assigned directly to reach a state
 * at once, while the setter tests go through the setters because notifications and phone checks
 * hang on them.
 */
import { screen } from '@testing-library/react';
import { startStandIn, type StandIn } from '../test/stand-in.mjs';
import { Env } from '../framework/env';
import type { HttpResult } from '../framework/http';
import { NotifyMode } from '../framework/models';
import { cnConfig } from '../i18n';
import { renderApp } from '../test/render-app';
import { AccountApis } from '../apis';
import { thirdPartyAuthProvider } from './third-party-auth';
import {
  LoginFormModel,
  LoginFormStateError,
  VerifyCodeCountdownModel,
  inviteOptions,
  loginFormProvider,
} from './login-form';

/**
 * Taken by position: swapping the entries of inviteOptions would turn the meaning of the cases
 * below around.
 */
const [none, enterCode] = inviteOptions;

/**
 * The model gets its language config and the open ids through functions, so plain closures are
 * enough here and no provider is needed. With all three open ids undefined, the form starts as for
 * a visitor who came without a third-party sign-in.
 */
function newForm(): LoginFormModel {
  return new LoginFormModel(
    () => cnConfig(),
    () => ({ wxOpenid: undefined, zfbOpenid: undefined, appleOpenid: undefined }),
  );
}

/**
 * Object.assign would accept a misspelt field without complaint; typing the table's rows with this
 * makes such a name a type error.
 */
type Fields = Partial<
  Pick<
    LoginFormModel,
    | 'phone'
    | 'phoneValid'
    | 'smsCode'
    | 'email'
    | 'emailCode'
    | 'inviteCode'
    | 'hasInviteCode'
    | 'password'
    | 'password1'
    | 'password2'
  >
>;

/**
 * phoneValid is given by hand because direct assignment starts no phone check; a row with only a
 * phone keeps the form's initial value.
 */
const phoneOk: Fields = { phone: '791234567', phoneValid: true };
const emailOk: Fields = { email: 'a.b-c@velm.test' };

describe('LoginFormModel validation', () => {
  it('starts in region CH, unticked, with no invitation choice', () => {
    const form = newForm();
    expect([form.phoneCodeStr, form.policyChecked, form.hasInviteCode]).toEqual([
      'CH',
      false,
      undefined,
    ]);
    // Not having chosen is different from choosing "None": undefined fails here, while the "None"
    // row in the table below passes without a code.
    expect(form.validateInviteCodeFields()).toBe(false);
  });

  // Each row starts from a new form and names only the fields that differ from its initial state.
  // Blanks around a value are tolerated: '123456 ' has seven characters and still passes as a
  // six-digit code, and the padded e-mail address passes too, whereas an invitation code of blanks
  // alone counts as empty.
  it.each<[string, Fields, keyof LoginFormModel, boolean]>([
    ['no phone', { phoneValid: true }, 'validatePhone', false],
    ['an empty phone', { phone: '', phoneValid: true }, 'validatePhone', false],
    ['an invalid phone', { phone: '12' }, 'validatePhone', false],
    ['six digits and a blank', { ...phoneOk, smsCode: '123456 ' }, 'validatePhoneAndSmsCode', true],
    ['five digits', { ...phoneOk, smsCode: '12345' }, 'validatePhoneAndSmsCode', false],
    [
      'no invitation choice',
      { ...phoneOk, smsCode: '123456' },
      'validatePhoneRegisterFields',
      false,
    ],
    ['"None" without a code', { hasInviteCode: none }, 'validateInviteCodeFields', true],
    [
      '"Enter" with a blank code',
      { hasInviteCode: enterCode, inviteCode: '  ' },
      'validateInviteCodeFields',
      false,
    ],
    [
      '"Enter" with a code',
      { hasInviteCode: enterCode, inviteCode: 'VELM' },
      'validateInviteCodeFields',
      true,
    ],
    [
      'a full phone registration',
      { ...phoneOk, smsCode: '123456', hasInviteCode: none },
      'validatePhoneRegisterFields',
      true,
    ],
    ['an address pasted with blanks around it', { email: ' a@velm.test ' }, 'validateEmail', true],
    ['an address without a dot in the domain', { email: 'a@velm' }, 'validateEmail', false],
    [
      'e-mail and a 6-digit code',
      { ...emailOk, emailCode: '654321' },
      'validateEmailAndCode',
      true,
    ],
    [
      'two different passwords of six',
      { password1: 'abcdef', password2: 'uvwxyz' },
      'validatePasswordConsistency',
      true,
    ],
    [
      'a password of five',
      { password1: 'abcde', password2: 'abcdef' },
      'validatePasswordConsistency',
      false,
    ],
    [
      'a full e-mail registration',
      {
        ...emailOk,
        emailCode: '654321',
        password1: 'abcdef',
        password2: 'abcdef',
        hasInviteCode: none,
      },
      'validateEmailRegisterFields',
      true,
    ],
    [
      'e-mail registration without the invitation choice',
      { ...emailOk, emailCode: '654321', password1: 'abcdef', password2: 'abcdef' },
      'validateEmailRegisterFields',
      false,
    ],
    [
      'e-mail and a password of six',
      { ...emailOk, password: 'velm-p' },
      'validateEmailAndPassword',
      true,
    ],
    [
      'e-mail and a password of five',
      { ...emailOk, password: 'velm-' },
      'validateEmailAndPassword',
      false,
    ],
  ])('%s: %s is %s', (_, fields, check, expected) => {
    // Bypasses the setters, so a row's phoneValid stands as written and no asynchronous check can
    // change it before the assertion.
    const form = Object.assign(newForm(), fields);
    // The key type covers the model's fields as well as its methods, hence the cast; call hands
    // over the form as `this`, from which a check reads its fields.
    expect((form[check] as () => boolean).call(form)).toBe(expected);
  });
});

describe('LoginFormModel setters', () => {
  // Phone validation needs the region tables and the language of a started app.
  const startApp = () => renderApp({ routes: [{ path: '/', builder: () => null }] });

  // Traces the count: the first setEmail makes it 1, the equal one leaves it at 1, and the
  // microtask mode leaves it at 1 until the running code yields, then makes it 2.
  it('changes nothing for an equal value, and notifies in the mode asked for', async () => {
    const form = newForm();
    let heard = 0;
    form.addListener(() => heard++);
    form.setEmail('a@velm.test');
    form.setEmail('a@velm.test');
    expect(heard).toBe(1);
    form.setPassword('secret', NotifyMode.microtask);
    expect(heard).toBe(1);
    // Awaiting a settled promise resumes after the microtasks already queued, so the postponed
    // notification has been delivered by the next line.
    await Promise.resolve();
    expect(heard).toBe(2);
  });

  it('validates the phone after each change and again when the region changes', async () => {
    await startApp();
    const form = newForm();
    form.setPhone('791234567');
    // The verdict comes asynchronously. Waiting for it before adding the listener also keeps the
    // first check's notification out of the count below.
    await vi.waitFor(() => expect(form.phoneValid).toBe(true));
    let heard = 0;
    form.addListener(() => heard++);
    form.setPhone('791234567');
    await Promise.resolve();
    expect(heard).toBe(0);

    // A Swiss mobile number is no Chinese one.
    form.setPhoneCodeStr('CN');
    // The typed number is untouched; a change of region alone must start a new check and turn the
    // verdict.
    await vi.waitFor(() => expect(form.phoneValid).toBe(false));
    form.setPhoneCodeStr('CH');
    await vi.waitFor(() => expect(form.phoneValid).toBe(true));
  });

  // The first two edits are made without a pause, so two checks are under way at once and the
  // false verdict for '7912' must not replace the true one for the full number. The last edit
  // shows that a newer false verdict does still get through.
  it('keeps the answer of the last check when edits overlap', async () => {
    await startApp();
    const form = newForm();
    form.setPhone('7912');
    form.setPhone('791234567');
    // A timer lets pending microtasks finish first. Polling for true would be weaker: it could
    // stop at a passing moment, before a late answer from the older check overwrote the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(form.phoneValid).toBe(true);
    form.setPhone('7912');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(form.phoneValid).toBe(false);
  });

  // The form starts in CH. A pasted +86 or 0086 moves it to CN and leaves the bare digits, while
  // +41 keeps both region and text as pasted and is still valid. An unknown prefix such as +999
  // changes nothing and fails the check.
  it.each([
    ['+86 138 0013 8000', 'CN', '13800138000', true],
    ['0086 13800138000', 'CN', '13800138000', true],
    ['+41 79 123 45 67', 'CH', '+41 79 123 45 67', true],
    ['+999 1234567', 'CH', '+999 1234567', false],
  ])('a pasted %s leaves region %s with %s', async (pasted, region, phone, valid) => {
    await startApp();
    const form = newForm();
    form.setPhone(pasted);
    // Read straight after setPhone, with no waiting: region and text must change within the call,
    // and only the validity may follow later.
    expect([form.phoneCodeStr, form.phone]).toEqual([region, phone]);
    await vi.waitFor(() => expect(form.phoneValid).toBe(valid));
  });

  // The limit is inclusive: 64 characters pass and 65 fail. "Enter" is chosen first because a form
  // without a choice fails this check anyway.
  it('gives invitation codes past their limit no pass', () => {
    const form = newForm();
    form.setHasInviteCode(enterCode);
    form.setInviteCode('C'.repeat(64));
    expect(form.validateInviteCodeFields()).toBe(true);
    form.setInviteCode('C'.repeat(65));
    expect(form.validateInviteCodeFields()).toBe(false);
  });

  it('inverts the consent tick', () => {
    const form = newForm();
    form.togglePolicyChecked();
    form.togglePolicyChecked();
    form.togglePolicyChecked();
    expect(form.policyChecked).toBe(true);
  });
});

describe('VerifyCodeCountdownModel', () => {
  // The fake clock must be in place before start() creates its timer. Real timers come back after
  // each test because the request tests further down wait on actual network answers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds once, is not restarted while running, and can start again at 0', () => {
    const countdown = new VerifyCodeCountdownModel();
    let heard = 0;
    countdown.addListener(() => heard++);
    countdown.start();
    vi.advanceTimersByTime(10_000);
    // A press at 50 must not put the count back to 60 or add a second timer, which would make it
    // fall twice as fast.
    countdown.start();
    expect(countdown.countdown).toBe(50);
    vi.advanceTimersByTime(50_000);
    // 61 notifications are one more than the sixty ticks. The cleared _timer is what allows a
    // later start().
    expect([countdown.countdown, heard, countdown._timer]).toEqual([0, 61, undefined]);
    // Further time at 0 must stay silent: the count may neither go below zero nor notify again.
    vi.advanceTimersByTime(5_000);
    expect(heard).toBe(61);
    countdown.start();
    expect(countdown.countdown).toBe(60);
  });

  it('stops ticking when disposed', () => {
    const countdown = new VerifyCodeCountdownModel();
    countdown.start();
    countdown.dispose();
    vi.advanceTimersByTime(5_000);
    // Five seconds of a running countdown would have left 55.
    expect(countdown.countdown).toBe(60);
  });
});

describe('LoginFormModel requests against the stand-in', () => {
  let service: StandIn;

  // One service is shared by the tests of this block. Its fixed SMS code equals the one openForm
  // fills in, so logins succeed without reading the outbox. The 30-second limit leaves room for
  // the service to start.
  beforeAll(async () => {
    service = await startStandIn({ SANDBOX_FIXED_CODE: '123456' });
  }, 30_000);
  afterAll(() => service.stop());

  // Lists the codes the service has sent, which lets a test count the requests that really arrived
  // and not just the answers the form gave.
  const outbox = async (): Promise<unknown[]> => {
    const answer = (await (await fetch(`${service.origin}/__sandbox/outbox`)).json()) as {
      codes: unknown[];
    };
    return answer.codes;
  };

  // Returns a form wired to the running service, in a known state. The token is cleared because
  // Env outlives a single test's app, and the form is read from this app's container so that it
  // shares providers, such as the third-party sign-in, with the test.
  async function openForm(language: 'chinese' | 'english' = 'chinese') {
    const app = await renderApp({
      serviceOrigin: service.origin,
      routes: [{ path: '/', builder: () => null }],
      language,
    });
    await fetch(`${service.origin}/__sandbox/reset`, { method: 'POST' });
    await Env.setJwt(undefined);
    const form = app.providerContainer.read(loginFormProvider);
    Object.assign(form, { phone: '791234567', phoneCodeStr: 'CH', smsCode: '123456' });
    return { app, form };
  }

  // The three calls start in the same turn, so the first must set loading before it awaits
  // anything. The guard covers the whole form: an e-mail request is dropped during an SMS request
  // as well. Dropped calls resolve to undefined instead of failing.
  it('ignores a request while another one is in flight', async () => {
    const { form } = await openForm();
    const before = (await outbox()).length;
    const first = form.requestSmsCode();
    const second = form.requestEmailCode();
    const third = form.requestSmsCode();
    expect(form.loading).toBe(true);
    expect(await second).toBeUndefined();
    expect(await third).toBeUndefined();
    expect((await first)?.code).toBe(0);
    expect(form.loading).toBe(false);
    // Compared with the count taken at the start: three presses, one code sent.
    expect((await outbox()).length).toBe(before + 1);
  });

  // `as const` keeps the field and request names as literal types, without which they could not
  // index the form.
  it.each([
    ['chinese', '请填写手机号', 'phone', 'requestSmsCode'],
    ['english', 'Please input email address', 'email', 'requestEmailCode'],
  ] as const)(
    'in %s, an empty field shows "%s" and fails',
    async (language, text, field, request) => {
      const { form } = await openForm(language);
      form[field] = '';
      // The failure reaches the caller as well as the screen, so a page awaiting the request does
      // not go on as if a code had been sent.
      await expect(form[request]()).rejects.toBeInstanceOf(LoginFormStateError);
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('stores the token before the page action, then empties the SMS code', async () => {
    const { form } = await openForm();
    let tokenSeen: string | undefined;
    // The token is captured inside the action, since reading it after the login would not show
    // which came first.
    const result = await form.phoneLogin(() => {
      tokenSeen = Env.jwt;
    });
    // Without this, the comparison below would also pass if both sides were undefined.
    expect(tokenSeen).toMatch(/\S+/);
    expect(tokenSeen).toBe(result?.jwt);
    expect(form.smsCode).toBe('');
  });

  it('keeps the code after a rejected login, shows the message and fails', async () => {
    const { form } = await openForm();
    // Differs from the service's fixed code, so the refusal comes from the service and not from
    // the form's own validation.
    form.smsCode = '000000';
    const onSuccess = vi.fn();
    await expect(form.phoneLogin(onSuccess)).rejects.toThrow();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(form.smsCode).toBe('000000');
    expect(form.loading).toBe(false);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('empties the password after an e-mail login', async () => {
    const { form } = await openForm('english');
    Object.assign(form, { email: 'member@velm.test', password: 'velm-pass-1' });
    await form.emailLogin(() => {});
    // Only the secret is wiped; the address stays for the next login.
    expect([form.password, form.email]).toEqual(['', 'member@velm.test']);
  });

  // Login and page action are separate steps. When only the action fails, the form keeps the
  // login's result and sets accountPending; the next press hands that result to the new action,
  // and success ends the pending state.
  it('a login whose page action fails holds its token; the next press runs only the action again', async () => {
    const { form } = await openForm();
    const pageFault = new Error('page went away');
    const heard = vi.fn();
    form.addListener(heard);
    // toBe asks for the very same error object: the form shows its message but passes it on
    // unwrapped.
    await expect(
      form.phoneLogin((_: HttpResult<unknown>) => Promise.reject(pageFault)),
    ).rejects.toBe(pageFault);
    expect(await screen.findByText('page went away')).toBeTruthy();
    // The code is spent and the field is told so; the token of the login stays.
    expect([form.smsCode, form.accountPending]).toEqual(['', true]);
    expect(heard).toHaveBeenCalled();
    const token = Env.jwt;
    expect(token).toMatch(/\S+/);

    const seen: (string | undefined)[] = [];
    await form.phoneLogin((result) => {
      seen.push(result.jwt);
    });
    // The SMS code is already empty at this point, yet the press succeeds and the action receives
    // the first login's token.
    expect(seen).toEqual([token]);
    expect(form.accountPending).toBe(false);
  });

  it('typing new credentials after a held login makes the next press a new login', async () => {
    const { form } = await openForm();
    await expect(form.phoneLogin(() => Promise.reject(new Error('no account')))).rejects.toThrow();
    expect(form.accountPending).toBe(true);
    // The held result belongs to the old credentials, so an edited code drops it at once, before
    // any request.
    form.setSmsCode('654321');
    expect(form.accountPending).toBe(false);
  });

  it('sends the normalised number, not the pasted text', async () => {
    const { form } = await openForm();
    // A spy without its own implementation still calls the real method, so the login goes through
    // and the arguments are recorded on the way.
    const login = vi.spyOn(AccountApis, 'phoneLogin');
    // Assigned past setPhone, so the clean-up has to happen in phoneLogin itself: full-width '＋４１'
    // is read as +41 and removed, then blanks and hyphens go, leaving 791234567.
    form.phone = '＋４１ 79 123-45-67';
    await form.phoneLogin(() => {});
    expect(login).toHaveBeenCalledWith('791234567', 'CH', '123456');
    login.mockRestore();
  });

  // The typed code is still in its field beside the choice "None"; the request must follow the
  // choice and not the leftover text.
  it('sends no invitation code once the visitor chose to have none', async () => {
    const { form } = await openForm();
    Object.assign(form, {
      phone: '13900139001',
      phoneCodeStr: 'CN',
      inviteCode: 'TYPED-THEN-DROPPED',
      hasInviteCode: none,
    });
    // The stand-in refuses an unknown code, so the registration only succeeds without it.
    expect((await form.phoneRegister(() => {}))?.code).toBe(0);
  });

  it('registers with the open id a sign-in left, shows the success toast even when the page fails', async () => {
    const { app, form } = await openForm();
    const auth = app.providerContainer.read(thirdPartyAuthProvider);
    // Obtains an open id from the service and leaves it in the shared sign-in state, where the
    // form picks it up when registering. The wx: true below proves that it was sent, and zfb:
    // false that nothing else was linked.
    const wx = await AccountApis.wechatLogin('sandbox-new-reg');
    auth.wxOpenid = String((wx.data as { openid: unknown }).openid);
    Object.assign(form, {
      phone: '13900139000',
      phoneCodeStr: 'CN',
      smsCode: '123456',
      emailCode: '111111',
      inviteCode: undefined,
    });
    const pageFault = new Error('no page');
    await expect(form.phoneRegister(() => Promise.reject(pageFault))).rejects.toBe(pageFault);
    // The account exists by now, so success is announced although the page's action failed and the
    // promise rejects.
    expect(await screen.findByText('注册成功')).toBeTruthy();
    // The token of the new account was stored before the page action ran.
    const linked = await AccountApis.loadRegisterInfo();
    expect([linked.data?.phone, linked.data?.wx, linked.data?.zfb]).toEqual([
      '13900139000',
      true,
      false,
    ]);
    // The registration used the code; the next press only runs the page's action again, where
    // registering a second time would be refused as already registered.
    expect([form.smsCode, form.emailCode]).toEqual(['', '111111']);
    expect(form.accountPending).toBe(true);
    const action = vi.fn(() => Promise.resolve());
    await form.phoneRegister(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(form.accountPending).toBe(false);
    // One toast after two presses: the second ran the action without registering or announcing
    // anything again.
    expect(screen.getAllByText('注册成功')).toHaveLength(1);
  });
});
