import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { onTestFinished, vi } from 'vitest';
import { Root } from '../app/root';
import { appRouterOptions } from '../app/router';
import { buildSettings } from '../base/build-settings';
import { configs, resetConfigsForTests } from '../framework/configs';
import { Env, type Language } from '../framework/env';
import { Http } from '../framework/http';
import { afterNextPaint } from '../framework/utils';
import { initApp } from '../framework/init';
import { NavigatorState, type NavigatorOptions, type RouteDefinition } from '../framework/router';
import { Container, type Override } from '../framework/state';
import { createWebBackButton } from '../platform/back-button';
import { MemoryPreferences, setPreferencesStore } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorage } from '../platform/secure-storage';
import { createTheme } from '../theme';
import { setLoginPreloads } from '../view-models/account';
import { preloadCategories } from '../view-models/category';
import { preloadCarousel } from '../view-models/home-page';

export interface RenderAppOptions {
  /** The route table; the app's own (with its redirect and refresh signal) when absent. */
  readonly routes?: readonly RouteDefinition[];
  /** Where the navigator starts; the app's initial location, or "/" with routes of the test. */
  readonly initialLocation?: string;
  readonly redirect?: NavigatorOptions['redirect'];
  readonly refreshListenable?: NavigatorOptions['refreshListenable'];
  /** The language the app starts in; Chinese when absent, whatever an earlier test stored. */
  readonly language?: Language;
  /** Private values for shared providers (fake models). */
  readonly overrides?: readonly Override[];
  /**
   * A service on 127.0.0.1 (the stand-in, or a small server of the test): the app is then
   * served from it, as in the local profile, so `Http` talks to it same-origin.
   */
  readonly serviceOrigin?: string;
}

export interface RenderedApp extends RenderResult {
  readonly providerContainer: Container;
  readonly navigator: NavigatorState;
  /** The session history behind the browser's back button. */
  readonly history: MemoryHistory;
  /** Works with fake timers too: it advances them while it types and taps. */
  readonly user: UserEvent;
  /** Switches the language as the app's language switcher does. */
  setLanguage(language: Language): void;
  /**
   * Runs `fn`, then lets React draw what it changed, including what waits for the frame that
   * answers a tap to be painted (a new page's content, a covered page turning inert).
   */
  act(fn: () => unknown): Promise<void>;
  /** Lets the frames be painted that a navigation's drawing waits for. */
  paint(): Promise<void>;
}

/**
 * Two painted frames: a new page's content comes after the first, what waits for that content
 * (focus given back once a page is no longer inert) after the second. With fake animation frames
 * and timers they are advanced by a frame each.
 */
export async function paintFrames(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(16);
      else await new Promise<void>((resolve) => afterNextPaint(resolve));
    });
  }
}

let framework: Promise<void> | undefined;

/** Starts the framework once per test file, on in-memory stores instead of the device's. */
function initTestFramework(): Promise<void> {
  framework ??= (async () => {
    setPreferencesStore(new MemoryPreferences());
    setSecureStorage(new MemorySecureStorage());
    // As the app wires them in (account-hooks), without the frame's page around them.
    setLoginPreloads(() => Promise.resolve({ preloadCarousel, preloadCategories }));
    await initApp();
  })();
  return framework;
}

interface HappyDomWindow {
  happyDOM?: { setURL(url: string): void };
}

/** Points the page, the host tables and `Http` at one origin, undone when the test ends. */
function serveFrom(origin: string): void {
  const page = window as unknown as HappyDomWindow;
  const before = window.location.href;
  const reconfigure = (host: string, profile: 'local' | 'remote') => {
    resetConfigsForTests();
    configs.init({ ...buildSettings(), hostProfile: profile }, host);
    Http.init(Http._unauthorizedCallback ?? (() => {}));
  };
  page.happyDOM?.setURL(`${origin}/`);
  reconfigure(new URL(origin).host, 'local');
  onTestFinished(() => {
    page.happyDOM?.setURL(before);
    reconfigure(window.location.host, buildSettings().hostProfile);
  });
}

/**
 * Mounts the real shell (state container, theme, loading scope, navigator and overlay) with
 * in-memory platform adapters, so a screen is tested the way it runs. Each call gets a fresh
 * container and navigator, disposed when the test ends.
 */
export async function renderApp(o: RenderAppOptions = {}): Promise<RenderedApp> {
  await initTestFramework();
  if (o.serviceOrigin) serveFrom(o.serviceOrigin);
  const container = new Container({ overrides: o.overrides });
  container.set(Env.languageProvider, o.language ?? 'chinese');
  const base: NavigatorOptions = o.routes
    ? { routes: o.routes, initialLocation: '/' }
    : appRouterOptions;
  const navigator = new NavigatorState({
    ...base,
    initialLocation: o.initialLocation ?? base.initialLocation,
    redirect: o.redirect ?? base.redirect,
    refreshListenable: o.refreshListenable ?? base.refreshListenable,
  });
  const history = createMemoryHistory();
  const backButton = createWebBackButton(history);
  let result: RenderResult | undefined;
  await act(async () => {
    // As main renders it, so effects that do not survive a remount fail here too.
    result = render(
      <StrictMode>
        <Root
          theme={createTheme()}
          container={container}
          router={navigator}
          backButton={backButton}
        />
      </StrictMode>,
    );
    await Promise.resolve();
  });
  onTestFinished(() => {
    result?.unmount();
    navigator.dispose();
    container.dispose();
  });
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  return {
    ...result!,
    providerContainer: container,
    navigator,
    history,
    user,
    setLanguage: (language) => {
      act(() => Env.setLanguage(language));
    },
    act: async (fn) => {
      await act(async () => {
        await fn();
      });
      await paintFrames();
    },
    paint: paintFrames,
  };
}
