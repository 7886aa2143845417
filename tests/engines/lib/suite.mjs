// One test file's set-up: its own stand-in (its own ports and state) behind the injecting proxy,
// one engine, and a fresh browser session per test whose reported errors fail that test.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { join } from 'node:path';
import { projectRoot, spawnStandIn } from '../../../service/spawn.mjs';
import { engines } from './engines.mjs';
import { startProxy } from './proxy.mjs';
import { makeApp } from './app.mjs';

const portOf = (origin) => Number(new URL(origin).port);

/**
 * `define(it)` declares the file's tests with `it(name, async (app) => …, options)`; each runs in
 * a new session of `engineName` (opened with `options.session`) and fails on any error the page
 * or the driver reported meanwhile.
 */
export function engineSuite(engineName, title, define) {
  describe(`${engineName}: ${title}`, () => {
    let standIn;
    let proxy;
    let engine;
    before(async () => {
      standIn = await spawnStandIn({
        APP_DIR: join(projectRoot, 'dist-e2e'),
        SANDBOX_FIXED_CODE: '123456',
        SANDBOX_LIMITS: '0',
        // Every request reaches it through the proxy below, which names the host it was asked for.
        TRUST_PROXY: '127.0.0.1',
      });
      proxy = await startProxy(portOf(standIn.origin), portOf(standIn.h5Origin));
      engine = await engines[engineName]();
    });
    after(async () => {
      await engine?.stop();
      await proxy?.stop();
      await standIn?.stop();
    });

    define((name, body, options = {}) =>
      test(name, { timeout: options.timeout ?? 120_000 }, async () => {
        const session = await engine.open(options.session);
        const app = makeApp(session, proxy.origin);
        app.reset = () => fetch(`${standIn.origin}/__sandbox/reset`, { method: 'POST' });
        app.hold = (pattern) => proxy.hold(pattern);
        try {
          await body(app);
          await app.takeErrors();
          assert.deepEqual(app.errors, [], 'errors the page reported');
        } finally {
          await session.close().catch(() => {});
        }
      }));
  });
}
