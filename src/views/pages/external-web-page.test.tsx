/*
 * Tests the external page on two levels: the function that turns a link into an address, and the
 * page opened through the router on top of a home route. A scripted web view replaces the platform
 * one; its recorded frames show what was loaded, and `loadAnswer` decides when a load call
 * returns. The tests fire the web view's callbacks by hand and count the loading boxes to see when
 * the indicator goes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { configs } from '../../framework/configs';
import { FadePage, PopupPage, buildLocation, type RouteDefinition } from '../../framework/router';
import { renderApp } from '../../test/render-app';
import { ExternalWebPage, externalPageAddress, externalPageRevealDelay } from './external-web-page';
import { testWebView, type TestFrame } from '../../test/policy-web-view';

// Vitest hoists this call above the imports, so the page under test gets the scripted web view
// too.
vi.mock('../../platform/web-view', () => import('../../test/policy-web-view'));

const routes: RouteDefinition[] = [
  {
    path: '/external',
    pageBuilder: (s) =>
      PopupPage(<ExternalWebPage url={s.requireQuery('url')} title={s.queryParams.title} />, s),
  },
  { path: '/', pageBuilder: (s) => FadePage(<p>home</p>, s) },
];

// `testWebView` is shared by all the tests here: the frames are emptied in place and a replaced
// `loadAnswer` is put back.
beforeEach(() => {
  testWebView.frames.length = 0;
  testWebView.loadAnswer = () => Promise.resolve();
});

// Also covers a test that fails while its timers are still faked.
afterEach(() => {
  vi.useRealTimers();
});

async function openExternal(url: string, title?: string) {
  const app = await renderApp({ routes });
  await act(async () => {
    void app.navigator.push(buildLocation('/external', { url, title: title ?? null }));
    await Promise.resolve();
  });
  return app;
}

/**
 * Retries until exactly one web view is live, so a test cannot pick up a second or an outdated
 * frame.
 */
const frame = () =>
  waitFor(() => {
    const live = testWebView.live();
    expect(live).toHaveLength(1);
    return live[0];
  });

const loadingBoxes = () => document.querySelectorAll('[data-velm-loading]').length;

describe('externalPageAddress', () => {
  it.each([
    [
      'https://magazine.example.test/a?x=1&y=a=b#top',
      'https://magazine.example.test/a?x=1&y=a=b#top',
    ],
    ['HTTP://example.test/', 'HTTP://example.test/'],
    ['/h5/magazine/801?l=1&x=a=b', '@api/h5/magazine/801?l=1&x=a=b'],
    ['h5/magazine/801', '@api/h5/magazine/801'],
    ['javascript:alert(1)', undefined],
    ['  JavaScript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s → %s', async (url, expected) => {
    await renderApp({ routes });
    expect(externalPageAddress(url)).toBe(expected?.replace('@api', configs.getApiOrigin()));
  });
});

describe('ExternalWebPage', () => {
  it.each<[string, (f: TestFrame) => void]>([
    ['the page finishes', (f) => f.props.onPageFinished?.(f.loaded[0])],
    ['a resource fails', (f) => f.props.onWebResourceError?.({ description: 'image failed' })],
  ])('loads the address without channels and hides the indicator when %s', async (_case, event) => {
    await openExternal('https://magazine.example.test/a?x=1&y=a=b', 'Magazine');
    const f = await frame();
    expect(f.loaded).toEqual(['https://magazine.example.test/a?x=1&y=a=b']);
    expect(f.props.javaScriptChannels ?? []).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Magazine' })).toBeTruthy();
    await waitFor(() => expect(loadingBoxes()).toBe(1));
    act(() => event(f));
    await waitFor(() => expect(loadingBoxes()).toBe(0));
  });

  it('hides the indicator two seconds after the load call returns', async () => {
    let finishLoad!: () => void;
    // Holds the load call open until the test calls `finishLoad`.
    testWebView.loadAnswer = () => new Promise<void>((resolve) => (finishLoad = resolve));
    await openExternal('https://slow.example.test/');
    await frame();
    await waitFor(() => expect(loadingBoxes()).toBe(1));
    // Faked only now, since the waits above poll on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 4000 ms pass with the load call still open and the box stays: the delay counts from the
    // return of the call, not from the opening of the page.
    await act(() => vi.advanceTimersByTimeAsync(externalPageRevealDelay * 2));
    expect(loadingBoxes()).toBe(1);
    finishLoad();
    // The async advance lets the settled promise start its timer first; the 2000 ms then run out.
    await act(() => vi.advanceTimersByTimeAsync(externalPageRevealDelay));
    vi.useRealTimers();
    await waitFor(() => expect(loadingBoxes()).toBe(0));
  });

  it('refuses a link of another scheme: a message, no web view, no indicator', async () => {
    await openExternal('javascript:alert(1)');
    expect((await screen.findByRole('alert')).textContent).toContain('无法打开此链接');
    expect(testWebView.frames).toEqual([]);
    // Gives an overlay one frame to appear, so the zero below is not read too early.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(loadingBoxes()).toBe(0);
  });

  it('closes with its close control', async () => {
    const app = await openExternal('https://magazine.example.test/');
    await frame();
    await app.user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(app.navigator.location).toBe('/'));
  });
});
