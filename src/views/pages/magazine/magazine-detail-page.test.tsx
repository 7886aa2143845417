/*
 * Runs the article page inside a small routed app, with a double for the web view and a recording
 * object in place of the device's orientation. openArticle builds the stack home, list, article
 * and hands back the live frame; a test then drives that frame, presses back or moves fake time.
 * The device record, the frames and the load answer are shared and reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLocation, FadePage, type RouteDefinition } from '@/framework/router';
import { toastDisplayDuration, toastFadeDuration } from '@/framework/views';
import { setOrientation } from '@/platform/orientation';
import { renderApp } from '@/test/render-app';
import { MagazineDetailPage, magazineTurnBackDelay } from './magazine-detail-page';
import { magazineWebView } from '@/test/magazine-web-view';

// Vitest hoists this call above the imports, so the page gets the double's WebView. The
// magazineWebView imported above belongs to that same module and sees the frames the page creates.
vi.mock('@/platform/web-view', () => import('@/test/magazine-web-view'));

/** The screen as the page finds it, and every orientation call it makes. */
const device = { landscape: false, calls: [] as string[] };

beforeEach(() => {
  device.landscape = false;
  device.calls = [];
  magazineWebView.frames.length = 0;
  magazineWebView.loadAnswer = () => Promise.resolve();
  setOrientation({
    // push returns the new length; the comma drops it so that the call yields the promise the page
    // chains on.
    lockPortraitUp: () => (device.calls.push('portrait'), Promise.resolve()),
    allowLandscape: () => (device.calls.push('landscape'), Promise.resolve()),
    isLandscape: () => device.landscape,
  });
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the waitFor polling of the next
  // test.
  vi.useRealTimers();
  setOrientation(undefined);
});

const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) => FadePage(<p>home</p>, s),
    routes: [
      { path: 'list', pageBuilder: (s) => FadePage(<p>list</p>, s) },
      {
        path: 'magazine_detail/:id',
        pageBuilder: (s) =>
          FadePage(
            <MagazineDetailPage title={s.queryParams.title} link={s.requireQuery('link')} />,
            s,
          ),
      },
    ],
  },
];

const article = 'https://magazine.example.test/story?id=801#top';

/** Home, a list, then the article over it. */
async function openArticle(link = article, o: { title?: string } = { title: 'The Summit Bag' }) {
  const title = o.title;
  const app = await renderApp({ routes, language: 'english' });
  // The list under the article makes a double pop visible: one pop ends at '/list', two would end
  // at '/'.
  await app.act(() => void app.navigator.push('/list'));
  await app.act(
    () => void app.navigator.push(buildLocation('/magazine_detail/801', { title, link })),
  );
  const frame = await waitFor(() => {
    const [live] = magazineWebView.live();
    expect(live).toBeDefined();
    return live;
  });
  return { ...app, frame };
}

const loadingShown = () => document.querySelector('[data-velm-loading]') !== null;
const toastTexts = () =>
  [...document.querySelectorAll('[data-velm-toast]')].map((t) => t.textContent);

describe('MagazineDetailPage', () => {
  it('lets the screen turn, loads the link unchanged and hides the indicator when the page is done', async () => {
    const { frame } = await openArticle();
    expect(screen.getByRole('heading', { name: 'The Summit Bag' })).toBeTruthy();
    expect(device.calls.at(-1)).toBe('landscape');
    expect(frame.loaded).toEqual([article]);
    // Framed with no channels, so the frame is sandboxed.
    expect(frame.props.javaScriptChannels ?? []).toEqual([]);
    await waitFor(() => expect(loadingShown()).toBe(true));
    act(() => frame.finish());
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<p>x</p>'],
    ['a bare path', '/h5/magazine/801'],
  ])('refuses %s with a toast that stays, and stops loading', async (_name, link) => {
    // The first two links parse but have another protocol; the bare path has no base, so new URL
    // throws. Either way isWebLink returns false and loadUrl is not called.
    const { frame } = await openArticle(link);
    expect(frame.loaded).toEqual([]);
    await waitFor(() => expect(toastTexts()).toEqual(['This link cannot be opened']));
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('shows a failed load as a toast that stays until tapped', async () => {
    magazineWebView.loadAnswer = () => Promise.reject(new Error('The page cannot be reached'));
    await openArticle();
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // Fake time starts only now, as the waitFor above needs real timers. The time advanced covers
    // both fades and the display time with 500 ms to spare, enough for a self-dismissing toast to
    // be gone.
    vi.useFakeTimers();
    await act(() =>
      vi.advanceTimersByTimeAsync(toastFadeDuration * 2 + toastDisplayDuration + 500),
    );
    expect(toastTexts()).toHaveLength(1);
    expect(loadingShown()).toBe(false);
  });

  it('without a title has an empty bar title', async () => {
    await openArticle(article, {});
    expect(screen.queryByRole('heading')?.textContent ?? '').toBe('');
  });

  it('in portrait turns upright and leaves at once', async () => {
    const app = await openArticle();
    device.calls = [];
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Advancing by 0 lets pending promises settle without any delay passing: an upright page must
    // not wait for the turn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Just the first call is checked, because the page's cleanup locks portrait again as it
    // unmounts.
    expect(device.calls[0]).toBe('portrait');
    expect(app.navigator.location).toBe('/list');
  });

  type Opened = Awaited<ReturnType<typeof openArticle>>;
  it.each<[string, (app: Opened) => void]>([
    ['the back button', () => void fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (app) => void app.navigator.handleBack()],
  ])(
    'in landscape, %s turns upright and waits before leaving, once however often pressed',
    async (_name, press) => {
      const app = await openArticle();
      device.landscape = true;
      device.calls = [];
      vi.useFakeTimers();
      act(() => press(app));
      act(() => press(app));
      // The delay is 100 ms: at 99 the article is still up, with one portrait call from two
      // presses because the leaving flag drops the second. The remaining 1 ms lets it pop.
      await act(() => vi.advanceTimersByTimeAsync(magazineTurnBackDelay - 1));
      expect(device.calls).toEqual(['portrait']);
      expect(app.navigator.location).toMatch(/^\/magazine_detail\/801\?/);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Left once: the list below is shown, not home.
      expect(app.navigator.location).toBe('/list');
    },
  );

  it('turns the app upright when it goes with a rebuilt stack', async () => {
    const app = await openArticle();
    device.calls = [];
    await app.act(() => void app.navigator.go('/'));
    await waitFor(() => expect(magazineWebView.live()).toEqual([]));
    // go('/') does not pass through the page's own leave, so this single call comes from the
    // unmount cleanup. Emptying the record after opening keeps the landscape call out of it.
    expect(device.calls).toEqual(['portrait']);
  });
});
