/*
 * Runs ThirdPartyAuth inside a rendered app against a local HTTP server and fake SDKs, so a case
 * can follow a sign-in from the SDK's answer through the service request to the token, the route
 * or the toast. Each case calls setUp, which replaces the recorded requests and the canned
 * answers; the case then fills `answers` by path before it starts the sign-in. WeChat answers are
 * handed straight to the model, while Alipay and Apple outcomes come from the fakes given to
 * setUp. AccountModel.login is stubbed, so a completed sign-in is counted and not carried out.
 */
import { screen } from '@testing-library/react';
import { Env } from '../framework/env';
import { startTestServer, type TestRequest, type TestServer } from '../test/http-test-server.mjs';
import type { Alipay, AlipayAuthResult } from '../platform/alipay';
import {
  AppleSignInCancelled,
  AppleSignInUnavailable,
  type AppleSignIn,
} from '../platform/apple-sign-in';
import type { Language } from '../framework/env';
import type { Wechat, WechatResponse } from '../platform/wechat';
import { configureDebugLog } from '../framework/utils';
import { renderApp } from '../test/render-app';
import { AccountModel, AuthStatus, accountProvider } from './account';
import { ThirdPartyAuth, thirdPartyAuthProvider } from './third-party-auth';

let server: TestServer;
let requests: TestRequest[];
let answers: Record<string, unknown>;

beforeAll(async () => {
  // The server starts once, but this callback reads `requests` and `answers` anew at each request,
  // so it sees the objects setUp has put in their place.
  server = await startTestServer((req) => {
    requests.push(req);
    // A path without a canned answer succeeds with neither data nor a token, so a case only has to
    // describe the paths it is about.
    const body = answers[req.path] ?? { code: 0, message: 'ok' };
    return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  });
});
afterAll(() => server.close());

class FakeWechat implements Wechat {
  registrations = 0;
  sent: unknown[] = [];
  listener: ((r: WechatResponse) => void) | undefined;
  isInstalled = () => Promise.resolve(true);
  registerApp = () => {
    // Counted because a second init() must not register again.
    this.registrations++;
    return Promise.resolve(true);
  };
  sendAuth = (request: unknown) => {
    this.sent.push(request);
    return Promise.resolve(true);
  };
  onResponse = (listener: (r: WechatResponse) => void) => {
    this.listener = listener;
    return () => (this.listener = undefined);
  };
}

async function setUp(
  o: { alipay?: AlipayAuthResult; apple?: AppleSignIn; language?: Language } = {},
) {
  // Emptied before the app renders, so that indexes such as requests[0] count from the start of
  // the case.
  requests = [];
  answers = {};
  const wechat = new FakeWechat();
  const alipayCalls: string[] = [];
  const alipay: Alipay = {
    isInstalled: () => Promise.resolve(false),
    auth: (info) => {
      alipayCalls.push(info);
      // "6001" is the status the model reads as a cancel; a case that needs another outcome passes
      // its own `alipay`.
      return Promise.resolve(o.alipay ?? { resultStatus: '6001', result: '' });
    },
  };
  const apple: AppleSignIn = o.apple ?? {
    isOffered: true,
    getAppleIdCredential: () => Promise.resolve({ authorizationCode: 'apple-code' }),
  };
  const account = new AccountModel();
  const login = vi.spyOn(account, 'login').mockResolvedValue();
  let auth!: ThirdPartyAuth;
  const app = await renderApp({
    serviceOrigin: server.origin,
    routes: [
      {
        path: '/start',
        // Both builders draw nothing: the routes exist so that the navigator can really move to
        // /start/register/cn, where a person without an account is sent.
        builder: () => null,
        routes: [{ path: 'register/cn', builder: () => null }],
      },
    ],
    initialLocation: '/start',
    language: o.language,
    overrides: [
      accountProvider.overrideWith(() => account),
      thirdPartyAuthProvider.overrideWith((ref) => {
        // Keeps the instance the container builds, so that the case and the app work on the same
        // model.
        auth = new ThirdPartyAuth(ref, () => ({ wechat, alipay, apple }));
        return auth;
      }),
    ],
  });
  // Reading the provider runs the override above if nothing has done so yet; `auth` is assigned
  // there and would otherwise be returned undefined.
  app.providerContainer.read(thirdPartyAuthProvider);
  // A known token lets a case tell "kept the old one" from "stored the new one".
  await Env.setJwt('stored-token');
  return { app, auth, wechat, alipayCalls, login };
}

/**
 * Goes around the SDK listener, so init() is not needed, and gives back the promise of the whole
 * handling; the listener that init() installs discards it.
 */
const wechatAnswer = (response: WechatResponse, auth: ThirdPartyAuth) =>
  auth._onWechatResponse(response);

describe('ThirdPartyAuth', () => {
  it('forgets the open ids a sign-in left once the member signs out', async () => {
    const { app, auth } = await setUp();
    const account = app.providerContainer.read(accountProvider);
    Object.assign(auth, { wxOpenid: 'wx-1', zfbOpenid: 'zfb-1', appleOpenid: 'apple-1' });
    // Moving to authorized first makes the next step a real change into logout: the model clears
    // the ids only when the previous status was something else.
    account.updateAuthStatus(AuthStatus.authorized);
    expect(auth.wxOpenid).toBe('wx-1');
    account.updateAuthStatus(AuthStatus.logout);
    expect([auth.wxOpenid, auth.zfbOpenid, auth.appleOpenid]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('prepares the SDKs once however often a start page asks', async () => {
    const { auth, wechat } = await setUp();
    auth.init();
    auth.init();
    // init() returns before the installed checks have settled, so their results have to be waited
    // for.
    await vi.waitFor(() => expect(auth.wechatInstalled).toBe(true));
    expect([wechat.registrations, auth.alipayInstalled]).toEqual([1, false]);
    expect(wechat.listener).toBeDefined();
  });

  // The model compares `bindphone` with the number 1 strictly, so the text "1" falls through to
  // registration just as an absent field does. The third column is the token in the answer, the
  // last whether the account is entered.
  it.each([
    ['"bindphone" 1 logs in', { bindphone: 1, openid: 'o-1' }, 'new-token', true],
    [
      '"bindphone" as the text "1" registers',
      { bindphone: '1', openid: 'o-2' },
      'new-token',
      false,
    ],
    ['no "bindphone" registers', { openid: 'o-3' }, '', false],
  ])('WeChat: %s', async (_, data, jwt, loggedIn) => {
    const { app, auth, login } = await setUp();
    answers['/api/wx/login/code'] = { code: 0, message: 'ok', data, jwt };
    await wechatAnswer({ kind: 'auth', errCode: 0, code: 'wx-code', state: 'login' }, auth);
    expect(JSON.parse(requests[0].body)).toMatchObject({ code: 'wx-code' });
    expect(login).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    // An empty token in the answer leaves the stored one.
    expect(Env.jwt).toBe(jwt || 'stored-token');
    // A login returns before the open id is stored; only the registration path keeps it.
    expect(auth.wxOpenid).toBe(loggedIn ? undefined : data.openid);
    expect(app.navigator.location).toBe(loggedIn ? '/start' : '/start/register/cn');
    expect(auth.loading).toBe(false);
  });

  it('ignores a cancelled WeChat answer and never logs the authorisation code', async () => {
    const lines: unknown[][] = [];
    configureDebugLog({ enabled: true, sink: (...args) => lines.push(args) });
    const { auth } = await setUp();
    // The three answers stop at different checks: -2 at the error code, "other" at the kind, and
    // "share" passes both but is neither "login" nor "bind".
    await wechatAnswer({ kind: 'auth', errCode: -2, code: 'secret-code', state: 'login' }, auth);
    await wechatAnswer({ kind: 'other' }, auth);
    await wechatAnswer({ kind: 'auth', errCode: 0, code: 'secret-code', state: 'share' }, auth);
    expect(requests).toEqual([]);
    // The whole argument lists are turned into text, so a code nested inside a logged object would
    // be found as well.
    expect(JSON.stringify(lines)).not.toContain('secret-code');
    configureDebugLog({ enabled: false });
  });

  it('Alipay: a "9000" result with "result_code" 200 signs in with its auth code', async () => {
    const { auth, alipayCalls, login } = await setUp({
      alipay: { resultStatus: '9000', result: 'success=true&result_code=200&auth_code=ali-code' },
    });
    // The data must be a string, or the model throws before opening Alipay; it reaches the SDK
    // unchanged.
    answers['/api/zfb/skipurl'] = { code: 0, message: 'ok', data: 'signed-request' };
    answers['/api/zfb/login/code'] = { code: 0, message: 'ok', data: { bindphone: 1 }, jwt: 't' };
    await auth.alipayLogin();
    expect(alipayCalls).toEqual(['signed-request']);
    // requests[0] fetched the signed request, so the code travels in the second one.
    expect(JSON.parse(requests[1].body)).toMatchObject({ authcode: 'ali-code' });
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Status "9000" is not enough by itself: with `result_code` 1005 the model still throws its
  // failure text. Only "6001" selects the cancel text; "4000" gets the failure text.
  it.each([
    ['a cancel', 'chinese', { resultStatus: '6001', result: '' }, '已取消支付宝授权'],
    ['a cancel', 'english', { resultStatus: '6001', result: '' }, 'Alipay sign-in was cancelled'],
    [
      'a refused code',
      'chinese',
      { resultStatus: '9000', result: 'result_code=1005&auth_code=x' },
      '支付宝授权失败',
    ],
    ['a refusal', 'english', { resultStatus: '4000', result: '' }, 'Alipay sign-in failed'],
  ] as const)(
    'Alipay: %s in %s is told in words, never as the SDK result, in a toast that stays',
    async (_, language, result, message) => {
      // Installed before setUp so that timers started by the app are fake too. The clock still
      // advances with real time, which keeps polling such as findByText going.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const { auth } = await setUp({ alipay: result, language });
        answers['/api/zfb/skipurl'] = { code: 0, message: 'ok', data: 'signed-request' };
        await auth.alipayLogin();
        // The refusal is thrown before the login call, so no code is ever sent to the service.
        expect(requests.map((r) => r.path)).toEqual(['/api/zfb/skipurl']);
        expect(await screen.findByText(message)).toBeTruthy();
        expect(screen.queryByText(JSON.stringify(result))).toBeNull();
        // Skips ten seconds at once; a toast that closed by itself within that time would be gone
        // at the next check.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(screen.getByText(message)).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, so the following cases get real timers back.
        vi.useRealTimers();
      }
    },
  );

  // The errors come from factories, so each one is made when the sheet is asked for and not while
  // the table is built.
  it.each([
    ['chinese', () => new AppleSignInCancelled(), '已取消 Apple 登录'],
    ['english', () => new AppleSignInCancelled(), 'The Apple sign-in was cancelled'],
    ['chinese', () => new AppleSignInUnavailable(), '此版本不支持通过 Apple 登录'],
    [
      'english',
      () => new AppleSignInUnavailable(),
      'Sign in with Apple is not available in this build',
    ],
  ] as const)('Apple: in %s a failed sheet shows its error', async (language, error, message) => {
    const { auth } = await setUp({
      language,
      apple: { isOffered: true, getAppleIdCredential: () => Promise.reject(error()) },
    });
    // Resolves although the sheet rejects: _frame catches the error and posts it as a message.
    await auth.appleLogin();
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('Apple: a new person keeps the Apple id and registers', async () => {
    const { auth, app } = await setUp();
    answers['/api/apple/login/code'] = {
      code: 0,
      message: 'ok',
      data: { bindphone: 0, openid: 'a-1' },
    };
    await auth.appleLogin();
    expect(JSON.parse(requests[0].body)).toMatchObject({ code: 'apple-code' });
    expect([auth.appleOpenid, app.navigator.location]).toEqual(['a-1', '/start/register/cn']);
  });

  it.each([
    ['chinese', '无法打开微信，请确认已安装微信'],
    ['english', 'WeChat could not be opened; please check that it is installed'],
  ] as const)(
    'WeChat in %s: a request the SDK does not take is said, not left unanswered',
    async (language, text) => {
      const { auth, wechat } = await setUp({ language });
      // A plain false, not a rejection, so this takes the branch with the model's own text and not
      // the one that parses an error.
      wechat.sendAuth = () => Promise.resolve(false);
      await auth.wechatAuth('login');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(requests).toEqual([]);
    },
  );

  it('shows a service failure and stores no token', async () => {
    const { auth } = await setUp();
    // The answer carries a token on purpose. The API call has to reject on code 500: had it
    // resolved, _loginOutcome would have stored "not-this".
    answers['/api/wx/login/code'] = { code: 500, message: '授权失败', jwt: 'not-this' };
    await wechatAnswer({ kind: 'auth', errCode: 0, code: 'c', state: 'login' }, auth);
    expect(await screen.findByText('授权失败')).toBeTruthy();
    expect(Env.jwt).toBe('stored-token');
  });
});
