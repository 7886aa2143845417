import { AccountApis } from '../apis/account-apis';
import { buildSettings } from '../base/build-settings';
import { Env } from '../framework/env';
import {
  TwoLanguageError,
  inCurrentLanguage,
  twoLanguage,
  type TwoLanguageText,
} from '../base/two-language';
import { Unauthorized, type HttpResult } from '../framework/http';
import { NotifyModeMixin } from '../framework/models';
import { provider, type Ref } from '../framework/state';
import { debugLog, getJsonField, isJsonMap, parseErrorMessage } from '../framework/utils';
import { getAlipay, type Alipay } from '../platform/alipay';
import { getAppleSignIn, type AppleSignIn } from '../platform/apple-sign-in';
import { getWechat, type Wechat, type WechatResponse } from '../platform/wechat';
import { AuthStatus, accountProvider } from './account';
import { registerInfoProvider } from './register-info';
import { uiRequestsProvider, type UiRequest } from './ui-requests';

export interface ThirdPartySdks {
  readonly wechat: Wechat;
  readonly alipay: Alipay;
  readonly apple: AppleSignIn;
}

type OpenidField = 'wxOpenid' | 'zfbOpenid' | 'appleOpenid';

/** An outside sign-in's answer was not a success; `detail` is what the SDK said, for the log. */
export class ThirdPartyAuthStateError extends TwoLanguageError {
  constructor(
    texts: TwoLanguageText,
    readonly detail?: string,
  ) {
    super(texts);
    this.name = 'ThirdPartyAuthStateError';
  }
}

const alipayCancelled = twoLanguage('已取消支付宝授权', 'Alipay sign-in was cancelled');
const alipayFailed = twoLanguage('支付宝授权失败', 'Alipay sign-in failed');
const alipayCancelStatus = '6001';
const wechatNotOpened = twoLanguage(
  '无法打开微信，请确认已安装微信',
  'WeChat could not be opened; please check that it is installed',
);

/** The WeChat authorisation request of the login page and of the account page. */
export const wechatAuthRequest = (state: 'login' | 'bind') =>
  ({ scope: 'snsapi_userinfo', state, nonAutomatic: false }) as const;

/**
 * Signs in with WeChat, Alipay or Apple, and links WeChat or Alipay to the member. A person
 * without an account keeps the service's open id here, so the registration that follows links it.
 */
export class ThirdPartyAuth extends NotifyModeMixin {
  _initialized = false;
  wechatInstalled = false;
  alipayInstalled = false;
  wxOpenid: string | undefined;
  zfbOpenid: string | undefined;
  appleOpenid: string | undefined;
  private _loading = false;
  private _unsubscribe: (() => void) | undefined;
  /**
   * The token of a sign-in whose account could not be loaded. Its authorisation is spent, so the
   * next press of any sign-in only loads the account with it.
   */
  private _accountPendingJwt: string | undefined;

  private readonly _stopWatchingAccount: () => void;

  constructor(
    readonly ref: Ref,
    private readonly _sdks: () => ThirdPartySdks = defaultSdks,
  ) {
    super();
    const account = ref.read(accountProvider);
    let status = account.authStatus;
    const onAccount = () => {
      if (account.authStatus === AuthStatus.logout && status !== AuthStatus.logout) {
        this.forgetOpenids();
      }
      status = account.authStatus;
    };
    account.addListener(onAccount);
    this._stopWatchingAccount = () => account.removeListener(onAccount);
  }

  /**
   * The open ids are for the registration their sign-in led to, and for nobody else: they go
   * when that registration is left unfinished and when the member signs out.
   */
  forgetOpenids(): void {
    this.wxOpenid = undefined;
    this.zfbOpenid = undefined;
    this.appleOpenid = undefined;
  }

  get sdks(): ThirdPartySdks {
    return this._sdks();
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    if (value === this._loading) return;
    this._loading = value;
    this.notify();
  }

  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    const { wechat, alipay } = this.sdks;
    wechat.isInstalled().then(
      (installed) => (this.wechatInstalled = installed),
      (e: unknown) => debugLog('WeChat installed check failed', e),
    );
    alipay.isInstalled().then(
      (installed) => (this.alipayInstalled = installed),
      (e: unknown) => debugLog('Alipay installed check failed', e),
    );
    const settings = buildSettings();
    wechat
      .registerApp({
        appId: settings.wechatAppId,
        universalLink: settings.universalLink,
        doOnIOS: true,
        doOnAndroid: true,
      })
      .catch((e: unknown) => debugLog('WeChat registration failed', e));
    this._unsubscribe = wechat.onResponse((r) => void this._onWechatResponse(r));
  }

  /** A sign-in's token is still stored and only its account load is left to do. */
  get accountPending(): boolean {
    return this._accountPendingJwt !== undefined && this._accountPendingJwt === Env.jwt;
  }

  /** Sends the WeChat authorisation; the outcome comes back on the response stream. */
  async wechatAuth(state: 'login' | 'bind'): Promise<void> {
    if (state === 'login' && this.accountPending) return this._frame(() => this._enter());
    try {
      // On Android the icon shows whether or not WeChat is there; a request the SDK (or a shell
      // without it) does not take must say so rather than leave the press unanswered.
      const sent = await this.sdks.wechat.sendAuth(wechatAuthRequest(state));
      if (!sent)
        this._tell({ kind: 'error', text: inCurrentLanguage(wechatNotOpened), sticky: true });
    } catch (e) {
      this._tell({ kind: 'error', text: parseErrorMessage(e), sticky: true });
    }
  }

  async _onWechatResponse(response: WechatResponse): Promise<void> {
    if (response.kind !== 'auth') return;
    debugLog('WeChat authorisation answered with error code', response.errCode);
    if (response.errCode !== 0) return;
    const code = response.code ?? '';
    if (response.state === 'login') {
      await this._frame(async () => {
        const result = await AccountApis.wechatLogin(code);
        await this._loginOutcome(result, 'wxOpenid');
      });
    } else if (response.state === 'bind') {
      await this._frame(async () => {
        const result = await AccountApis.wechatBind(code);
        this._reloadRegisterInfo();
        this._tell({ kind: 'success', text: result.message });
      });
    }
  }

  async _alipayAuth(): Promise<Readonly<Record<string, string>>> {
    const info = await AccountApis.getAlipayAuthInfo();
    if (typeof info.data !== 'string') {
      throw new ThirdPartyAuthStateError(
        alipayFailed,
        'the Alipay authorisation request is missing',
      );
    }
    const result = await this.sdks.alipay.auth(info.data);
    const status = result.resultStatus as string | undefined;
    debugLog('Alipay authorisation status', status);
    const params = Object.fromEntries(
      new URL('?' + (result.result ?? ''), 'http://x').searchParams,
    );
    if (status === '9000' && params.result_code === '200') return params;
    // The SDK's raw answer means nothing to the member; it goes to the log.
    const detail = JSON.stringify(result);
    debugLog('Alipay authorisation refused', detail);
    throw new ThirdPartyAuthStateError(
      status === alipayCancelStatus ? alipayCancelled : alipayFailed,
      detail,
    );
  }

  alipayLogin(): Promise<void> {
    if (this.accountPending) return this._frame(() => this._enter());
    return this._frame(async () => {
      const authCode = authCodeOf(await this._alipayAuth());
      const result = await AccountApis.alipayLogin(authCode);
      await this._loginOutcome(result, 'zfbOpenid');
    });
  }

  alipayBind(): Promise<void> {
    return this._frame(async () => {
      const authCode = authCodeOf(await this._alipayAuth());
      const result = await AccountApis.alipayBind(authCode);
      this._reloadRegisterInfo();
      this._tell({ kind: 'success', text: result.message });
    });
  }

  appleLogin(): Promise<void> {
    if (this.accountPending) return this._frame(() => this._enter());
    return this._frame(async () => {
      const credential = await this.sdks.apple.getAppleIdCredential(['email', 'fullName']);
      const result = await AccountApis.appleLogin(credential.authorizationCode);
      await this._loginOutcome(result, 'appleOpenid');
    });
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._stopWatchingAccount();
    super.dispose();
  }

  private async _loginOutcome(result: HttpResult<unknown>, field: OpenidField): Promise<void> {
    if (result.jwt) await Env.setJwt(result.jwt);
    const data = isJsonMap(result.data) ? result.data : {};
    if (getJsonField(data, 'bindphone') === 1) {
      await this._enter();
      return;
    }
    const openid = getJsonField(data, 'openid');
    this[field] = typeof openid === 'string' ? openid : undefined;
    this._tell({ kind: 'go', location: '/start/register/cn' });
  }

  /** Loads the account of the stored token; a failure is told like a login's, by the frame. */
  private async _enter(): Promise<void> {
    try {
      await this.ref.read(accountProvider).enter();
      this._accountPendingJwt = undefined;
    } catch (e) {
      this._accountPendingJwt = e instanceof Unauthorized ? undefined : Env.jwt;
      throw e;
    }
  }

  private _tell(request: UiRequest): void {
    this.ref.read(uiRequestsProvider).post(request);
  }

  private _reloadRegisterInfo(): void {
    this.ref
      .read(registerInfoProvider)
      .load()
      .catch((e: unknown) => debugLog('reloading the linked accounts failed', e));
  }

  private async _frame(run: () => Promise<void>): Promise<void> {
    this.loading = true;
    try {
      await run();
    } catch (e) {
      this._tell({ kind: 'error', text: parseErrorMessage(e), sticky: true });
    } finally {
      this.loading = false;
    }
  }
}

function authCodeOf(params: Readonly<Record<string, string>>): string {
  const code = params.auth_code;
  if (!code) {
    throw new ThirdPartyAuthStateError(
      alipayFailed,
      'the Alipay answer carries no authorisation code',
    );
  }
  return code;
}

function defaultSdks(): ThirdPartySdks {
  return { wechat: getWechat(), alipay: getAlipay(), apple: getAppleSignIn() };
}

export const thirdPartyAuthProvider = provider((ref) => new ThirdPartyAuth(ref), {
  name: 'thirdPartyAuthProvider',
  dispose: (m) => m.dispose(),
});
