import { act, screen, waitFor } from '@testing-library/react';
import { AccountApis, ProductApis } from '@/apis';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { Env, type Language } from '@/framework/env';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { toastDisplayDuration, toastFadeDuration } from '@/framework/views';
import { setShare, type ShareOutcome } from '@/platform/share';
import { renderApp } from '@/test/render-app';
import { browseFrom, sandboxCall } from '@/test/stand-in-sandbox';
import {
  productDetailProvider,
  productRecommendationsProvider,
  wishListProvider,
} from '@/view-models/product';
import { fakeWebViewOptions, frames, liveFrames, type FakeFrame } from '@/test/product-web-view';
import { ProductDetailPage } from './product-detail-page';
import { productRevealDelay } from './product-detail-state';

// Vitest hoists this above the imports, so the page gets the fake view from the same module whose
// frames the tests read.
vi.mock('@/platform/web-view', () => import('@/test/product-web-view'));

/**
 * Assigned in beforeAll, so it can be read only inside hooks, tests and helpers called from them.
 */
let service: StandIn;

const sandbox = (path: string, body?: unknown) => sandboxCall(service.origin, path, body);

/**
 * Each use passes times: 1 together with a delay, an HTTP status or a service code.
 */
const fault = (path: string, o: Record<string, unknown>) => sandbox('faults', { path, ...o });

beforeAll(async () => {
  // This has to be the code signIn hands to phoneLogin.
  service = await startStandIn({ SANDBOX_FIXED_CODE: '123456' });
  // The origin is known only once the service has started.
  browseFrom(service.origin);
}, 30_000);
afterAll(() => service.stop());

beforeEach(async () => {
  // Tests add and cancel wishes on the service, while others count on 1001 being wished and 1002
  // not.
  await sandbox('reset');
  // Emptied in place: an imported binding cannot be reassigned, and the fake view has to go on
  // filling this same array.
  frames.length = 0;
});

afterEach(() => {
  // Tests with fake timers leave them on. With setTimeout still faked, settle would never resolve
  // in the next test.
  vi.useRealTimers();
  // Some tests hold or reject the load call; by default it succeeds at once.
  fakeWebViewOptions.loadAnswer = () => Promise.resolve();
  setShare(undefined);
});

/**
 * The product and the form are children of home, so a pushed page has home below it. The form is a
 * stub, as the booking tests check only the location.
 */
const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) => FadePage(<p>home</p>, s),
    routes: [
      {
        path: 'product_detail/:id',
        pageBuilder: (s) => FadePage(<ProductDetailPage id={s.requireIntParam('id')} />, s),
      },
      { path: 'reservation_form', pageBuilder: (s) => FadePage(<p>reservation form</p>, s) },
    ],
  },
];

/** Signs the seeded member in (1001 is on his wish list, 1002 is not). */
async function signIn(): Promise<void> {
  // The code is requested first, then exchanged for a token. Putting the token into Env is what
  // makes later calls the member's.
  await AccountApis.requestSmsCode('791234567', 'CH');
  const { jwt } = await AccountApis.phoneLogin('791234567', 'CH', '123456');
  await Env.setJwt(jwt);
}

/** The app at home, then the product opened over it, as a visitor or as the seeded member. */
async function openProduct(id: number, o: { language?: Language; member?: boolean } = {}) {
  // Home comes first so that the session is settled before the product page exists, and its first
  // detail request is already made as the right user.
  const app = await renderApp({ routes, serviceOrigin: service.origin, language: o.language });
  if (o.member) await signIn();
  else await Env.setJwt(undefined);
  await app.act(() => void app.navigator.push(`/product_detail/${id}`));
  // The page mounts its web view only once it has the record, so a live frame also means the
  // detail has arrived. A test in which the detail fails cannot use this helper.
  const frame = await waitFor(() => {
    const live = liveFrames();
    expect(live).toHaveLength(1);
    return live[0];
  });
  return { ...app, frame };
}

/** Lets the page's answers and redraws run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The fake view's element is found by its title, and its parent is the page's own wrapper that
 * carries the inline opacity. The result is a string, '0' or '1'.
 */
const opacityOf = (frame: FakeFrame) =>
  screen.getByRole('document', { name: frame.props.title }).parentElement!.style.opacity;

/** The texts of the toasts on screen (the loading box is a status too, so not by role). */
const toastTexts = () =>
  [...document.querySelectorAll('[data-velm-toast]')].map((t) => t.textContent);

/**
 * The default name is the Chinese label; a test in English passes its own.
 */
const wishButton = (name = '收藏') => screen.getByRole('button', { name });

/**
 * Asks the service itself, so a check does not rest on what the page shows. It must run while the
 * member is signed in.
 */
async function wishedIds(): Promise<number[]> {
  const result = await ProductApis.loadWishList({ offset: 0, size: 50 });
  return (result.data ?? []).map((p) => p.id);
}

/** The page says "ready" and answers the product data; yields what it was handed. */
async function readyWithData(frame: FakeFrame): Promise<unknown> {
  // Not awaited, because ready is itself a call to the app that gets its own answer.
  act(() => void frame.ready());
  const [call] = await waitFor(() => {
    const calls = frame.requestsOf('getProductData');
    // Exactly one request is expected, so this helper fits only the first ready of a frame. After
    // a second one it would find two and time out.
    expect(calls).toHaveLength(1);
    return calls;
  });
  // This answer, not ready itself, is what lets the buttons in.
  act(() => frame.answer(call, 'data'));
  await settle();
  return call.params;
}

describe('ProductDetailPage', () => {
  it('loads the product page with its channel and language, titled by the record', async () => {
    const { frame } = await openProduct(1001, { language: 'english' });
    expect(frame.loaded).toHaveLength(1);
    const url = new URL(frame.loaded[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${service.h5Origin}/h5/product/1001`);
    expect(url.searchParams.get('language')).toBe('english');
    // The digits at the end are not fixed, so the channel is matched by pattern and then reused
    // below.
    expect(url.searchParams.get('channel')).toMatch(/^productDetail_1001_\d+$/);
    // Both channel names are built from the one in the URL: productDetail_1001_7 would give
    // productDetail_1001_7_js_request and productDetail_1001_7_js_response. If they differed, the
    // page and the app would talk past each other.
    expect(frame.props.javaScriptChannels?.map((c) => c.name)).toEqual([
      `${url.searchParams.get('channel')}_js_request`,
      `${url.searchParams.get('channel')}_js_response`,
    ]);
    expect(screen.getByRole('heading', { name: 'Alpine Tote Bag' })).toBeTruthy();
    // Hidden, and the buttons wait, until the page has its data.
    expect(opacityOf(frame)).toBe('0');
    // The label is the English one, since the page was opened in English; the Chinese name would
    // be absent in any case.
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  });

  describe('handing the page its data', () => {
    it('sends the record on every ready and the settled recommendations once, after the data', async () => {
      const { frame } = await openProduct(1001);
      // The recommendations have settled before the page is ready.
      await waitFor(() => expect(frame.props.javaScriptChannels).toBeDefined());
      // Gives a request sent too early the time to show up, so the empty list below means that
      // nothing goes out before ready.
      await settle();
      expect(frame.requests).toEqual([]);

      // The request's params are an argument list, here with the record as its one argument.
      const record = (await readyWithData(frame)) as unknown[];
      expect(record).toEqual([expect.objectContaining({ id: 1001, title: '阿尔卑斯托特包' })]);
      const recommendations = frame.requestsOf('getRecommendations');
      expect(recommendations).toHaveLength(1);
      // One level deeper than the record: the single argument is itself the array of products.
      const [items] = recommendations[0].params as { id: number }[][];
      // Checked first, because an empty list would pass the next check without proving anything.
      expect(items.length).toBeGreaterThan(0);
      // A product is not recommended on its own page.
      expect(items.map((p) => p.id)).not.toContain(1001);
      // The order on the wire: the data first.
      expect(frame.requests.map((c) => c.method)).toEqual(['getProductData', 'getRecommendations']);
      expect(opacityOf(frame)).toBe('1');
      expect(screen.getByRole('button', { name: '回到顶部' })).toBeTruthy();

      // A reload of the page says "ready" again: the data again, the list not.
      act(() => void frame.ready());
      await settle();
      // Two ready reports give two data requests, while the list stays at one.
      expect(frame.requestsOf('getProductData')).toHaveLength(2);
      expect(frame.requestsOf('getRecommendations')).toHaveLength(1);
      // Each ready is answered.
      expect(frame.responses.map((c) => c.method)).toEqual(['data', 'data']);
    });

    it('hands a page that is ready before the recommendations the list as it is then, and no later list', async () => {
      // The delay keeps the recommendations open until the data has been asked for and answered.
      await fault('/api/web/t-goods/guesslike', { delayMs: 600, times: 1 });
      const { frame, providerContainer } = await openProduct(1001);
      await readyWithData(frame);
      // Read from the outside in: one call, with one argument, which is an empty list. The answer
      // to the data is what sends the list, settled or not.
      expect(frame.requestsOf('getRecommendations').map((c) => c.params)).toEqual([[[]]]);

      const model = providerContainer.read(productRecommendationsProvider(1001));
      // Waits until the products have really arrived. Otherwise the count below could hold only
      // because there was nothing to send yet.
      await waitFor(() => expect(model.items.length).toBeGreaterThan(0), { timeout: 3000 });
      await settle();
      expect(frame.requestsOf('getRecommendations')).toHaveLength(1);
    });

    it('sends the recommendations when they settle after ready, even while the data is unanswered', async () => {
      // Here the list settles while the data request is still open, so settling is what sends it.
      // Together with the test above: after ready, the earlier of the two events sends the list,
      // and it goes once.
      await fault('/api/web/t-goods/guesslike', { delayMs: 400, times: 1 });
      const { frame } = await openProduct(1001);
      act(() => void frame.ready());
      await waitFor(() => expect(frame.requestsOf('getRecommendations')).toHaveLength(1), {
        timeout: 3000,
      });
      // A list with products shows that the call waited for them and did not go out empty at
      // ready.
      expect((frame.requestsOf('getRecommendations')[0].params as unknown[][])[0]).not.toEqual([]);
      // Without the answer to the data the buttons stay away.
      expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    });

    it('shows the page 2 s after the load call when it never reports ready, without the buttons', async () => {
      // A promise runs its executor at once, so the variable is set before anything can call it;
      // the exclamation mark tells the compiler so.
      let finishLoad!: () => void;
      const held = new Promise<void>((resolve) => (finishLoad = resolve));
      // Has to be in place before the product opens, as the load call is made when the view is
      // created.
      fakeWebViewOptions.loadAnswer = () => held;
      const { frame } = await openProduct(1001);
      // Switched on only after opening, which needs real time for the service. Just the two timer
      // functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(productRevealDelay * 2);
      });
      // The delay counts from the load call's return.
      expect(opacityOf(frame)).toBe('0');
      finishLoad();
      await act(async () => {
        // Checks the exact edge: with a delay of 2000 ms the page is still hidden at 1999 and
        // visible one step later.
        await vi.advanceTimersByTimeAsync(productRevealDelay - 1);
      });
      expect(opacityOf(frame)).toBe('0');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(opacityOf(frame)).toBe('1');
      // Being visible is not enough for the buttons; they depend on the answer to the data, which
      // never came here.
      expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
      expect(screen.queryByRole('button', { name: '详情垂询' })).toBeNull();
    });
  });

  describe('the error toast', () => {
    it('shows only the first error of the page, and keeps it until tapped', async () => {
      let failLoad!: (e: Error) => void;
      // Held back, so the test decides when the load fails and can make it the first error.
      const load = new Promise<void>((_resolve, reject) => (failLoad = reject));
      fakeWebViewOptions.loadAnswer = () => load;
      const { frame } = await openProduct(1001);
      await settle();
      // From here on nothing waits for the service, so the clock can be the test's.
      vi.useFakeTimers();
      await act(async () => {
        failLoad(new Error('页面地址无法打开'));
        // Advancing by zero fires no later timer but lets the rejection travel through the page's
        // promise handlers inside act.
        await vi.advanceTimersByTimeAsync(0);
      });
      // The second error, followed by a third from the data request. Neither may add a toast or
      // replace the first.
      act(() => frame.props.onWebResourceError?.({ description: 'banner.png failed' }));
      act(() => void frame.ready());
      const [call] = frame.requestsOf('getProductData');
      act(() => frame.answer(call, 'error', 'no product'));
      await act(async () => {
        // Goes well past the time an ordinary toast would need to show and fade, so a toast still
        // there is one that does not leave by itself.
        await vi.advanceTimersByTimeAsync(toastDisplayDuration + toastFadeDuration * 4);
      });

      expect(toastTexts()).toEqual(['页面地址无法打开']);
      // A resource error reveals the page; the failed data call still lets the buttons in.
      expect(opacityOf(frame)).toBe('1');
      expect(screen.getByRole('button', { name: '回到顶部' })).toBeTruthy();
    });

    it('logs a failed picture of the page without a toast, and reveals the page', async () => {
      const { frame } = await openProduct(1001);
      await settle();
      // Nothing has failed before this, so the missing toast comes from the kind of error and not
      // from the rule that only the first one shows.
      act(() => frame.props.onWebResourceError?.({ description: 'Failed to load img banner.png' }));
      await settle();
      expect(toastTexts()).toEqual([]);
      expect(opacityOf(frame)).toBe('1');
    });

    it('shows only the message in place when the detail cannot be loaded', async () => {
      await fault('/api/web/t-goods/detail', { code: 10201, times: 1 });
      // Rendered directly, since openProduct waits for a web view and none is mounted without a
      // record.
      await renderApp({
        routes,
        serviceOrigin: service.origin,
        initialLocation: '/product_detail/1001',
      });
      const message = await screen.findByRole('alert');
      expect(message.textContent).not.toBe('');
      // No record, no web view: the list stays empty, not merely without live frames.
      expect(frames).toEqual([]);
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
      expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
      await settle();
      // The web opacity is still 0 here, which by itself would keep the loading box up. An error
      // without a record has to switch it off.
      expect(screen.queryByText('等待中...')).toBeNull();
      // Back is still there.
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    });
  });

  describe('the wish mark', () => {
    it('starts filled for a wished product; a press empties it at once and cancels the wish', async () => {
      const { providerContainer } = await openProduct(1001, { member: true });
      await waitFor(() => expect(wishButton().getAttribute('aria-pressed')).toBe('true'));
      // Spied on before the press, or the refresh could run unseen.
      const refresh = vi.spyOn(providerContainer.read(wishListProvider), 'refreshExists');

      act(() => wishButton().click());
      // Read straight after the press, before the service can have answered: the mark changes
      // first and the request follows.
      expect(wishButton().getAttribute('aria-pressed')).toBe('false');
      await waitFor(() => expect(toastTexts()).toEqual(['已从心愿单移除']));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(await wishedIds()).not.toContain(1001);
    });

    it('fills the mark on a second page of the product opened while the first loads it', async () => {
      // Holds the detail open long enough for both pages to be pushed while it loads.
      await fault('/api/web/t-goods/detail', { delayMs: 300, times: 1 });
      const app = await renderApp({ routes, serviceOrigin: service.origin });
      await signIn();
      // Both pushes go into one act, so the second page is opened before the first has its record.
      await app.act(() => {
        void app.navigator.push('/product_detail/1001');
        void app.navigator.push('/product_detail/1001');
      });
      const marks = await waitFor(
        () => {
          // The page below is out of the accessibility tree, so by its label.
          const found = [...document.querySelectorAll('button[aria-label="收藏"]')];
          expect(found).toHaveLength(2);
          return found;
        },
        { timeout: 3000 },
      );
      // Each page has a state object of its own but watches the same detail provider. Both have to
      // take the wish from it, also the one that joined a load already running.
      await waitFor(() =>
        expect(marks.map((m) => m.getAttribute('aria-pressed'))).toEqual(['true', 'true']),
      );
    });

    it('ignores a press while the change is running', async () => {
      // Keeps the first change running while the second press is made.
      await fault('/api/web/t-goods-wish/add', { delayMs: 300, times: 1 });
      await openProduct(1002, { member: true });
      await waitFor(() => expect(wishButton().getAttribute('aria-pressed')).toBe('false'));

      act(() => wishButton().click());
      expect(wishButton().getAttribute('aria-busy')).toBe('true');
      // Taken, this would empty the mark and cancel the wish again.
      act(() => wishButton().click());
      expect(wishButton().getAttribute('aria-pressed')).toBe('true');
      await waitFor(() => expect(toastTexts()).toEqual(['已加入心愿单']), { timeout: 3000 });
      expect(wishButton().getAttribute('aria-pressed')).toBe('true');
      // The attribute is gone once the change is over, not set to "false".
      expect(wishButton().getAttribute('aria-busy')).toBeNull();
      expect(await wishedIds()).toContain(1002);
    });

    it('refreshes the wish list when the change is answered after the page was left', async () => {
      // The delay leaves time to leave the page before the cancel is answered.
      await fault('/api/web/t-goods-wish/cancel', { delayMs: 300, times: 1 });
      const app = await openProduct(1001, { member: true });
      await waitFor(() => expect(wishButton().getAttribute('aria-pressed')).toBe('true'));
      const refresh = vi.spyOn(app.providerContainer.read(wishListProvider), 'refreshExists');
      act(() => wishButton().click());
      await app.act(() => void app.navigator.pop());
      // The refresh reads the wish list from the container and not from the page, so it still
      // works after the page is gone.
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 3000 });
      expect(await wishedIds()).not.toContain(1001);
    });

    it('turns the mark back when the change fails, and says why', async () => {
      await fault('/api/web/t-goods-wish/add', { status: 500, times: 1 });
      const { providerContainer } = await openProduct(1002, { member: true, language: 'english' });
      const refresh = vi.spyOn(providerContainer.read(wishListProvider), 'refreshExists');
      const mark = await waitFor(() => wishButton('Wish list'));

      act(() => mark.click());
      // Filled at once, before the failure is known; the alert marks the point at which it has
      // been turned back.
      expect(mark.getAttribute('aria-pressed')).toBe('true');
      await screen.findByRole('alert');
      expect(wishButton('Wish list').getAttribute('aria-pressed')).toBe('false');
      // A failed change leaves the list on the service as it was, so there is nothing to refresh.
      expect(refresh).not.toHaveBeenCalled();
      expect(await wishedIds()).not.toContain(1002);
    });
  });

  describe('the booking button', () => {
    // The form type comes from the record. Type 0 gives the enquiry text, 1 and 2 the booking
    // text, and the type goes on to the form in the query.
    it.each<[number, Language, string, string]>([
      [1001, 'chinese', '详情垂询', '/reservation_form?gid=1001&formType=0'],
      [1001, 'english', 'Check Premium offers', '/reservation_form?gid=1001&formType=0'],
      [1081, 'chinese', '服务预订', '/reservation_form?gid=1081&formType=1'],
      [1091, 'english', 'Book Service', '/reservation_form?gid=1091&formType=2'],
    ])('product %i in %s reads "%s" and opens %s', async (id, language, text, location) => {
      const { frame, navigator } = await openProduct(id, { language });
      // The booking button appears only after the data has been answered.
      await readyWithData(frame);
      act(() => screen.getByRole('button', { name: text }).click());
      await waitFor(() => expect(navigator.location).toBe(location));
    });
  });

  describe('calls from the H5 page', () => {
    it('opens another product over this one, and leaving it disposes its models, bridge and frame', async () => {
      const { frame, navigator, providerContainer } = await openProduct(1001);
      await readyWithData(frame);
      act(() => void frame.call('goToDetailPage', 1002));
      await waitFor(() => expect(navigator.location).toBe('/product_detail/1002'));
      expect(navigator.stack.map((e) => e.state.location)).toEqual([
        '/',
        '/product_detail/1001',
        '/product_detail/1002',
      ]);
      // The H5 page gets its answer once the product is opened, not when the visitor comes back
      // from it.
      expect(frame.responses.at(-1)).toMatchObject({ method: 'data', params: null });
      const second = await waitFor(() => {
        // The first page's frame is live as well, so the new one is picked by the product in its
        // URL.
        const top = liveFrames().find((f) => f.loaded[0]?.includes('/product/1002?'));
        expect(top).toBeDefined();
        return top!;
      });
      act(() => void second.ready());
      // Left unanswered on purpose, so the page is closed with a call still open.
      expect(second.requestsOf('getProductData')).toHaveLength(1);

      act(() => void navigator.pop());
      await waitFor(() => expect(second.disposed).toBe(true));
      await settle();
      // Closing the page releases both of its models, while those of the page underneath stay.
      expect(providerContainer.has(productDetailProvider(1002))).toBe(false);
      expect(providerContainer.has(productRecommendationsProvider(1002))).toBe(false);
      // The call the page never answered went with it, and told nobody.
      expect(screen.queryByRole('alert')).toBeNull();
      // The first page is still loaded underneath.
      expect(frame.disposed).toBe(false);
      expect(providerContainer.has(productDetailProvider(1001))).toBe(true);
      expect(screen.getByRole('heading', { name: '阿尔卑斯托特包' })).toBeTruthy();
    });

    // A row with a location must open that product and be answered with data. A row with undefined
    // must leave the app where it is and be answered with an error.
    it.each([
      ['an id as text', '1003', '/product_detail/1003'],
      ['a path', '1/../../settings', undefined],
      ['a query', '1?x=1', undefined],
      ['a negative number', -4, undefined],
      ['a fraction', 2.5, undefined],
      ['nothing', null, undefined],
    ])('with %s: %s', async (_case, param, location) => {
      const { frame, navigator } = await openProduct(1001);
      act(() => void frame.call('goToDetailPage', param));
      // A refusal changes nothing that could be waited for, so the test gives a wrong navigation
      // time to happen.
      await settle();
      if (location) {
        expect(navigator.location).toBe(location);
        expect(frame.responses.at(-1)?.method).toBe('data');
      } else {
        expect(navigator.location).toBe('/product_detail/1001');
        expect(frame.responses.at(-1)?.method).toBe('error');
      }
    });

    it('asks the page to scroll to the top on every press of the button', async () => {
      const { frame } = await openProduct(1001, { language: 'english' });
      await readyWithData(frame);
      const button = screen.getByRole('button', { name: 'Back to top' });
      act(() => button.click());
      act(() => button.click());
      // Two presses, two calls, each without arguments: a repeated press is not merged with the
      // one before.
      expect(frame.requestsOf('scrollToTop').map((c) => c.params)).toEqual([[], []]);
    });
  });

  describe('sharing', () => {
    // Only the copied outcome needs a toast.
    it.each<[ShareOutcome, Language, string | undefined]>([
      ['shared', 'chinese', undefined],
      ['cancelled', 'english', undefined],
      ['copied', 'chinese', '链接已复制'],
      ['copied', 'english', 'Link copied'],
    ])('%s in %s: toast %s', async (outcome, language, text) => {
      const offered: string[] = [];
      // Set before the product opens, because the page picks up the share service when it creates
      // its state.
      setShare({
        shareText: (t) => {
          offered.push(t);
          return Promise.resolve(outcome);
        },
      });
      await openProduct(1001, { language });
      act(() =>
        screen.getByRole('button', { name: language === 'english' ? 'Share' : '分享' }).click(),
      );
      await settle();
      // The shared link has the path product_detail, unlike the product path that the web view
      // loads.
      expect(offered).toEqual([`${service.h5Origin}/h5/product_detail/1001`]);
      expect(toastTexts()).toEqual(text === undefined ? [] : [text]);
    });

    it('shows the link when it can be neither shared nor copied', async () => {
      setShare({ shareText: () => Promise.resolve('failed') });
      await openProduct(1001, { language: 'english' });
      act(() => screen.getByRole('button', { name: 'Share' }).click());
      // The message contains the link itself, so the visitor still gets it when both ways have
      // failed.
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain('The link could not be shared');
      expect(alert.textContent).toContain(`${service.h5Origin}/h5/product_detail/1001`);
    });
  });
});
