// Each worker runs its own stand-in service (its own free port and state) serving the built app.
import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { projectRoot, spawnStandIn } from '../../service/spawn.mjs';

export interface Service {
  origin: string;
  /** The brand's pages: the same host on the next port, another origin. */
  h5Origin: string;
  /** Restores the seed state of this worker's service. */
  reset(): Promise<void>;
}

interface TestFixtures {
  /** Set by a test that provokes the app's policy on purpose. */
  cspViolationsExpected: boolean;
  /**
   * Fails the test when the app reported a Content-Security-Policy or Permissions-Policy problem.
   * The H5 pages have a policy of their own, which hostile content in some tests runs into.
   */
  cspGuard: void;
  /** Set by a test that makes the app throw on purpose. */
  pageErrorsExpected: boolean;
  /**
   * Fails the test on any uncaught error or unhandled rejection in its pages. Playwright's own
   * `pageerror` misses errors the browser reports without a script frame (a resize observer loop).
   */
  pageErrorGuard: void;
}

export const test = base.extend<TestFixtures, { service: Service }>({
  cspViolationsExpected: [false, { option: true }],
  cspGuard: [
    async ({ page, cspViolationsExpected, service }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.location().url.startsWith(service.h5Origin)) return;
        if (/Content Security Policy|Permissions[- ]Policy/i.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use();
      if (!cspViolationsExpected) expect(violations, 'policy reports in the console').toEqual([]);
    },
    { auto: true },
  ],
  pageErrorsExpected: [false, { option: true }],
  pageErrorGuard: [
    async ({ context, pageErrorsExpected }, use) => {
      const errors: string[] = [];
      await context.exposeBinding('__velmReportPageError', ({ frame }, text: string) => {
        errors.push(`${text} (${frame.url()})`);
      });
      await context.addInitScript(() => {
        const report = (text: string) => {
          const w = window as unknown as { __velmReportPageError?: (t: string) => unknown };
          void w.__velmReportPageError?.(text);
        };
        window.addEventListener('error', (e) => {
          // A resource that failed to load (an image, a script) is no script error.
          if (!(e instanceof ErrorEvent)) return;
          const stack = e.error instanceof Error ? (e.error.stack ?? '') : '';
          report(`error: ${e.message}${stack ? `\n${stack}` : ''}`);
        });
        window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
          const r: unknown = e.reason;
          report(`unhandled rejection: ${r instanceof Error ? (r.stack ?? r.message) : String(r)}`);
        });
      });
      await use();
      if (!pageErrorsExpected) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { origin, h5Origin, stop } = await spawnStandIn({
        // The build with the test hook; the one `npm start` serves has none.
        APP_DIR: join(projectRoot, 'dist-e2e'),
        SANDBOX_FIXED_CODE: '123456',
        // Many tests ask codes for the same seeded number within a minute.
        SANDBOX_LIMITS: '0',
      });
      await use({
        origin,
        h5Origin,
        reset: async () => {
          await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
        },
      });
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

export { expect };

/**
 * Marks a test that drives Chromium's own protocol (touch dispatch, font sizes, event listeners,
 * host resolver rules): it runs here only, never in the WebKit and Firefox suite.
 */
export const chromiumOnly = { tag: '@chromium-only' };
