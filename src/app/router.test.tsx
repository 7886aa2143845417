/*
 * Runs the app's real routes and redirect with a session model whose status each test picks. The
 * first group follows navigations to where the redirect lets them land, including the second run
 * that a status change sets off. The second group looks at what the route table builds: the
 * parameters handed to a page, the pages beneath it and the error page. Start pages in a chain run
 * their own start-up, so stack checks have to allow for a consent page on top.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { startTestServer, type TestServer } from '../test/http-test-server.mjs';
import { renderApp, type RenderedApp } from '../test/render-app';
import { AccountModel, AuthStatus, accountProvider } from '../view-models/account';
import { privacyPolicyLocation } from '../view-models/start';
import { startDestination } from '../view-models/start-destination';

// Whatever the pages ask for stays on this machine; the answers do not matter here.
let service: TestServer;
beforeAll(async () => {
  service = await startTestServer(() => ({ status: 404, body: '' }));
});
afterAll(() => service.close());

/** A session model of the test's own, standing where the app's one account model stands. */
function session(status: AuthStatus) {
  // The status is written straight to the field before the app is drawn, so the first redirect
  // already sees it and no status change is announced.
  const model = new AccountModel();
  model.authStatus = status;
  // The model is made outside the provider, so it has to be given the provider's ref by hand.
  // Pages reading the account and the router listening for changes then share this one instance.
  const override = accountProvider.overrideWith((ref) => {
    model._ref = ref;
    return model;
  });
  return { model, override };
}

async function openApp(
  status: AuthStatus,
  location = '/start',
): Promise<RenderedApp & { model: AccountModel }> {
  // The same model goes in twice, as the provider's value and as what the router listens to. With
  // two different instances a status change would never re-run the redirect.
  const { model, override } = session(status);
  const app = await renderApp({
    overrides: [override],
    refreshListenable: model,
    initialLocation: location,
    serviceOrigin: service.origin,
  });
  return Object.assign(app, { model });
}

const policy = '/policy?type=1004&hasAppBar=1&hasBottomBtn=0';

/**
 * Where a navigation landed. A start page in the chain runs its own start-up at once and may lay
 * the first-start consent over it: that page is not where the navigation went.
 */
function landedOn(app: RenderedApp): string | undefined {
  const consent = privacyPolicyLocation(false);
  // Entries that are not pages are skipped along with the consent, and the topmost page left is
  // the landing. It is undefined when no such page remains.
  return app.navigator.stack.filter((e) => e.kind === 'page' && e.state.location !== consent).at(-1)
    ?.state.location;
}
/**
 * The inner address is encoded, so its own "&c=2" stays within url instead of becoming a parameter
 * of the route. The bare title at the end reads as an empty string, not as a missing one.
 */
const external = '/external?url=https%3A%2F%2Fexample.test%2Fa%3Fb%3D1%26c%3D2&title';

describe('redirect rules', () => {
  // Each row is a status, the target and the landing. A signed-out member is sent to the login,
  // with "from" when unauthorized and without it after a logout. The target is encoded whole: in
  // the reservation row "&formType=2" becomes "%26formType%3D2" and so remains part of "from". A
  // "from" that leads out of the app is dropped in favour of "/".
  it.each<[AuthStatus, string, string]>([
    // The start area lets an authorized member through to where he was going.
    ['authorized', '/start?from=%2Ftracks', '/tracks'],
    ['authorized', '/start?action=login', '/'],
    ['authorized', '/start/vip_verify?from=%2Fsettings%2Fabout', '/settings/about'],
    ['authorized', '/start/register/intl/email', '/'],
    ['authorized', '/start/retrieve_password/fill_in', '/'],
    ['authorized', '/start?from=https%3A%2F%2Fevil.example', '/'],
    ['authorized', '/start?from=%2F%2Fevil.example', '/'],
    ['unknown', '/start?action=login', '/start?action=login'],
    ['guest', '/start/register/cn', '/start/register/cn'],
    ['unauthorized', '/start?action=login', '/start?action=login'],
    ['logout', '/start/retrieve_password/email', '/start/retrieve_password/email'],
    // Everywhere else by status.
    ['unauthorized', '/tracks', '/start?action=login&from=%2Ftracks'],
    [
      'unauthorized',
      '/reservation_form?gid=5&formType=2',
      '/start?action=login&from=%2Freservation_form%3Fgid%3D5%26formType%3D2',
    ],
    ['logout', '/settings', '/start?action=login'],
    ['logout', '/', '/start?action=login'],
    ['unauthorized', policy, policy],
    ['logout', policy, policy],
    ['unauthorized', external, external],
    ['guest', '/settings', '/settings'],
    ['unknown', '/tracks', '/tracks'],
    ['authorized', '/product_detail/7', '/product_detail/7'],
  ])('%s: going to %s lands on %s', async (status, target, landing) => {
    // The app opens on a policy page, which the rows below show to be open even to signed-out
    // members. The redirect observed is then the one for the target.
    const app = await openApp(status, '/policy?type=1&hasAppBar=0&hasBottomBtn=0');
    await app.act(() => app.navigator.go(target));
    expect(landedOn(app)).toBe(landing);
  });

  it('sends a member back where he was going once the status turns authorized', async () => {
    const app = await openApp('unauthorized', '/tracks');
    expect(app.navigator.location).toBe('/start?action=login&from=%2Ftracks');
    // The router hears the model change and runs the redirect again on the login's address, which
    // now reads "from" and moves on to /tracks.
    await app.act(() => app.model.updateAuthStatus(AuthStatus.authorized));
    expect(app.navigator.location).toBe('/tracks');
    // The return builds the whole chain, so going back from /tracks leads to the home frame and
    // not to the login.
    expect(app.navigator.stack.map((e) => e.state.fullPath)).toEqual(['/', '/tracks']);
  });

  it('lets a member in where the app was asked to open, once, with its pages beneath', async () => {
    // Kept before the app opens, as a link or reload would do. The login address carries no
    // "from", so the kept location is what decides the landing.
    startDestination.keep('/settings/about?x=1');
    const app = await openApp('unauthorized', '/start?action=login');
    await app.act(() => app.model.updateAuthStatus(AuthStatus.authorized));
    expect(landedOn(app)).toBe('/settings/about?x=1');
    expect(app.navigator.stack.map((e) => e.state.fullPath).filter((p) => p !== '/policy')).toEqual(
      ['/', '/settings', '/settings/about'],
    );
    // The kept location was used up by the first landing, so the same address now leads to "/".
    await app.act(() => app.navigator.go('/start?action=login'));
    expect(landedOn(app)).toBe('/');
    // The destination outlives the rendered app, and a leftover would steer the next test.
    startDestination.reset();
  });

  // Both statuses close the member page, but only the unauthorized one remembers it: a deliberate
  // logout starts afresh.
  it.each<[AuthStatus, string]>([
    ['unauthorized', '/start?action=login&from=%2Fsettings%2Fabout'],
    ['logout', '/start?action=login'],
  ])('re-runs the redirect when the status turns %s on a member page', async (status, landing) => {
    const app = await openApp('authorized', '/settings/about');
    await app.act(() => app.model.updateAuthStatus(status));
    expect(app.navigator.location).toBe(landing);
  });
});

describe('route table', () => {
  /**
   * The route and props the navigator built the location's page with, whichever component shows
   * it. The start page may already have laid the first-start policy over itself: the page looked
   * at is the one opened for the location.
   */
  function topPage(app: RenderedApp, location: string) {
    // Matched by location and searched from the top, so a policy page laid over it is not mistaken
    // for the page under test.
    const top = app.navigator.stack.findLast(
      (e) => e.kind === 'page' && e.state.location === location,
    )!;
    type Wrapper<C> = ReactElement<{ children: C }>;
    // The page's boundary, then its Suspense, then the page itself.
    const boundary = (top.kind === 'page' ? top.page.child : null) as Wrapper<
      Wrapper<ReactElement<Record<string, unknown>>>
    >;
    // The steps down are boundary, Suspense, page element, then that element's props. A further
    // wrapper around pages would need another step here.
    return { route: top.state.fullPath, props: boundary.props.children.props.children.props };
  }

  // Parameters arrive as text and are converted by the route. Only the exact "true" sets isVip, so
  // "TRUE" gives false. A formType that is not a number becomes 0, while a formId such as "x1"
  // becomes undefined. The policy's values stay text. toEqual treats an undefined property like an
  // absent one, so those entries show intent but do not prove that the key is passed.
  it.each<[string, string, Record<string, unknown>]>([
    ['/start?action=vipLogin&from=%2Ftracks', '/start', { action: 'vipLogin', from: '/tracks' }],
    ['/start', '/start', { action: undefined, from: undefined }],
    ['/start/register/cn?isVip=true', '/start/register/cn', { isVip: true }],
    ['/start/register/cn?isVip=TRUE', '/start/register/cn', { isVip: false }],
    ['/start/register/intl', '/start/register/intl', { isVip: false }],
    ['/start/register/intl/verify', '/start/register/intl/verify', {}],
    ['/product_detail/42', '/product_detail/:id', { id: 42 }],
    [
      '/magazine_detail/9?link=https%3A%2F%2Fa.test%2Fx%3Fy%3D1&title=Spring',
      '/magazine_detail/:id',
      { link: 'https://a.test/x?y=1', title: 'Spring' },
    ],
    [
      '/reservation_form?formType=abc&gid=12',
      '/reservation_form',
      { formType: 0, gid: 12, formId: undefined },
    ],
    [
      '/reservation_form?formId=3&formType=5',
      '/reservation_form',
      { formType: 5, formId: 3, gid: undefined },
    ],
    ['/reservation_form', '/reservation_form', { formType: 0, formId: undefined, gid: undefined }],
    ['/online_enquiry?formId=x1', '/online_enquiry', { formId: undefined }],
    ['/online_enquiry?formId=8', '/online_enquiry', { formId: 8 }],
    [
      `${policy}&title=${encodeURIComponent('《隐私政策》')}`,
      '/policy',
      { type: '1004', hasAppBar: '1', hasBottomBtn: '0', title: '《隐私政策》' },
    ],
    [
      '/settings/about_policy?type=1005&hasAppBar=1&hasBottomBtn=1',
      '/settings/about_policy',
      { type: '1005', hasAppBar: '1', hasBottomBtn: '1', title: undefined },
    ],
    [external, '/external', { url: 'https://example.test/a?b=1&c=2', title: '' }],
  ])('%s opens %s with its parameters', async (location, route, props) => {
    const app = await openApp('guest', location);
    expect(topPage(app, location)).toEqual({ route, props });
  });

  // One transition is listed for each entry from the bottom up: /settings/change_email lies on two
  // pages and gives three fades, while the external page stands alone as a popup.
  it.each<[string, readonly string[]]>([
    ['/', ['fade']],
    ['/settings/change_email', ['fade', 'fade', 'fade']],
    ['/start/register/intl/account', ['fade', 'fade']],
    ['/tracks', ['fade', 'fade']],
    [external, ['popup']],
  ])('%s lays its chain of pages with their transitions', async (location, kinds) => {
    const app = await openApp('guest', location);
    // Up to the location's own page: the start page may lay its first-start policy over it.
    const stack = app.navigator.stack;
    // Whatever lies above this index was added by a page's own start-up and is cut off before
    // comparing.
    const own = stack.findLastIndex((e) => e.kind === 'page' && e.state.location === location);
    expect(stack.slice(0, own + 1).map((e) => (e.kind === 'page' ? e.page.kind : 'modal'))).toEqual(
      kinds,
    );
  });

  // The first title means that a route matched but its parameters were unusable: "abc" and "4.5"
  // are no whole number, and /magazine_detail/3 lacks its link and title. The second means that no
  // route matched at all.
  it.each([
    ['/product_detail/abc', '页面无法显示'],
    ['/product_detail/4.5', '页面无法显示'],
    ['/magazine_detail/3', '页面无法显示'],
    ['/policy?type=1004&hasAppBar=1', '页面无法显示'],
    ['/external?title=x', '页面无法显示'],
    ['/sub_category', '页面不存在'],
    ['/nowhere', '页面不存在'],
  ])('%s shows the error page, which leads home', async (location, title) => {
    const app = await openApp('guest', location);
    const alert = await screen.findByRole('alert');
    within(alert).getByRole('heading', { name: title });
    await app.user.click(within(alert).getByRole('button', { name: '返回首页' }));
    expect(app.navigator.location).toBe('/');
    // The button replaces the stack instead of pushing onto it, so going back cannot return to the
    // error page.
    expect(app.navigator.stack.map((e) => e.state.fullPath)).toEqual(['/']);
  });

  it('shows the error page in English', async () => {
    const { override, model } = session('guest');
    // Rendered directly because openApp takes no language.
    await renderApp({
      overrides: [override],
      refreshListenable: model,
      initialLocation: '/nowhere',
      language: 'english',
      serviceOrigin: service.origin,
    });
    const alert = await screen.findByRole('alert');
    within(alert).getByRole('heading', { name: 'Page not found' });
    within(alert).getByRole('button', { name: 'Back to home' });
  });
});
