/*
 * Drives a NavigatorState through a rendered NavigatorView and checks both sides: the stack and
 * location it reports, and the DOM attributes, focus and text that follow. The tests share one
 * route table and build a fresh navigator each through the same helper. Time is faked, so a test
 * steps through a transition by hand: the stack changes at once, while the drawing catches up as
 * the timers are advanced. Later groups bring in modals, back presses, browser history, a
 * navigator inside a page, redirects and error pages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from '../../platform/back-button';
import {
  NavigatorState,
  NavigatorView,
  PopupPage,
  connectBackButton,
  useBackHandler,
  useNavigator,
  useRootNavigator,
  useRoute,
} from './index';
import type { Listenable, NavigatorOptions, RouteDefinition } from './index';

/** A page with state of its own, to see whether it survives being covered. */
function Page({ name }: { name: string }) {
  // The count lives in the component alone, so a button reading "count 1" later proves the page
  // stayed mounted; a remounted page would start again at 0.
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
      <output aria-label={`${name} query`}>{JSON.stringify(route.queryParams)}</output>
    </div>
  );
}

function Product({ id }: { id: number }) {
  // What is handed to pop here becomes the result of the push that opened the page.
  const navigator = useNavigator();
  return (
    <div>
      <h1>{`product ${id}`}</h1>
      <button onClick={() => navigator.pop(`liked ${id}`)}>like</button>
    </div>
  );
}

/**
 * Child paths are relative to their parent, so /settings/about matches three routes and yields
 * three pages. /start and / are separate top-level routes: going from one to the other keeps no
 * page.
 */
const routes: RouteDefinition[] = [
  {
    path: '/external',
    requiredQuery: ['url'],
    // The wrapper is what gives this page the popup transition; the other routes use a plain
    // builder and take the default one.
    pageBuilder: (s) => PopupPage(<Page name="external" />, s),
  },
  {
    path: '/start',
    builder: () => <Page name="start" />,
    routes: [{ path: 'vip_verify', builder: () => <Page name="vip" /> }],
  },
  {
    path: '/',
    builder: () => <Page name="home" />,
    routes: [
      { path: 'product_detail/:id', builder: (s) => <Product id={s.requireIntParam('id')} /> },
      {
        path: 'settings',
        builder: () => <Page name="settings" />,
        routes: [{ path: 'about', builder: () => <Page name="about" /> }],
      },
    ],
  },
];

/**
 * Options are spread last, so a test's routes replace the shared table instead of extending it.
 * Tests that need both spread the shared routes into their own list.
 */
function setup(options: Partial<NavigatorOptions> = {}) {
  const navigator = new NavigatorState({ routes, initialLocation: '/', ...options });
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, ...view };
}

/**
 * Timer callbacks make the navigator notify React, so the clock has to move inside act for the new
 * render to be in the DOM when the test reads it.
 */
const finishTransition = () =>
  act(() => {
    vi.advanceTimersByTime(300);
  });
/** The frame that answers a navigation has been painted: what waits for it is drawn. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersByTime(100);
  });
/**
 * Keys come bottom to top. A modal has no page key, so it shows up as the word modal.
 */
const pageKeys = (n: NavigatorState) =>
  n.stack.map((e) => (e.kind === 'page' ? e.page.key : 'modal'));
/**
 * Returns the wrapper that carries aria-hidden, inert, visibility and the data attributes. It
 * searches by text because, unlike a search by role, that also finds pages hidden from screen
 * readers.
 */
const pageOf = (name: string) =>
  screen.getByText(name, { selector: 'h1' }).closest<HTMLElement>('.velm-page')!;

// The fake clock has to be in place before anything is rendered, or the transition timers would
// run on real time and advancing the clock would not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('go', () => {
  it('builds the stack from the matched chain, each page on its parent', () => {
    const { navigator } = setup();
    act(() => navigator.go('/settings/about'));
    expect(pageKeys(navigator)).toEqual(['/', '/settings', '/settings/about']);
    expect(navigator.location).toBe('/settings/about');
    expect(navigator.canPop()).toBe(true);
    act(() => void navigator.pop());
    finishTransition();
    expect(screen.getByRole('heading', { name: 'settings' })).toBeTruthy();
    // The page popped back to reports its own place, not the child it lay under.
    expect(navigator.location).toBe('/settings');
    // No transition is finished here: the location is worked out from the stack, which is already
    // shorter, and not from what is still being drawn.
    act(() => void navigator.pop());
    expect(navigator.location).toBe('/');
  });

  it('keeps pages of the chain that stay, with their state, and hands them the new query', () => {
    const { navigator } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    act(() => navigator.go('/settings'));
    finishTransition();
    // The home entry is in both chains and is kept, while settings is dropped. As the new top is
    // not a new page, settings leaves with an exit transition, just as in a pop.
    act(() => navigator.go('/?tab=2'));
    finishTransition();
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'home query' }).textContent).toBe('{"tab":"2"}');
    expect(screen.queryByText('settings', { selector: 'h1' })).toBeNull();
  });

  it('starts at the initial location and passes path parameters to the page', () => {
    // Nothing calls go: the first read of the navigator while rendering resolves the initial
    // location. The text 42 in the path reaches the page as a number.
    setup({ initialLocation: '/product_detail/42' });
    expect(screen.getByRole('heading', { name: 'product 42' })).toBeTruthy();
  });
});

describe('push and pop', () => {
  it('lays the page over the current one, keeps the one below mounted and yields the pop result', async () => {
    const { navigator } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    let result: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned. Given a promise, act would wait for it, and
    // this one stays pending until the page is popped.
    act(() => {
      result = navigator.push<string>('/product_detail/7');
    });

    // While the new page comes in, the one below is still seen but out of reach: hidden from
    // screen readers at once, inert once the new page's first frame is painted.
    const home = pageOf('home');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(false);
    nextFrame();
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.style.visibility).toBe('');
    finishTransition();
    expect(home.style.visibility).toBe('hidden');
    // Search by role skips what is hidden from screen readers, so null does not mean the page is
    // gone. The count of 1 found after the pop shows it was mounted all along.
    expect(screen.queryByRole('button', { name: /home count/ })).toBeNull();

    // The pop resolves the push before the exit transition begins, so the result can be awaited
    // without advancing the clock.
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    await expect(result).resolves.toBe('liked 7');
    expect(home.hasAttribute('aria-hidden')).toBe(false);
    nextFrame();
    expect(home.hasAttribute('inert')).toBe(false);
    expect(home.style.visibility).toBe('');
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeTruthy();
    // The popped page plays its exit, then leaves the tree.
    expect(pageOf('product 7').dataset.phase).toBe('exiting');
    finishTransition();
    expect(screen.queryByText('product 7')).toBeNull();
  });

  it('moves focus into the new page after its first frame and gives it back to the control that opened it', () => {
    const { navigator } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    opener.focus();
    act(() => void navigator.push('/settings'));
    expect(document.activeElement).toBe(opener);
    act(() => void vi.advanceTimersByTime(100));
    // Focus goes to the page's wrapper element itself, not to a control inside it.
    expect(document.activeElement).toBe(pageOf('settings'));
    finishTransition();
    act(() => void navigator.pop());
    // Given back once the page under it is no longer inert, a frame later.
    nextFrame();
    nextFrame();
    expect(document.activeElement).toBe(opener);
  });

  it('uses the transition the route asks for', () => {
    const { navigator } = setup();
    act(() => void navigator.push('/external?url=x'));
    nextFrame();
    expect(pageOf('external').dataset).toMatchObject({ transition: 'popup', phase: 'entering' });
    finishTransition();
    expect(pageOf('external').dataset.phase).toBe('idle');
  });

  it('refuses to pop the last page', () => {
    // A pop needs more than one entry. With one left and no back handler, handleBack falls through
    // to pop and returns false as well, meaning that the press was not used.
    const { navigator } = setup();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.handleBack()).toBe(false);
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
  });
});

describe('modal routes', () => {
  function Sheet({ close }: { close: (r?: unknown) => void }) {
    const navigator = useNavigator();
    return (
      <div>
        <button onClick={() => void navigator.push('/external?url=policy')}>policy</button>
        <button onClick={() => close('agreed')}>agree</button>
      </div>
    );
  }

  it('lies under a page pushed from it; back closes whatever is on top', async () => {
    const { navigator } = setup();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = navigator.pushModal({
        builder: (close) => <Sheet close={close} />,
        label: 'login',
        align: 'bottom',
      });
    });
    finishTransition();
    // The page under a sheet stays in view but out of reach.
    expect(pageOf('home').style.visibility).toBe('');
    expect(pageOf('home').hasAttribute('inert')).toBe(true);

    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'login' })).getByRole('button', { name: 'policy' }),
    );
    finishTransition();
    // The dialog is only hidden by the page above it. Its entry is still in the stack, and its
    // promise stays pending.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'modal', 'page']);

    // The first press pops the page and uncovers the sheet; the second pops the sheet. A back
    // press carries no result, so the sheet's promise yields undefined.
    act(() => void navigator.handleBack());
    finishTransition();
    expect(screen.getByRole('dialog', { name: 'login' })).toBeTruthy();
    act(() => void navigator.handleBack());
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('yields what it is closed with, and goes with its page on go', async () => {
    const { navigator } = setup();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = navigator.pushModal({ builder: (close) => <Sheet close={close} /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'agree' }));
    await expect(first).resolves.toBe('agreed');

    let second: Promise<unknown> | undefined;
    act(() => {
      second = navigator.pushModal({ builder: (close) => <Sheet close={close} /> });
    });
    // The new chain shares no entry with the old one, so both home and the modal are removed and
    // the pending modal completes with undefined. The stack is /start alone from here on, though
    // the old entries are still drawn beneath it.
    act(() => navigator.go('/start'));
    await expect(second).resolves.toBeUndefined();
    expect(pageKeys(navigator)).toEqual(['/start']);
    // What was on screen stays, out of reach, until the new page has come in.
    expect(screen.getByRole('button', { name: 'agree', hidden: true })).toBeTruthy();
    nextFrame();
    expect(pageOf('home').hasAttribute('inert')).toBe(true);
    finishTransition();
    expect(screen.queryByRole('button', { name: 'agree', hidden: true })).toBeNull();
    expect(screen.queryByText('home', { selector: 'h1' })).toBeNull();
  });

  // The last column is the number of modals left on the stack after the gesture: 0 if it closes
  // the modal, 1 if it is ignored.
  it.each([
    ['barrier tap', true, 0],
    ['barrier tap', false, 1],
    ['Escape', true, 0],
    ['Escape', false, 1],
  ])('%s with barrierDismissible %s leaves %i modals', (how, barrierDismissible, left) => {
    const { navigator } = setup();
    act(
      () =>
        void navigator.pushModal({
          builder: () => <input aria-label="note" />,
          barrierDismissible,
        }),
    );
    // The key is pressed on a field inside the modal, so the event has to bubble up to be noticed.
    if (how === 'Escape')
      fireEvent.keyDown(screen.getByRole('textbox', { name: 'note' }), { key: 'Escape' });
    else fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(navigator.stack.filter((e) => e.kind === 'modal')).toHaveLength(left);
  });
});

describe('back handling', () => {
  function PanelPage() {
    const [open, setOpen] = useState(true);
    useBackHandler(() => {
      // Returning false declines the press and lets the navigator pop the page; returning true
      // uses it up. One press therefore closes the panel and the next one leaves.
      if (!open) return false;
      setOpen(false);
      return true;
    });
    return <h1>{open ? 'panel open' : 'panel closed'}</h1>;
  }

  it('asks the top page first and pops only when it declines', () => {
    const panelRoutes: RouteDefinition[] = [
      ...routes,
      { path: '/panel', builder: () => <PanelPage /> },
    ];
    const { navigator } = setup({ routes: panelRoutes, initialLocation: '/panel' });
    act(() => void navigator.push('/panel'));
    finishTransition();
    // Only the top page's handler is asked; the one below keeps its panel open.
    act(() => expect(navigator.handleBack()).toBe(true));
    // The first press closed the top panel without a pop. The second finds it closed, is declined
    // and brings the stack from 2 to 1.
    expect(navigator.stack).toHaveLength(2);
    act(() => expect(navigator.handleBack()).toBe(true));
    expect(navigator.stack).toHaveLength(1);
    finishTransition();
    expect(screen.getByRole('heading', { name: 'panel open' })).toBeTruthy();
  });

  it("follows the browser's back button and keeps the address on the top page", () => {
    // The two sides start at different places on purpose, so the check after connecting shows
    // which one wins.
    const history = createMemoryHistory({ initialEntries: ['/settings'] });
    const { navigator } = setup({ initialLocation: '/start' });
    act(() => void connectBackButton(navigator, createWebBackButton(history)));
    // A reload starts again at the initial location.
    expect(history.location.pathname).toBe('/start');

    act(() => void navigator.push('/start/vip_verify?code=1'));
    // The address follows once the frame answering the push has been painted.
    nextFrame();
    expect(history.location.pathname + history.location.search).toBe('/start/vip_verify?code=1');
    // Stepping back in the history pops the navigator, which is how its location returns to /start
    // without a direct call.
    act(() => history.back());
    expect(navigator.location).toBe('/start');
    expect(history.location.pathname).toBe('/start');
    // Nothing left to pop: a further press leaves the stack as it is.
    act(() => history.back());
    expect(pageKeys(navigator)).toEqual(['/start']);
  });
});

describe('nested navigators', () => {
  function TabPage() {
    // The state initializer runs once per mount, so the inner navigator and its stack survive
    // re-renders of the page.
    const [inner] = useState(
      () =>
        new NavigatorState({
          initialLocation: '/',
          routes: [
            { path: '/', builder: () => <Tab /> },
            { path: '/sub', builder: () => <h1>inner sub</h1> },
          ],
        }),
    );
    return <NavigatorView navigator={inner} />;
  }
  // Inside the nested view the two hooks give different navigators: the nearest one, with its own
  // / and /sub, and the outermost one.
  function Tab() {
    const navigator = useNavigator();
    const root = useRootNavigator();
    return (
      <div>
        <button onClick={() => void navigator.push('/sub')}>inner push</button>
        <button onClick={() => void root.push('/settings')}>root push</button>
        <span>{navigator.canPop() ? 'can pop' : 'single page'}</span>
      </div>
    );
  }

  it('takes back presses while its page is on top and lets pushes target the root', () => {
    const { navigator } = setup({
      routes: [...routes, { path: '/tab', builder: () => <TabPage /> }],
      initialLocation: '/tab',
    });
    expect(screen.getByText('single page')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'inner push' }));
    finishTransition();
    expect(screen.getByRole('heading', { name: 'inner sub' })).toBeTruthy();
    // The press is given to the root, which offers it to the navigator inside its top entry first.
    // That one pops /sub, so the root's own stack stays at 1.
    act(() => expect(navigator.handleBack()).toBe(true));
    finishTransition();
    expect(screen.queryByText('inner sub')).toBeNull();
    expect(navigator.stack).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'root push' }));
    expect(pageKeys(navigator)).toEqual(['/tab', '/settings']);
    // The root's top is no longer the tab, so the root pops.
    act(() => expect(navigator.handleBack()).toBe(true));
    expect(pageKeys(navigator)).toEqual(['/tab']);
    // Both navigators are down to a single page, so neither takes the press.
    act(() => expect(navigator.handleBack()).toBe(false));
  });
});

describe('redirect', () => {
  // Just enough of a listenable to trigger a refresh: the navigator adds its listener when
  // constructed, and notify calls it.
  class Signal implements Listenable {
    private fns = new Set<() => void>();
    addListener(fn: () => void) {
      this.fns.add(fn);
    }
    removeListener(fn: () => void) {
      this.fns.delete(fn);
    }
    notify() {
      for (const fn of this.fns) fn();
    }
  }

  function setupAuth(status: 'guest' | 'unauthorized' | 'authorized') {
    // The redirect reads this object each time it runs, so a test can change the status in place.
    // The change has no effect until the next navigation or notify.
    const auth = { status };
    const signal = new Signal();
    const { navigator } = setup({
      initialLocation: '/start',
      refreshListenable: signal,
      redirect: ({ path, location, queryParams }) => {
        // A redirect's target is itself put through the redirect, so /start has to return null for
        // a user who is not authorized, or it would send them to itself again.
        if (path.startsWith('/start'))
          return auth.status === 'authorized' ? (queryParams.from ?? '/') : null;
        if (path === '/external') return null;
        // Encoding keeps the target's own query apart from the outer one: /settings?x=1 travels as
        // %2Fsettings%3Fx%3D1 and comes back whole as the from parameter.
        if (auth.status === 'unauthorized')
          return `/start?action=login&from=${encodeURIComponent(location)}`;
        return null;
      },
    });
    return { navigator, auth, signal };
  }

  it('runs on every navigation and again when the refresh signal notifies', () => {
    const { navigator, auth, signal } = setupAuth('unauthorized');
    act(() => navigator.go('/settings?x=1'));
    expect(navigator.location).toBe('/start?action=login&from=%2Fsettings%3Fx%3D1');

    // A push that is redirected rebuilds the stack instead of laying the page on top.
    act(() => void navigator.push('/product_detail/3'));
    expect(pageKeys(navigator)).toEqual(['/start']);
    act(() => void navigator.push('/external?url=u'));
    expect(pageKeys(navigator)).toEqual(['/start', '/external']);
    // A refresh evaluates the top page's location alone. With /external on top the redirect would
    // return null and nothing would move, so /start has to be on top again first.
    act(() => void navigator.pop());

    auth.status = 'authorized';
    act(() => signal.notify());
    // The kept /start page carries the from value of the redirected push, so the refresh leads to
    // /product_detail/3, which is built with its parent page below it.
    expect(pageKeys(navigator)).toEqual(['/', '/product_detail/3']);
  });

  it('keeps the location when nothing changes on refresh', () => {
    const { navigator, signal } = setupAuth('guest');
    act(() => navigator.go('/settings'));
    const before = navigator.stack;
    act(() => signal.notify());
    // Compares identity, not content: when the redirect yields the current location, refresh
    // returns before it replaces the stack.
    expect(navigator.stack).toBe(before);
  });

  it.each([
    [
      'loops',
      'redirectLoop',
      ({ path }: { path: string }) => (path === '/a' ? '/b' : path === '/b' ? '/a' : null),
    ],
    [
      'throws',
      'redirectFailed',
      () => {
        throw new Error('no container');
      },
    ],
  ])('shows the error page when the redirect %s', (_how, kind, redirect) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = setup({ redirect });
    act(() => navigator.go('/a'));
    // No route matches /a, yet the error is not notFound: the redirect's own failure is what gets
    // reported.
    expect(navigator.currentState?.error?.kind).toBe(kind);
    // An exception from the redirect is logged to the console as well as shown; a loop is only
    // shown.
    expect(logged.mock.calls.length > 0).toBe(kind === 'redirectFailed');
  });
});

describe('error page', () => {
  // The bad parameters fail in three ways: abc is not an integer, %E0%A4 is a cut-off UTF-8
  // sequence that cannot be decoded, and the last location lacks the url its route requires.
  it.each([
    ['/nowhere', 'notFound'],
    ['/product_detail/abc', 'badParameter'],
    ['/product_detail/%E0%A4', 'badParameter'],
    ['/external?title=t', 'badParameter'],
  ])('%s shows the error page (%s)', (location, kind) => {
    const { navigator } = setup({
      errorBuilder: (state) => <h1>{`error ${state.error?.kind} at ${state.location}`}</h1>,
    });
    act(() => navigator.go(location));
    nextFrame();
    expect(screen.getByRole('heading', { name: `error ${kind} at ${location}` })).toBeTruthy();
    // Pushed, it lies over the current page and pops like any other.
    act(() => navigator.go('/'));
    // The same location is now pushed over home, so the stack holds two entries and the error page
    // can be popped.
    act(() => void navigator.push(location));
    expect(navigator.currentState?.error?.kind).toBe(kind);
    expect(navigator.canPop()).toBe(true);
  });
});
