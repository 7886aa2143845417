import { act, screen, waitFor } from '@testing-library/react';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import type { Language } from '@/framework/env';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { SharePrefHelper } from '@/framework/storage';
import { setAppExit, type ClosedScreenText } from '@/platform/app-exit';
import { renderApp } from '@/test/render-app';
import { browseFrom, sandboxCall } from '@/test/stand-in-sandbox';
import { accountProvider, dictProvider } from '@/view-models/account';
import { AboutPolicyPage, PolicyPage, policyRevealDelay } from './policy-page';
import { testWebView, type TestFrame } from '@/test/policy-web-view';

// Vitest hoists this above the imports, so the page gets the double as well, and the testWebView
// imported here is the one its frames are recorded in.
vi.mock('@/platform/web-view', () => import('@/test/policy-web-view'));

let service: StandIn;

/**
 * Reads the origin at call time, as service is only assigned in beforeAll.
 */
const sandbox = (path: string, body?: unknown) => sandboxCall(service.origin, path, body);

beforeAll(async () => {
  service = await startStandIn();
  browseFrom(service.origin);
}, 30_000);
afterAll(() => service.stop());

beforeEach(async () => {
  await sandbox('reset');
  // Emptied in place, so the double and the tests go on sharing one array.
  testWebView.frames.length = 0;
  testWebView.loadAnswer = () => Promise.resolve();
});

// Done here rather than at the end of a test, so a failed expectation can't leave fake timers on,
// which would stall later waits.
afterEach(() => {
  vi.useRealTimers();
  setAppExit(undefined);
});

/**
 * The title may be missing, and the page then shows an empty heading; the other three are required
 * by the page's props.
 */
const query = (s: {
  queryParams: Readonly<Record<string, string>>;
  requireQuery(n: string): string;
}) => ({
  title: s.queryParams.title,
  type: s.requireQuery('type'),
  hasAppBar: s.requireQuery('hasAppBar'),
  hasBottomBtn: s.requireQuery('hasBottomBtn'),
});

const routes: RouteDefinition[] = [
  { path: '/policy', pageBuilder: (s) => FadePage(<PolicyPage {...query(s)} />, s) },
  { path: '/about_policy', pageBuilder: (s) => FadePage(<AboutPolicyPage {...query(s)} />, s) },
  { path: '/', pageBuilder: (s) => FadePage(<p>home</p>, s) },
];

/**
 * Without options this opens the first-start consent: text 1004, no back control, both buttons.
 */
async function openPolicy(
  o: {
    path?: string;
    type?: string;
    hasAppBar?: string;
    hasBottomBtn?: string;
    language?: Language;
  } = {},
) {
  const app = await renderApp({ routes, serviceOrigin: service.origin, language: o.language });
  const params = new URLSearchParams({
    title: '《隐私政策》',
    type: o.type ?? '1004',
    hasAppBar: o.hasAppBar ?? '0',
    hasBottomBtn: o.hasBottomBtn ?? '1',
  });
  await act(async () => {
    void app.navigator.push(`${o.path ?? '/policy'}?${params}`);
    await Promise.resolve();
  });
  // The page renders its web view only once the dictionary text is there, so a live frame also
  // means the text has loaded.
  const frame = await waitFor(() => {
    const live = testWebView.live();
    expect(live).toHaveLength(1);
    return live[0];
  });
  return { app, frame };
}

/**
 * Climbs from the web view over its wrapper to the content box that carries the inline opacity.
 * Another element between them would make this read the wrong style.
 */
const opacityOf = (frame: TestFrame) =>
  screen.getByRole('document', { name: frame.props.title }).parentElement!.parentElement!.style
    .opacity;

/**
 * A zero timeout fires after the pending promise callbacks have run. It needs real timers; with
 * faked ones it would wait until someone advanced them.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PolicyPage and the H5 policy page', () => {
  it.each<[Language, string, string]>([
    ['chinese', '1004', 'VELM 隐私政策'],
    ['english', '1005', 'VELM Privacy Policy'],
  ])(
    'in %s loads the page with its channel and language, and hands it text %s once, on ready',
    async (language, type, heading) => {
      const { frame } = await openPolicy({ language, type });
      // Strips the channel's suffix, so "policy_3_js_request" gives "policy_3", the value the
      // page's address must carry as its channel.
      const prefix = frame.props.javaScriptChannels![0].name.replace(/_js_request$/, '');
      expect(prefix).toMatch(/^policy_\d+$/);
      expect(frame.loaded).toEqual([
        `${service.h5Origin}/h5/policy?channel=${prefix}&language=${language}`,
      ]);
      expect(opacityOf(frame)).toBe('0');
      // The text is already loaded here, so the missing ready is all that holds the hand-over
      // back.
      expect(frame.requestsOf('getPolicyData')).toEqual([]);

      act(() => frame.ready());
      await settle();
      const sent = frame.requestsOf('getPolicyData');
      expect(sent).toHaveLength(1);
      expect(sent[0].params).toEqual([expect.stringContaining(heading)]);
      // Shown once the page has the text, so its placeholder never flashes.
      expect(opacityOf(frame)).toBe('0');
      act(() =>
        frame.post('_js_response', { callId: sent[0].id, methodName: 'data', methodParams: null }),
      );
      await settle();
      expect(opacityOf(frame)).toBe('1');

      // A reloaded page says ready again; the text has been handed over already.
      act(() => frame.ready());
      await settle();
      // The bridge's policySent flag stays set after the first hand-over, so the second ready
      // returns early.
      expect(frame.requestsOf('getPolicyData')).toHaveLength(1);
    },
  );

  it('shows a kept text at once on a second opening and sends it once while it reloads', async () => {
    const first = await openPolicy();
    act(() => first.frame.ready());
    await settle();
    await act(async () => {
      first.app.navigator.pop();
      await Promise.resolve();
    });
    // Both loads of the page's first effect, run twice under StrictMode, are held.
    await sandbox('faults', { path: '/api/web/dict/get', delayMs: 300, times: 2 });
    // The popped page's frame may still be live while it leaves; emptying the list keeps it out of
    // the count of one below.
    testWebView.frames.length = 0;
    await act(async () => {
      void first.app.navigator.push('/policy?type=1004&hasAppBar=0&hasBottomBtn=1');
      await Promise.resolve();
    });
    const frame = await waitFor(() => {
      expect(testWebView.live()).toHaveLength(1);
      return testWebView.live()[0];
    });
    const model = first.app.providerContainer.read(dictProvider('1004'));
    // Shows that the reload is still held, so the text sent next must be the kept one.
    expect(model.loading).toBe(true);
    act(() => frame.ready());
    await settle();
    expect(frame.requestsOf('getPolicyData')).toHaveLength(1);
    // The reload lands after the hand-over and sends nothing more.
    await waitFor(() => expect(model.loading).toBe(false));
    await settle();
    expect(frame.requestsOf('getPolicyData')).toHaveLength(1);
  });

  it('reveals the content two seconds after the load call even when the page never says ready', async () => {
    let finishLoad!: () => void;
    testWebView.loadAnswer = () => new Promise<void>((resolve) => (finishLoad = resolve));
    const { frame } = await openPolicy();
    // Faked only after the page is open, because opening waits on real time. The reveal timer is
    // set later, when the load settles, and is therefore a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => vi.advanceTimersByTimeAsync(policyRevealDelay * 2));
    // The delay counts from the load call's return.
    expect(opacityOf(frame)).toBe('0');
    finishLoad();
    // Measured from finishLoad: at 1999 ms the content is still hidden, and the one millisecond
    // that follows reaches 2000 and shows it.
    await act(() => vi.advanceTimersByTimeAsync(policyRevealDelay - 1));
    expect(opacityOf(frame)).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(opacityOf(frame)).toBe('1');
    expect(frame.requestsOf('getPolicyData')).toEqual([]);
  });

  it('keeps a failed hand-over on screen until tapped and reveals the content all the same', async () => {
    const { frame } = await openPolicy();
    act(() => frame.ready());
    await settle();
    const [call] = frame.requestsOf('getPolicyData');
    // An "error" answer rejects the pending request; the page toasts the message, then sets the
    // opacity to 1 whatever the outcome.
    act(() =>
      frame.post('_js_response', {
        callId: call.id,
        methodName: 'error',
        methodParams: 'bad text',
      }),
    );
    await settle();
    expect((await screen.findByRole('alert')).textContent).toContain('bad text');
    expect(opacityOf(frame)).toBe('1');
  });

  // In the last row hasBottomBtn is "1" and the buttons are still absent, because AboutPolicyPage
  // ignores that value.
  it.each([
    ['/policy', '0', '1', false, true],
    ['/policy', '1', '0', true, false],
    ['/about_policy', '1', '1', true, false],
  ])(
    '%s with hasAppBar %s and hasBottomBtn %s: back %s, consent buttons %s',
    async (path, hasAppBar, hasBottomBtn, back, buttons) => {
      await openPolicy({ path, hasAppBar, hasBottomBtn });
      expect(screen.getByRole('heading', { name: '《隐私政策》' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
      expect(screen.queryByRole('button', { name: '同意' }) !== null).toBe(buttons);
      expect(screen.queryByRole('button', { name: '拒绝' }) !== null).toBe(buttons);
    },
  );
});

describe('the consent buttons', () => {
  it('agree resumes the session, stores firstBoot and closes the page', async () => {
    // Starts from false, so the true read at the end has to come from agreeing.
    await SharePrefHelper.setBool('firstBoot', false);
    const { app, frame } = await openPolicy();
    const account = app.providerContainer.read(accountProvider);
    const login = vi.spyOn(account, 'login');
    act(() => frame.ready());
    await settle();
    await app.user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    expect(login).toHaveBeenCalledWith({ microtask: true });
    // Can be read without waiting: agree pops the page only after the store has answered.
    expect(SharePrefHelper.getBool('firstBoot')).toBe(true);
    // Lets the login finish, so it doesn't run on into the next test's reset.
    await waitFor(() => expect(account.loading).toBe(false));
  });

  it('agree before the page took the text closes it without a failure', async () => {
    await SharePrefHelper.setBool('firstBoot', false);
    const { app, frame } = await openPolicy();
    act(() => frame.ready());
    await settle();
    // The hand-over is still unanswered when the page goes.
    expect(frame.requestsOf('getPolicyData')).toHaveLength(1);
    await app.user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    // Once its leaving motion ends the page and its bridge are gone.
    await waitFor(() => expect(frame.disposed).toBe(true));
    // Gives a late rejection time to raise its toast; without this the check for no alert could
    // pass too early.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[Language, string, string]>([
    ['chinese', '拒绝', '您已拒绝隐私政策'],
    ['english', 'Decline', 'You declined the privacy policy'],
  ])('refuse in %s asks the platform to close the app', async (language, refuse, title) => {
    const asked: ClosedScreenText[] = [];
    // The comma expression records the text and returns a promise, which refuse needs for its
    // catch.
    setAppExit({ exitApp: (closed) => (asked.push(closed), Promise.resolve()) });
    const { app, frame } = await openPolicy({ language, type: '1005' });
    act(() => frame.ready());
    await settle();
    await app.user.click(screen.getByRole('button', { name: refuse }));
    expect(asked).toEqual([expect.objectContaining({ title })]);
    // Refusing doesn't pop the page; it stays open and the closing is left to the platform.
    expect(app.navigator.location).toMatch(/^\/policy/);
  });
});
