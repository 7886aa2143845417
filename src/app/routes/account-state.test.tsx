import { screen } from '@testing-library/react';
import { AccountApis, ProductApis } from '../../apis';
import { startStandIn, type StandIn } from '../../test/stand-in.mjs';
import { Account } from '../../data-models';
import { Env } from '../../framework/env';
import { NetworkException, Unauthorized } from '../../framework/http';
import type { RouteDefinition } from '../../framework/router';
import { parseErrorMessage } from '../../framework/utils';
import { renderApp } from '../../test/render-app';
import { sandboxCall } from '../../test/stand-in-sandbox';
import {
  AccountModel,
  AuthStatus,
  accountProvider,
  setImagePrefetcher,
} from '../../view-models/account';
import { categoriesProvider } from '../../view-models/category';
import { homePageCarouselProvider } from '../../view-models/home-page';
import { loginFormProvider } from '../../view-models/login-form';
import { navigationProvider } from '../../view-models/navigation';
import { connectAccountState } from './account-hooks';
import { appRedirect } from './redirect';

let service: StandIn;
let prefetched: string[];

/**
 * The origin is read at each call, because the service does not exist until beforeAll has run.
 */
const sandbox = (path: string, body?: unknown) => sandboxCall(service.origin, path, body);

beforeAll(async () => {
  // A fixed code lets the tests sign in without reading a text message; it must match the one in
  // holdMemberToken. Starting the service may take longer than the usual time limit for a hook,
  // hence the 30 seconds.
  service = await startStandIn({ SANDBOX_FIXED_CODE: '123456' });
}, 30_000);
afterAll(() => service.stop());

beforeEach(() => {
  // This also installs the downloading prefetcher, so it has to come before the recording one
  // below, which replaces it. The other order would fetch real pictures and record none.
  connectAccountState();
  prefetched = [];
  setImagePrefetcher((url) => {
    prefetched.push(url);
    return Promise.resolve();
  });
});

// Empty screens: the real ones load on their own and would race the requests under test.
const routes: RouteDefinition[] = [
  { path: '/start', builder: () => null },
  {
    path: '/',
    // The tabs' pages are nested as in the app, so locations such as /settings/about resolve and
    // the redirect has real targets.
    builder: () => null,
    routes: [
      { path: 'tracks', builder: () => null },
      { path: 'settings', builder: () => null, routes: [{ path: 'about', builder: () => null }] },
    ],
  },
];

/** The app on the stand-in, with a session model of this test in the account's place. */
async function openApp(status: AuthStatus, location: string) {
  // The status is set before rendering because the first redirect runs while the app is being
  // drawn.
  const model = new AccountModel();
  model.authStatus = status;
  const app = await renderApp({
    serviceOrigin: service.origin,
    routes,
    initialLocation: location,
    redirect: appRedirect,
    refreshListenable: model,
    overrides: [
      accountProvider.overrideWith((ref) => {
        model._ref = ref;
        return model;
      }),
    ],
  });
  // Same-origin now that the app is served from the stand-in.
  await sandbox('reset');
  // A token left by an earlier test would otherwise go out with this test's first requests.
  await Env.setJwt(undefined);
  // The reader is bound since it is handed out on its own and would lose its container when
  // called.
  return { ...app, model, read: app.providerContainer.read.bind(app.providerContainer) };
}

/** Signs the seeded CH member in through the service, as the login form does, and keeps the token. */
async function holdMemberToken(): Promise<string> {
  // The code has to be requested before the login, as in the form. Storing the token does not sign
  // the app in; the model's login does that with the stored token.
  await AccountApis.requestSmsCode('791234567', 'CH');
  const { jwt } = await AccountApis.phoneLogin('791234567', 'CH', '123456');
  await Env.setJwt(jwt);
  return jwt!;
}

async function signedIn(location: string) {
  // With the status unknown the redirect leaves the location alone, so the member ends up signed
  // in on the very page asked for.
  const app = await openApp(AuthStatus.unknown, location);
  await holdMemberToken();
  await app.act(() => app.model.login());
  // Guards the precondition: a failed sign-in stops here and not in some later check of the
  // calling test.
  expect(app.model.authStatus).toBe(AuthStatus.authorized);
  return app;
}

describe('account status against the stand-in service', () => {
  it('login preloads the carousel with its pictures and the categories, then authorizes and returns to "from"', async () => {
    const app = await openApp(AuthStatus.unauthorized, '/tracks');
    expect(app.navigator.location).toBe('/start?action=login&from=%2Ftracks');
    await holdMemberToken();
    // The models are read before the login so that the listeners sit on the same instances the
    // preload fills.
    const carousel = app.read(homePageCarouselProvider);
    const categories = app.read(categoriesProvider);
    const statusWhenLoaded: AuthStatus[] = [];
    for (const m of [carousel, categories]) {
      m.addListener(() => {
        // Notes the account's status each time a model reports that it is no longer loading, which
        // shows the order of preload and authorization.
        if (!m.loading) statusWhenLoaded.push(app.model.authStatus);
      });
    }

    await app.act(() => app.model.login());

    // Two entries, both unauthorized: each list finished loading once, before the member was let
    // in.
    expect(statusWhenLoaded).toEqual([AuthStatus.unauthorized, AuthStatus.unauthorized]);
    expect(app.model.authStatus).toBe(AuthStatus.authorized);
    expect(app.model.data?.data?.nameHead?.nickname).toBe('测试会员');
    expect(carousel.items.length).toBeGreaterThan(0);
    expect(categories.items.length).toBeGreaterThan(0);
    // The items carry addresses relative to the service, while the prefetcher gets them resolved,
    // one for each item and in the same order.
    expect(prefetched).toEqual(carousel.items.map((i) => new URL(i.img, service.origin).href));
    expect(app.navigator.location).toBe('/tracks');
  });

  it('a picture that never arrives does not hold the login up', async () => {
    const app = await openApp(AuthStatus.unknown, '/start?action=login');
    await holdMemberToken();
    // This promise never settles, so only the 20 ms limit can let the login finish.
    setImagePrefetcher(() => new Promise(() => {}), { timeoutMs: 20 });
    await app.act(() => app.model.login());
    expect(app.model.authStatus).toBe(AuthStatus.authorized);
  });

  it('a failed categories preload is toasted and the login still ends authorized', async () => {
    const app = await openApp(AuthStatus.unknown, '/start?action=login');
    await holdMemberToken();
    // The fault is used up by one request, so only the categories fail and the rest of the login
    // gets real answers.
    await sandbox('faults', { path: '/api/web/t-category/get', times: 1, status: 500 });

    await app.act(() => app.model.login());

    const error = app.read(categoriesProvider).error;
    expect(error).toBeDefined();
    expect(app.model.authStatus).toBe(AuthStatus.authorized);
    expect((await screen.findByRole('alert')).textContent).toBe(parseErrorMessage(error));
    expect(app.navigator.location).toBe('/');
  });

  it('a visitor who chose to browse while a start-up login was finishing stays a visitor', async () => {
    const app = await openApp(AuthStatus.unknown, '/start');
    // The pictures of the preload take their time; meanwhile the visitor presses "Just browsing".
    setImagePrefetcher(() => new Promise((r) => setTimeout(r, 300)));
    // Deliberately not awaited: the choice to browse must fall while the login is still running.
    const login = app.model.login();
    // The login itself moves the status from unknown to unauthorized on its way. Choosing guest
    // before that would test a different moment; the 300 ms of the pictures keep the login open
    // long enough.
    await vi.waitFor(() => expect(app.model.authStatus).toBe(AuthStatus.unauthorized));
    app.model.updateAuthStatus(AuthStatus.guest);
    await app.act(() => login);
    expect(app.model.authStatus).toBe(AuthStatus.guest);
  });

  it('a visitor who chose to browse before a start-up login was rejected stays a visitor on the home page', async () => {
    const app = await openApp(AuthStatus.unknown, '/start');
    await Env.setJwt('not-a-token');
    const login = app.model.login();
    // Set in the same turn as the login's start, before any answer can arrive. The late rejection
    // is still recorded as the error but must not overwrite the visitor's choice.
    app.model.updateAuthStatus(AuthStatus.guest);
    await app.act(() => app.navigator.go('/'));
    await app.act(() => login);
    expect(app.model.error).toBeInstanceOf(Unauthorized);
    expect(app.model.authStatus).toBe(AuthStatus.guest);
    expect(app.navigator.location).toBe('/');
  });

  it('a login with a rejected token ends unauthorized', async () => {
    const app = await openApp(AuthStatus.unknown, '/start?action=login');
    await Env.setJwt('not-a-token');
    await app.act(() => app.model.login());
    expect(app.model.authStatus).toBe(AuthStatus.unauthorized);
    expect(app.model.error).toBeInstanceOf(Unauthorized);
    expect(app.navigator.location).toBe('/start?action=login');
  });

  // None of these failures says anything about the token, so none may end the session.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
  ])(
    'a reload of the account failing with %s keeps the session, its token and its record',
    async (_, fault) => {
      const app = await signedIn('/settings');
      // Taken before the fault so that the record and token can be compared with what the failed
      // reload leaves.
      const record = app.model.data;
      const token = Env.jwt;
      await sandbox('faults', { path: '/api/web/t-user/index', times: 1, ...fault });

      await app.act(() => app.model.load());

      expect(app.model.error).toBeDefined();
      expect(app.model.authStatus).toBe(AuthStatus.authorized);
      expect([app.model.data, Env.jwt]).toEqual([record, token]);
      expect(app.navigator.location).toBe('/settings');
      // The next entry loads again with the same token.
      await app.act(() => app.model.load());
      // The fault counted for one request only, so this load succeeds and clears the earlier
      // error.
      expect(app.model.error).toBeUndefined();
    },
  );

  it('a reload of the account whose token is rejected ends the session, back to the page after login', async () => {
    const app = await signedIn('/settings');
    // Here the service answers with a code the app takes as a rejected token, unlike the failures
    // above, and that does end the session. The page is kept in "from" because the member did not
    // choose to leave.
    await sandbox('faults', { path: '/api/web/t-user/index', times: 1, code: 19600 });

    await app.act(() => app.model.load());

    expect(app.model.authStatus).toBe(AuthStatus.unauthorized);
    expect(app.navigator.location).toBe('/start?action=login&from=%2Fsettings');
  });

  // The second value is what the login form still holds afterwards. A logout keeps phone and email
  // for the next sign-in and clears the code and password; deleting the account clears all four.
  it.each([
    ['logout', { phone: '791234567', smsCode: '', email: 'alice@velm.test', password: '' }],
    ['delete', { phone: '', smsCode: '', email: '', password: '' }],
  ] as const)(
    '%s signs out: token gone, first tab, form emptied, login without "from"',
    async (operation, left) => {
      const app = await signedIn('/settings');
      const form = app.read(loginFormProvider);
      form.setPhone('791234567');
      form.setSmsCode('123456');
      form.setEmail('alice@velm.test');
      form.setPassword('secret-1');
      const token = Env.jwt;
      // Moved off the first tab so that the return to 0 can be seen.
      app.read(navigationProvider).setCurrentIndex(2);

      await app.act(() => app.model[operation]());

      expect(app.model.authStatus).toBe(AuthStatus.logout);
      expect(Env.jwt).toBeUndefined();
      // The record becomes an empty account and is not removed.
      expect(app.model.data?.data?.equals(new Account({}))).toBe(true);
      expect(app.read(navigationProvider).currentIndex).toBe(0);
      const { phone, smsCode, email, password } = form;
      expect({ phone, smsCode, email, password }).toEqual(left);
      expect(app.navigator.location).toBe('/start?action=login');
      // The service no longer takes the old token.
      await Env.setJwt(token);
      // The old token is put back by hand to show that the service has ended the session too, and
      // that the app did not merely forget the token.
      await expect(AccountApis.loadPersonalInfo()).rejects.toBeInstanceOf(Unauthorized);
    },
  );

  it('a logout while offline keeps the session and the token', async () => {
    const app = await signedIn('/settings');
    const token = Env.jwt;
    // The connection drops during the logout request. The app signs out only once the service has
    // confirmed, so the member stays signed in and can try again.
    await sandbox('faults', { path: '/api/web/logout', times: 1, drop: true });

    await app.act(() => app.model.logout());

    expect(app.model.error).toBeInstanceOf(NetworkException);
    expect(app.model.authStatus).toBe(AuthStatus.authorized);
    expect(Env.jwt).toBe(token);
    expect(app.navigator.location).toBe('/settings');
  });

  it('a token the service rejects during any request sends the member to the login, remembering the page', async () => {
    const app = await signedIn('/settings/about');
    // Signed out elsewhere: the token this app holds is no longer valid.
    await AccountApis.logout();

    // The request goes straight to the API and not through the account model, so the change of
    // status can only come from the rejected-token callback that connectAccountState installed.
    // Returning the expectation makes act wait for the rejection and the redraw it causes.
    await app.act(() =>
      expect(ProductApis.loadWishList({ offset: 0, size: 20 })).rejects.toBeInstanceOf(
        Unauthorized,
      ),
    );

    expect(app.model.authStatus).toBe(AuthStatus.unauthorized);
    expect(app.navigator.location).toBe('/start?action=login&from=%2Fsettings%2Fabout');
  });
});
