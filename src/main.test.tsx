/*
 * Runs the real entry module against fake platform services and checks what reaches the page. Each
 * test calls boot, which resets the module registry, installs the mocks and fakes, and only then
 * imports the entry, because that import starts the app. Fakes and debug log write to one shared
 * list, which gives the order of the start-up steps. The entry does not expose its promise, so the
 * tests wait for the page to change.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type * as ReactDomClient from 'react-dom/client';
import { afterEach, vi } from 'vitest';
import type * as FunctionUtils from './framework/utils/function-utils';

interface Fakes {
  order: string[];
  orientationFails?: boolean;
  secretsUnavailable?: boolean;
}

// What a booted app leaves running: its React roots and its idle tasks (phone metadata, offline
// worker). Left alone they run after the test environment is torn down.
const leftRunning: (() => void)[] = [];

afterEach(() => {
  // Taking the items out with splice leaves the list empty for the next test.
  for (const stop of leftRunning.splice(0)) stop();
  vi.doUnmock('react-dom/client');
  vi.doUnmock('./framework/utils/function-utils');
});

/** Loads the entry afresh with recording fakes behind every platform service it starts. */
async function boot(o: Fakes) {
  // Without a reset the second import of the entry would return the cached module and start
  // nothing.
  vi.resetModules();
  vi.doMock('react-dom/client', async (importOriginal) => {
    const client = await importOriginal<typeof ReactDomClient>();
    return {
      ...client,
      createRoot: (...args: Parameters<typeof client.createRoot>) => {
        const root = client.createRoot(...args);
        // Unmounting inside act lets React finish its pending work and effects before the next
        // test.
        leftRunning.push(() => act(() => root.unmount()));
        return root;
      },
    };
  });
  vi.doMock('./framework/utils/function-utils', async (importOriginal) => {
    const utils = await importOriginal<typeof FunctionUtils>();
    return {
      ...utils,
      whenIdle: (...args: Parameters<typeof utils.whenIdle>) => {
        const cancel = utils.whenIdle(...args);
        leftRunning.push(cancel);
        return cancel;
      },
    };
  });
  // The entry throws when it finds no element with this id.
  document.body.innerHTML = '<div id="root"></div>';
  // Imported after the reset, so these are the same module instances the entry will get; fakes set
  // on older instances would not reach it.
  const [log, orientation, preferences, secure, device] = await Promise.all([
    import('./base/debug-log'),
    import('./platform/orientation'),
    import('./platform/preferences'),
    import('./platform/secure-storage'),
    import('./platform/device'),
  ]);
  log.configureDebugLog({ enabled: true, sink: (line) => o.order.push(String(line)) });
  orientation.setOrientation({
    lockPortraitUp: () => {
      o.order.push('lock portrait');
      // The entry catches this rejection, so start-up has to go on to the next step.
      return o.orientationFails ? Promise.reject(new Error('not supported')) : Promise.resolve();
    },
  });
  const prefs = new preferences.MemoryPreferences();
  const entries = prefs.entries.bind(prefs);
  // Records the call, then passes on to the original, bound beforehand so that it keeps its
  // object.
  prefs.entries = () => (o.order.push('open store'), entries());
  preferences.setPreferencesStore(prefs);
  const secrets = new secure.MemorySecureStorage();
  // The error class comes from the fresh module too, since the entry picks its message with
  // instanceof.
  if (o.secretsUnavailable)
    secrets.entries = () => Promise.reject(new secure.SecureStorageUnavailable('no WebCrypto'));
  secure.setSecureStorage(secrets);
  device.setDevice({
    getInfo: () => {
      o.order.push('package info');
      return Promise.resolve({
        operatingSystem: 'linux',
        osVersion: '6',
        model: 'browser',
        runtimeName: 'Chrome',
        runtimeVersion: '131',
      });
    },
    describe: () => Promise.resolve({}),
  });
  // The entry prints a start-up failure to the console, which the failing cases cause on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await import('./main');
}

describe('main', () => {
  it.each([
    ['the orientation is locked', false],
    ['the browser refuses the lock', true],
  ])('starts in order and shows the app when %s', async (_, orientationFails) => {
    const order: string[] = [];
    await boot({ order, orientationFails });
    // The shell shows its first page, the start page, whatever that page draws.
    await waitFor(() => expect(document.querySelector('[data-page-key="/start"]')).not.toBeNull());
    const steps = ['run app', 'lock portrait', 'open store', 'package info', 'build root'];
    // The shell logs "build root" when it is rendered; other log lines may come and go.
    expect([...new Set(order.filter((line) => steps.includes(line)))]).toEqual(steps);
  });

  it('shows the secure-connection message when no secret can be kept', async () => {
    await boot({ order: [], secretsUnavailable: true });
    await screen.findByRole('heading', { name: 'A secure connection is needed' });
    // After a failed start the entry returns before it renders the app.
    expect(document.querySelector('[data-page-key="/start"]')).toBeNull();
  });

  it('stops with a message naming a malformed build setting', async () => {
    vi.stubEnv('VITE_PRODUCTION_HOST', 'prod.example/path');
    try {
      await boot({ order: [] });
      await screen.findByRole('heading', { name: 'The app is misconfigured' });
      expect(screen.getByRole('alert').textContent).toContain('VITE_PRODUCTION_HOST');
    } finally {
      // Runs even when an expectation fails, so the malformed host cannot leak into other tests.
      vi.unstubAllEnvs();
    }
  });
});
