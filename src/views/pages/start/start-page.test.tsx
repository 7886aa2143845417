import { act, screen } from '@testing-library/react';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import type { RouteDefinition } from '@/framework/router';
import { SharePrefHelper } from '@/framework/storage';
import { renderApp } from '@/test/render-app';
import { AccountModel, AuthStatus, accountProvider } from '@/view-models/account';
import {
  startPageCarouselProvider,
  startPageStateProvider,
  startUpStep,
  type StartUpStep,
} from '@/view-models/start';
import { StartPage } from './start-page';

describe('startUpStep', () => {
  // Despite its name, firstBoot is true on a later start: with no action, true resumes the session
  // and false asks for the policy. A set hasPolicy wins over either value, and an unknown action
  // such as 'other' leaves the choice to the flags.
  it.each<[string | undefined, boolean, boolean, StartUpStep]>([
    [undefined, false, false, 'policy'],
    [undefined, false, true, 'resetPolicy'],
    [undefined, true, true, 'resetPolicy'],
    [undefined, true, false, 'resume'],
    ['login', false, false, 'login'],
    ['vipLogin', true, false, 'vipLogin'],
    ['other', true, false, 'resume'],
  ])('action %s, firstBoot %s, hasPolicy %s → %s', (action, firstBoot, hasPolicy, step) => {
    expect(startUpStep(action, { firstBoot, hasPolicy })).toBe(step);
  });
});

describe('StartPage', () => {
  let service: StandIn;
  beforeAll(async () => {
    service = await startStandIn();
  }, 30_000);
  afterAll(() => service.stop());

  const routes: RouteDefinition[] = [
    { path: '/start', builder: (s) => <StartPage action={s.queryParams.action} /> },
    { path: '/policy', builder: () => <p>policy</p> },
    { path: '/', builder: () => <p>frame</p> },
  ];

  async function open(flags: { firstBoot: boolean; hasPolicy: boolean }, location = '/start') {
    const account = new AccountModel();
    // The stub resolves without touching the model, so loading and authStatus change only where a
    // test sets them.
    const login = vi.spyOn(account, 'login').mockResolvedValue();
    const app = await renderApp({
      serviceOrigin: service.origin,
      routes,
      initialLocation: '/',
      overrides: [accountProvider.overrideWith(() => account)],
    });
    await SharePrefHelper.setBool('firstBoot', flags.firstBoot);
    await SharePrefHelper.setBool('hasPolicy', flags.hasPolicy);
    await app.act(() => app.navigator.go(location));
    return { app, account, login };
  }

  it('on a first start opens the policy once, across the view made again when the items arrive', async () => {
    const { app, login } = await open({ firstBoot: false, hasPolicy: false });
    await screen.findByText('policy');
    const carousel = app.providerContainer.read(startPageCarouselProvider);
    // Once items arrive, itemCount changes the key of the view, which mounts again and repeats its
    // start-up effect.
    await vi.waitFor(() => expect(carousel.itemCount).toBeGreaterThan(0));
    // The empty act lets the effects and microtasks of the new view run, so a second policy page
    // would be on the stack by now.
    await app.act(() => undefined);
    expect(app.navigator.stack.filter((e) => e.state.path === '/policy')).toHaveLength(1);
    // The first view opened the policy and stored hasPolicy as true; the second view therefore
    // took the resetPolicy step, which only stores false again. Neither step calls login.
    expect([SharePrefHelper.getBool('hasPolicy'), login.mock.calls.length]).toEqual([false, 0]);
  });

  it('draws no carousel behind the first-start consent, and draws it once the consent closes', async () => {
    const { app } = await open({ firstBoot: false, hasPolicy: false });
    await screen.findByText('policy');
    const carousel = app.providerContainer.read(startPageCarouselProvider);
    await vi.waitFor(() => expect(carousel.itemCount).toBeGreaterThan(0));
    await app.act(() => undefined);
    // A function, because each check has to query the DOM afresh.
    const drawn = () =>
      app.container.querySelectorAll('[data-indicator-value], .velm-start-carousel');
    expect(drawn()).toHaveLength(0);
    // Closing the policy uncovers the start page, and only then is the carousel's code asked for,
    // hence the wait on the next line.
    await app.act(() => app.navigator.pop());
    await vi.waitFor(() => expect(drawn().length).toBeGreaterThan(0));
  });

  it('on a later start resumes the session and hides the guide buttons while it loads', async () => {
    const { app, account, login } = await open({ firstBoot: true, hasPolicy: false });
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith({ microtask: true }));
    // Plays the part of the stubbed login: the model is changed by hand and notify makes the page
    // render again.
    await app.act(() => {
      account.loading = true;
      account.notify();
    });
    // A role query skips aria-hidden content, so the button is found by its text and its hidden
    // ancestor is looked up from there.
    const hidden = screen.getByText('随便看看', { exact: true }).closest('[aria-hidden]');
    expect(hidden).not.toBeNull();
    await app.act(() => {
      account.loading = false;
      account.authStatus = AuthStatus.unauthorized;
      account.notify();
    });
    // Found by role this time, which works only when no ancestor is aria-hidden any more.
    expect(screen.getByRole('button', { name: '随便看看' })).toBeTruthy();
    expect(app.navigator.location).toBe('/start');
  });

  it('"随便看看" lets a guest in on the first tab', async () => {
    const { app, account } = await open({ firstBoot: true, hasPolicy: false });
    const carousel = app.providerContainer.read(startPageCarouselProvider);
    // Clicking earlier could hit a button of the view that is replaced when the items arrive.
    await vi.waitFor(() => expect(carousel.itemCount).toBeGreaterThan(0));
    await app.user.click(await screen.findByRole('button', { name: '随便看看' }));
    expect(account.authStatus).toBe(AuthStatus.guest);
    expect(app.navigator.location).toBe('/');
  });

  it('advances the carousel every 2 s, but not while a login panel is open', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the waits on the service
    // and on lazy imports can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { app } = await open({ firstBoot: true, hasPolicy: false });
      const carousel = app.providerContainer.read(startPageCarouselProvider);
      // At least two items are needed for a step to be visible.
      await vi.waitFor(() => expect(carousel.itemCount).toBeGreaterThan(1));
      // The carousel's code comes after the items.
      await vi.waitFor(() =>
        expect(app.container.querySelector('[data-indicator-value]')).not.toBeNull(),
      );
      await act(() => vi.advanceTimersByTimeAsync(50));
      // Gives the dot whose value is exactly 1, or -1 while no dot has that value, as between two
      // pictures.
      const current = () =>
        Array.from(app.container.querySelectorAll('[data-indicator-value]')).findIndex(
          (dot) => dot.getAttribute('data-indicator-value') === '1',
        );
      expect(current()).toBe(0);
      // Long enough for the tick at 2000 ms and for the slide to end, but too short for the second
      // tick at 4000 ms.
      await act(() => vi.advanceTimersByTimeAsync(2600));
      expect(current()).toBe(1);

      const state = app.providerContainer.read(startPageStateProvider);
      // The interval goes on running while a panel is open; its callback returns early, so the
      // ticks within the next 6000 ms move nothing.
      state.login = true;
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(current()).toBe(1);
      state.login = false;
      await act(() => vi.advanceTimersByTimeAsync(2600));
      // One more step leads from 1 to 2; with just two items it wraps round, as 2 % 2 is 0.
      expect(current()).toBe(2 % carousel.itemCount);
    } finally {
      // Runs after a failed assertion too, so the fake clock doesn't reach whatever runs next.
      vi.useRealTimers();
    }
  });
});
