/*
 * Renders the app bars as whole pages of a small routed app, so what the back button does can be
 * read from the navigator's location. Buttons are looked up by accessible name, which follows the
 * app's language. The onBack mock is shared by the tests and sits in the route table, so its calls
 * are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { buildAppBar, buildHideBackAppBar } from './app-bar';

const onBack = vi.fn();

const routes: RouteDefinition[] = [
  { path: '/', pageBuilder: (s) => FadePage(<main>home</main>, s) },
  { path: '/plain', pageBuilder: (s) => FadePage(buildAppBar({ title: 'My Tracks' }), s) },
  { path: '/custom', pageBuilder: (s) => FadePage(buildAppBar({ title: 'x', onBack }), s) },
  { path: '/hidden', pageBuilder: (s) => FadePage(buildHideBackAppBar('我的'), s) },
];

describe('app bars', () => {
  beforeEach(() => {
    onBack.mockClear();
    // Faked before the app is rendered, so the test decides when timers set during a page change
    // run.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['chinese', '返回'],
    ['english', 'Back'],
  ] as const)('has a back button named "%s" that pops the page', async (language, name) => {
    const app = await renderApp({ routes, language });
    await app.act(() => void app.navigator.push('/plain'));
    expect(screen.getByRole('heading', { name: 'My Tracks' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name }));
    // Runs the timers due within 300 ms inside act, so the updates they cause are applied before
    // the location is read.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(app.navigator.location).toBe('/');
  });

  it('calls onBack instead of popping when given', async () => {
    const app = await renderApp({ routes, initialLocation: '/custom' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack runs in place of the pop, so the page stays.
    expect(app.navigator.location).toBe('/custom');
  });

  it('renames the back button when the language switches', async () => {
    const app = await renderApp({ routes, initialLocation: '/custom' });
    app.setLanguage('english');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows no leading control on the hide-back bar', async () => {
    await renderApp({ routes, initialLocation: '/hidden' });
    expect(screen.getByRole('heading', { name: '我的' })).toBeTruthy();
    // The hide-back bar passes null as leading; only undefined brings in the default back button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
