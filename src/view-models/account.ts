import { SessionApis } from '../apis/session-apis';
import type { Account } from '../data-models';
import { Env } from '../framework/env';
import { Unauthorized, type HttpResult } from '../framework/http';
import { AsyncDataLoad, NotifyMode } from '../framework/models';
import { provider, providerFamily, type ProviderBase, type Ref } from '../framework/state';
import { debugLog, parseErrorMessage } from '../framework/utils';
import { draftsProvider } from './drafts';
import { idempotencyKeysProvider } from './idempotency';
import { disposeModel } from './model-utils';
import { navigationProvider } from './navigation';
import { uiRequestsProvider } from './ui-requests';

/** The session status; the router redirects by it. */
export const AuthStatus = {
  unknown: 'unknown',
  guest: 'guest',
  unauthorized: 'unauthorized',
  authorized: 'authorized',
  logout: 'logout',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

type AccountRequestType = 'load' | 'login' | 'logout' | 'delete';

/** The login form's fields that signing out empties; the login form model provides them. */
export interface LoginFormFields {
  setPhone(value: string, notifyMode?: NotifyMode): void;
  setSmsCode(value: string, notifyMode?: NotifyMode): void;
  setEmail(value: string, notifyMode?: NotifyMode): void;
  setPassword(value: string, notifyMode?: NotifyMode): void;
}

let loginFormFieldsProvider: ProviderBase<LoginFormFields> | undefined;

/** The login form registers itself here, so signing out can empty it without importing it. */
export function registerLoginForm(p: ProviderBase<LoginFormFields> | undefined): void {
  loginFormFieldsProvider = p;
}

/** Fetches a picture into the image cache; the app hands in the cache of its image loader. */
export type ImagePrefetcher = (absoluteUrl: string) => Promise<unknown>;

let imagePrefetcher: ImagePrefetcher = async (url) => {
  // Without the app's cache the browser's HTTP cache still keeps the picture.
  const response = await fetch(url);
  await response.arrayBuffer();
};

/** What a login fetches before the member is let in, so the first screens after it show at once. */
export interface LoginPreloads {
  preloadCarousel(ref: Ref, prefetchImage: (url: string) => Promise<void>): Promise<void>;
  preloadCategories(ref: Ref): Promise<void>;
}

// Their code is the frame's, which the member opens next: the app hands in where it comes from,
// so a visitor's first screen does without it.
let loginPreloadsSource: (() => Promise<LoginPreloads>) | undefined;

export function setLoginPreloads(load: (() => Promise<LoginPreloads>) | undefined): void {
  loginPreloadsSource = load;
}

const loadLoginPreloads = (): Promise<LoginPreloads | undefined> =>
  (loginPreloadsSource?.() ?? Promise.resolve(undefined)).catch((e: unknown) => {
    // Only a head start: the pages load what they show themselves.
    debugLog('the login preloads could not be loaded', e);
    return undefined;
  });

/** A picture that stalls must not hold the login up; past this the login goes on without it. */
let imagePrefetchTimeoutMs = 10_000;

export function setImagePrefetcher(
  prefetch: ImagePrefetcher,
  o: { timeoutMs?: number } = {},
): void {
  imagePrefetcher = prefetch;
  imagePrefetchTimeoutMs = o.timeoutMs ?? 10_000;
}

async function prefetchImage(url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog('login preload: picture still loading, going on without it', url);
      resolve();
    }, imagePrefetchTimeoutMs);
  });
  try {
    await Promise.race([imagePrefetcher(url), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The session: whether somebody is signed in, browsing as a guest, rejected or signed out, and
 * the member's account record. It holds no credentials; the token lives in `Env`.
 */
export class AccountModel extends AsyncDataLoad<HttpResult<Account>> {
  authStatus: AuthStatus = AuthStatus.unknown;
  _requestType: AccountRequestType | undefined;
  private _refValue: Ref | undefined;

  /** The handle of the provider that made the model; it reads the other models through it. */
  get _ref(): Ref {
    if (!this._refValue)
      throw new Error('AccountModel: _ref is read before accountProvider set it');
    return this._refValue;
  }

  set _ref(ref: Ref) {
    if (this._refValue) throw new Error('AccountModel: _ref is set a second time');
    this._refValue = ref;
  }

  /** Its container went away (tests make one per case); a new one may set `_ref` again. */
  _releaseRef(ref: Ref): void {
    if (this._refValue === ref) this._refValue = undefined;
  }

  updateAuthStatus(status: AuthStatus): void {
    if (status === this.authStatus) return;
    this.authStatus = status;
    this.notify();
  }

  /**
   * The service rejected the token (the unauthorized callback). A visitor who chose to browse
   * while a login was on its way stays a visitor: nobody waits for that answer any more.
   */
  tokenRejected(): void {
    if (this.authStatus === AuthStatus.guest && this._requestType === 'login') return;
    this.updateAuthStatus(AuthStatus.unauthorized);
  }

  private _preloads: Promise<LoginPreloads | undefined> | undefined;

  private _loginInFlight:
    { readonly jwt: string | undefined; readonly done: Promise<void> } | undefined;

  /**
   * Loads the account with the token `Env` now holds; success marks the session authorized. A
   * second call while one with the same token is on its way (the start page runs its start-up
   * again when its pictures arrive) waits for that one instead of asking again.
   */
  login(o: { microtask?: boolean } = {}): Promise<void> {
    const jwt = Env.jwt;
    const running = this._loginInFlight;
    if (running && running.jwt === jwt && this._requestType === 'login') return running.done;
    this._requestType = 'login';
    // Their code comes while the account is asked for.
    this._preloads ??= loadLoginPreloads();
    const done = this.load(o.microtask ?? false).finally(() => {
      if (this._loginInFlight?.done === done) this._loginInFlight = undefined;
    });
    this._loginInFlight = { jwt, done };
    return done;
  }

  /** `login` for a person waiting on it: a failure is thrown, for the caller to show. */
  async enter(): Promise<void> {
    await this.login();
    if (this.error) throw this.error;
  }

  async logout(): Promise<void> {
    this._requestType = 'logout';
    const form = this._loginForm();
    form?.setSmsCode('', NotifyMode.microtask);
    form?.setPassword('', NotifyMode.microtask);
    await this.load();
  }

  async delete(): Promise<void> {
    this._requestType = 'delete';
    const form = this._loginForm();
    form?.setPhone('', NotifyMode.microtask);
    form?.setSmsCode('', NotifyMode.microtask);
    form?.setEmail('', NotifyMode.microtask);
    form?.setPassword('', NotifyMode.microtask);
    await this.load();
  }

  /** Signs out here only, without asking the service. */
  frontendLogout(o: { notify?: boolean } = {}): void {
    this.authStatus = AuthStatus.logout;
    this._ref.read(draftsProvider).clear();
    this._ref.read(idempotencyKeysProvider).clear();
    Env.setJwt(undefined).catch((e: unknown) => debugLog('clearing the token failed', e));
    this._ref.read(navigationProvider).setCurrentIndex(0);
    if (o.notify ?? true) this.notify();
  }

  override beforeLoad(): void {
    this._requestType ??= 'load';
  }

  loadData(): Promise<HttpResult<Account>> {
    switch (this._requestType) {
      case 'logout':
        return SessionApis.logout();
      case 'delete':
        return SessionApis.delete();
      default:
        return SessionApis.loadPersonalInfo();
    }
  }

  override async afterLoad(): Promise<void> {
    const type = this._requestType ?? 'load';
    if (type === 'login') {
      const preloads = await (this._preloads ??= loadLoginPreloads());
      if (preloads) {
        await Promise.all([
          this._preload('carousel', () => preloads.preloadCarousel(this._ref, prefetchImage)),
          this._preload('categories', () => preloads.preloadCategories(this._ref)),
        ]);
      } else {
        // Code that could not come is asked for again at the next login.
        this._preloads = undefined;
      }
    }
    const failed = this.error !== undefined;
    if (type === 'load' || type === 'login') {
      // Only a rejected token ends the session; a server or network failure keeps it, and the
      // next load tries again with the same token.
      if (!failed) {
        this.authStatus = AuthStatus.authorized;
        this._ref.read(draftsProvider).signedIn();
      } else if (this.error instanceof Unauthorized && this.authStatus !== AuthStatus.guest) {
        // The rejection itself was told at once (the unauthorized callback); a visitor who chose
        // to browse while a start-up login was still finishing stays a visitor.
        this.authStatus = AuthStatus.unauthorized;
      }
    } else if (!failed) {
      this.frontendLogout({ notify: false });
    }
    this._requestType = undefined;
  }

  private _loginForm(): LoginFormFields | undefined {
    return loginFormFieldsProvider ? this._ref.read(loginFormFieldsProvider) : undefined;
  }

  /** A failed preload is only reported; it does not decide the login. */
  private async _preload(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      debugLog(`login preload of the ${what} failed`, e);
      this._ref.read(uiRequestsProvider).post({
        kind: 'error',
        text: parseErrorMessage(e),
        unique: true,
      });
    }
  }
}

/** One dictionary text, such as the privacy policy, by its key. */
export class DictModel extends AsyncDataLoad<HttpResult<string>> {
  constructor(readonly key: string) {
    super();
  }

  loadData(): Promise<HttpResult<string>> {
    return SessionApis.loadDict(this.key);
  }
}

const _accountModel = new AccountModel();

export const accountProvider = provider(
  (ref) => {
    _accountModel._ref = ref;
    ref.onDispose(() => _accountModel._releaseRef(ref));
    return _accountModel;
  },
  { name: 'accountProvider' },
);

/** The router re-runs its redirect whenever the account model notifies. */
export const routerRefreshNotifier: AccountModel = _accountModel;

export const dictProvider = providerFamily((_ref, key: string) => new DictModel(key), {
  name: 'dictProvider',
  dispose: disposeModel,
});
