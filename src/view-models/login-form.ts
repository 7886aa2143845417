import { AccountApis } from '../apis/account-apis';
import { Env } from '../framework/env';
import { Unauthorized, type HttpResult } from '../framework/http';
import { NotifyMode, NotifyModeMixin } from '../framework/models';
import { provider } from '../framework/state';
import { parseErrorMessage } from '../framework/utils';
import {
  phoneToSend,
  regionOfPrefixedPhone,
  validateEmail,
  validatePhone,
} from '../form-validators';
import { overLimit, textLimits } from '../text-limits';
import { currentTexts, i18nProvider, type I18nConfig } from '../i18n';
import { accountTexts } from '../i18n/account-texts';
import { registerLoginForm } from './account';
import { thirdPartyAuthProvider, type ThirdPartyAuth } from './third-party-auth';
import { UiRequests, uiRequestsProvider } from './ui-requests';

/** Whether the visitor enters an invitation code; exactly the two `inviteOptions`. */
export interface InviteOption {
  readonly chinese: string;
  readonly english: string;
  readonly hasCode: boolean;
}

/**
 * The form stores one of these objects itself and `_set` compares by identity, so an equal copy
 * would count as a change. The form's logic looks at `hasCode`; the two texts are for display.
 */
export const inviteOptions: readonly InviteOption[] = Object.freeze([
  Object.freeze({ chinese: '暂无邀请码', english: 'None', hasCode: false }),
  Object.freeze({ chinese: '输入邀请码', english: 'Enter invitation code', hasCode: true }),
]);

// A form made outside a state container tells no one.
const unheard = new UiRequests();

/**
 * Awaited as part of the request: `loading` stays on until it settles, and a rejection here fails
 * the request even though the service had answered.
 */
export type SuccessAction = (result: HttpResult<unknown>) => Promise<unknown> | void;

/**
 * Surrounding blanks do not count and a missing text counts as 0, so " 123456 " gives 6.
 */
function trimmedLength(text: string | undefined): number {
  return text?.trim().length ?? 0;
}

/** A request of the form refused before it was sent (an empty field). */
export class LoginFormStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginFormStateError';
  }
}

/**
 * Everything typed on the pages of the start area, shared by them so a value typed on one page is
 * there on the next; the requests that use it store the token and leave the account to the page.
 */
export class LoginFormModel extends NotifyModeMixin {
  loading = false;
  policyChecked = false;
  phone: string | undefined;
  phoneCodeStr = 'CH';
  phoneValid = false;
  smsCode: string | undefined;
  email: string | undefined;
  emailCode: string | undefined;
  inviteCode: string | undefined;
  hasInviteCode: InviteOption | undefined;
  password: string | undefined;
  password1: string | undefined;
  password2: string | undefined;
  name: string | undefined;
  /**
   * Number of the newest phone check. Typing twice quickly starts runs 1 and 2; if run 1 answers
   * last, it finds 2 here and drops its result.
   */
  private _validation = 0;
  /**
   * The answer of a login whose token is stored but whose account could not be loaded. The code
   * it used is spent, so the next press loads the account with that token instead of logging in.
   */
  private _accountPending: HttpResult<unknown> | undefined;

  /**
   * The form takes readers instead of values, so the texts, third-party ids and message target are
   * looked up when a request needs them, not frozen when the form is made.
   */
  constructor(
    readonly readI18n: () => I18nConfig,
    readonly readThirdPartyAuth: () => Pick<
      ThirdPartyAuth,
      'wxOpenid' | 'zfbOpenid' | 'appleOpenid'
    >,
    /** Where its failures and successes are told; the app's frame shows them. */
    readonly readRequests: () => UiRequests = () => unheard,
  ) {
    super();
  }

  /** A login's token is held and only the account load is still to be done. */
  get accountPending(): boolean {
    return this._accountPending !== undefined;
  }

  /**
   * Returns whether the value changed, which the phone and region setters use to decide on a new
   * check. Setting the same value again neither notifies nor drops a held login.
   */
  private _set<K extends keyof this>(key: K, value: this[K], mode: NotifyMode): boolean {
    if (Object.is(this[key], value)) return false;
    // New credentials typed: the next press is a new login.
    if (key === 'phone' || key === 'smsCode' || key === 'email' || key === 'password') {
      // These four fields feed the logins, so a held answer may belong to other credentials once
      // one changes. The registration-only fields are left out because no login sends them.
      this._accountPending = undefined;
    }
    this[key] = value;
    this.notify(mode);
    return true;
  }

  /** A number given with another listed region's prefix ("+86 138…") switches to that region. */
  setPhone(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    const moved = value === undefined ? undefined : regionOfPrefixedPhone(value, this.phoneCodeStr);
    // The region is written directly, without its own notification. If the stripped number equals
    // the one already held, `_set` reports no change, so `moved` must trigger the check too; that
    // check also notifies about the new region.
    if (moved) {
      this.phoneCodeStr = moved.regionCode;
      value = moved.phone;
    }
    if (this._set('phone', value, notifyMode) || moved) void this._validatePhone(notifyMode);
  }

  /** The number as the service gets it: digits only, without the region's own prefix. */
  get phoneToSend(): string {
    return phoneToSend(this.phone, this.phoneCodeStr);
  }

  setPhoneCodeStr(value: string): void {
    // The same digits can be valid in one region and not in another, so the number is judged again
    // although it did not change.
    if (this._set('phoneCodeStr', value, NotifyMode.normal)) void this._validatePhone();
  }

  setSmsCode(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('smsCode', value, notifyMode);
  }

  setEmail(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('email', value, notifyMode);
  }

  setEmailCode(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('emailCode', value, notifyMode);
  }

  setInviteCode(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('inviteCode', value, notifyMode);
  }

  setHasInviteCode(
    value: InviteOption | undefined,
    notifyMode: NotifyMode = NotifyMode.normal,
  ): void {
    this._set('hasInviteCode', value, notifyMode);
  }

  setPassword(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('password', value, notifyMode);
  }

  setPassword1(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('password1', value, notifyMode);
  }

  setPassword2(value: string | undefined, notifyMode: NotifyMode = NotifyMode.normal): void {
    this._set('password2', value, notifyMode);
  }

  setName(value: string | undefined): void {
    this._set('name', value, NotifyMode.normal);
  }

  togglePolicyChecked(): void {
    this.policyChecked = !this.policyChecked;
    this.notify();
  }

  /** Checks run asynchronously; only the newest one's answer is kept. */
  async _validatePhone(mode: NotifyMode = NotifyMode.normal): Promise<void> {
    const run = ++this._validation;
    const error = await validatePhone(this.phone, this.phoneCodeStr);
    // Leaves without notifying, because the newer run will set `phoneValid` and notify itself.
    if (run !== this._validation) return;
    this.phoneValid = error === undefined;
    this.notify(mode);
  }

  /**
   * Synchronous, so a page can call it while drawing: it reads the last finished check. An empty
   * phone is refused whatever that check said.
   */
  validatePhone(): boolean {
    return !!this.phone && this.phoneValid;
  }

  validatePhoneAndSmsCode(): boolean {
    return this.validatePhone() && trimmedLength(this.smsCode) === 6;
  }

  /**
   * The visitor has to choose first: no choice fails, "no code" passes whatever was typed, and
   * "has code" needs a non-blank code within the length limit.
   */
  validateInviteCodeFields(): boolean {
    const option = this.hasInviteCode;
    if (option === undefined) return false;
    if (!option.hasCode) return true;
    return trimmedLength(this.inviteCode) > 0 && !overLimit(this.inviteCode, textLimits.inviteCode);
  }

  validatePhoneRegisterFields(): boolean {
    return this.validatePhoneAndSmsCode() && this.validateInviteCodeFields();
  }

  /**
   * Judges the trimmed address because the requests send the trimmed address.
   */
  validateEmail(): boolean {
    return validateEmail(this.email?.trim());
  }

  validateEmailAndCode(): boolean {
    return this.validateEmail() && trimmedLength(this.emailCode) === 6;
  }

  validatePasswordConsistency(): boolean {
    return (this.password1?.length ?? 0) >= 6 && (this.password2?.length ?? 0) >= 6;
  }

  validateRetrievePasswordFields(): boolean {
    return this.validateEmailAndCode() && this.validatePasswordConsistency();
  }

  validateEmailRegisterFields(): boolean {
    return this.validateRetrievePasswordFields() && this.validateInviteCodeFields();
  }

  /**
   * The password is not trimmed, here or when sent, so blanks count toward the six characters.
   */
  validateEmailAndPassword(): boolean {
    return this.validateEmail() && (this.password?.length ?? 0) >= 6;
  }

  /**
   * The frame around every request of the form. A failure of `request` or of `onSuccess` is posted
   * as a message and then rethrown, so callers must handle the rejection but need not show it
   * again. `loading` is cleared on both paths; left on, it would block later requests.
   */
  async _performRequest(
    request: () => Promise<HttpResult<unknown>>,
    onSuccess?: SuccessAction,
  ): Promise<HttpResult<unknown>> {
    this.loading = true;
    this.notify();
    let result: HttpResult<unknown>;
    try {
      result = await request();
      if (onSuccess) await onSuccess(result);
    } catch (e) {
      this.readRequests().post({ kind: 'error', text: parseErrorMessage(e) });
      this.loading = false;
      this.notify();
      throw e;
    }
    this.loading = false;
    this.notify();
    return result;
  }

  /**
   * Resolves to undefined, not to an error, when another request is running; a caller must tell
   * that apart from a code really sent.
   */
  requestSmsCode(): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return Promise.resolve(undefined);
    if (!this.phone) return this._emptyField('enterPhone');
    const phone = this.phoneToSend;
    return this._performRequest(() => AccountApis.requestSmsCode(phone, this.phoneCodeStr));
  }

  requestEmailCode(): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return Promise.resolve(undefined);
    const email = this.email?.trim();
    if (!email) return this._emptyField('enterEmail');
    return this._performRequest(() => AccountApis.requestEmailCode(email));
  }

  /**
   * Rejects without entering `_performRequest`, so `loading` is untouched and no error message
   * follows the hint. The hint is in the current language, while the error always carries the
   * Chinese text.
   */
  private _emptyField(text: 'enterPhone' | 'enterEmail'): Promise<never> {
    this.readRequests().post({ kind: 'info', text: currentTexts(accountTexts.login)[text] });
    return Promise.reject(new LoginFormStateError(accountTexts.login.chinese[text]));
  }

  async phoneLogin(onSuccess: SuccessAction): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return undefined;
    const { phoneToSend: phone, phoneCodeStr, smsCode = '' } = this;
    const result = await this._signIn(
      () => AccountApis.phoneLogin(phone, phoneCodeStr, smsCode),
      onSuccess,
      { onAccountPending: () => this._spend('smsCode') },
    );
    this.smsCode = '';
    return result;
  }

  async emailLogin(onSuccess: SuccessAction): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return undefined;
    const { password = '' } = this;
    // A pasted address often brings a blank along.
    const email = this.email?.trim() ?? '';
    const result = await this._signIn(() => AccountApis.emailLogin(email, password), onSuccess);
    this.password = '';
    return result;
  }

  /**
   * A login or registration, or, when its token is already held, only the page's action again:
   * the code it used is spent and the account exists, so asking again would only be refused.
   */
  private async _signIn(
    request: () => Promise<HttpResult<unknown>>,
    onSuccess: SuccessAction,
    o: { registration?: boolean; onAccountPending?: () => void } = {},
  ): Promise<HttpResult<unknown>> {
    const held = this._accountPending;
    try {
      const result = await this._performRequest(
        held ? () => Promise.resolve(held) : request,
        async (answer) => {
          await Env.setJwt(answer.jwt);
          try {
            await onSuccess(answer);
          } catch (e) {
            this._accountPending = e instanceof Unauthorized ? undefined : answer;
            throw e;
          } finally {
            // Told once, before any failure of what follows: the account exists either way.
            if (o.registration && !held) {
              this.readRequests().post({
                kind: 'success',
                text: this.readI18n().loginPage.toastRegistrationSuccess,
              });
            }
          }
        },
      );
      this._accountPending = undefined;
      return result;
    } catch (e) {
      if (this._accountPending) o.onAccountPending?.();
      throw e;
    }
  }

  /** A code typed before the visitor chose "no invitation code" is not sent with the registration. */
  private get _inviteCodeToSend(): string | undefined {
    // Only an explicit "no code" choice drops the text; while nothing is chosen, a typed code
    // still goes along.
    return this.hasInviteCode?.hasCode === false ? undefined : this.inviteCode;
  }

  async phoneRegister(onSuccess: SuccessAction): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return undefined;
    const { phoneToSend: phone, phoneCodeStr, smsCode = '' } = this;
    const inviteCode = this._inviteCodeToSend;
    const auth = this.readThirdPartyAuth();
    const result = await this._signIn(
      () =>
        AccountApis.phoneRegister(
          phone,
          phoneCodeStr,
          smsCode,
          inviteCode,
          auth.wxOpenid,
          auth.zfbOpenid,
          auth.appleOpenid,
        ),
      onSuccess,
      { registration: true, onAccountPending: () => this._spend('smsCode') },
    );
    this.smsCode = '';
    this.emailCode = '';
    return result;
  }

  async emailRegister(onSuccess: SuccessAction): Promise<HttpResult<unknown> | undefined> {
    if (this.loading) return undefined;
    const { emailCode = '', password1 = '' } = this;
    const email = this.email?.trim() ?? '';
    const inviteCode = this._inviteCodeToSend;
    const result = await this._signIn(
      () => AccountApis.emailRegister(email, emailCode, password1, inviteCode),
      onSuccess,
      { registration: true, onAccountPending: () => this._spend('emailCode') },
    );
    this.emailCode = '';
    this.password1 = '';
    this.password2 = '';
    return result;
  }

  /** The code was used up by the request; the field shows what the form holds. */
  private _spend(code: 'smsCode' | 'emailCode'): void {
    this[code] = '';
    this.notify();
  }
}

/** The 60-second wait after a code was sent, before another may be asked for. */
export class VerifyCodeCountdownModel extends NotifyModeMixin {
  countdown = 0;
  _timer: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    // A running wait is not restarted, so a second call cannot lengthen it or start a second
    // timer.
    if (this._timer !== undefined) return;
    this.countdown = 60;
    this._arm();
    this.notify();
  }

  /**
   * Arms one second at a time. From 60, the sixtieth tick reaches 0, arms nothing and leaves
   * `_timer` undefined, which lets `start` work again; listeners hear the 0 as well.
   */
  private _arm(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.countdown -= 1;
      if (this.countdown > 0) this._arm();
      this.notify();
    }, 1000);
  }

  override dispose(): void {
    // Stops the pending tick first; otherwise it would fire and notify on a disposed model.
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    super.dispose();
  }
}

export const loginFormProvider = provider(
  (ref) =>
    new LoginFormModel(
      () => ref.read(i18nProvider),
      () => ref.read(thirdPartyAuthProvider),
      () => ref.read(uiRequestsProvider),
    ),
  { name: 'loginFormProvider' },
);
// Runs when this module is first loaded, so `./account` knows the form only after something has
// imported this module.
registerLoginForm(loginFormProvider);

/**
 * The phone and email waits are separate models, so a code sent by one way does not hold up the
 * other. The form's request methods do not start them; the caller does.
 */
export const phoneCodeCountdownProvider = provider(() => new VerifyCodeCountdownModel(), {
  name: 'phoneCodeCountdownProvider',
  dispose: (m) => m.dispose(),
});

export const emailCodeCountdownProvider = provider(() => new VerifyCodeCountdownModel(), {
  name: 'emailCodeCountdownProvider',
  dispose: (m) => m.dispose(),
});
