/*
 * Drives the native back button through a mocked Capacitor plugin: the mock collects listeners,
 * and `press` calls them as the platform would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the module's other code, so what its factory uses has to be created in
 * `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: () => void) => {
      plugin.listeners.push(fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: plugin.exitApp,
  },
}));

const { createNativeBackButton } = await import('./native');
const press = () => plugin.listeners.forEach((fn) => fn());

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  plugin.listeners.length = 0;
  plugin.exitApp.mockClear();
});

describe('createNativeBackButton', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a press the app takes (%s) closes the app %i times', (taken, exits) => {
    const backButton = createNativeBackButton();
    backButton.onBackPressed(() => taken);
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('asks the newest handler only, and the one before once it unregisters', () => {
    const backButton = createNativeBackButton();
    const older = vi.fn(() => true);
    backButton.onBackPressed(older);
    const off = backButton.onBackPressed(() => true);
    press();
    expect(older).not.toHaveBeenCalled();
    off();
    press();
    expect(older).toHaveBeenCalledTimes(1);
    // Two handlers were registered, yet the plugin got one listener.
    expect(plugin.listeners).toHaveLength(1);
  });
});
