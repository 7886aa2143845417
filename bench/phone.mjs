// What the app benches share: the built app against its own stand-in, a phone-sized touch
// context, and the seeded CH member signed in through the login panel. With BENCH_BASE naming
// another checkout (built there, `dist/`), each bench also measures that build behind its own
// stand-in, interleaved with this one's, so the two figures share the machine's noise.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ensureBuilt, root } from '../scripts/lib.mjs';

/** The checkouts to measure: BENCH_BASE's as "before" when set, then this one as "after". */
export function benchCheckouts() {
  const base = process.env.BENCH_BASE;
  const here = { label: base ? 'after' : 'this build', dir: root };
  return base ? [{ label: 'before', dir: resolve(base) }, here] : [here];
}

/** A stand-in of the checkout's own service, serving that checkout's built app. */
export async function standInFor(dir, env = {}) {
  const { spawnStandIn } = await import(pathToFileURL(join(dir, 'service', 'spawn.mjs')).href);
  return spawnStandIn({ APP_DIR: join(dir, 'dist'), SANDBOX_FIXED_CODE: '123456', ...env });
}

/**
 * Builds `dist/` when stale, starts a stand-in for each checkout and launches Chromium.
 * `service` is this checkout's; `targets` lists every checkout's, "before" first.
 */
export async function startAppBench() {
  ensureBuilt();
  const targets = [];
  for (const { label, dir } of benchCheckouts()) {
    targets.push({ label, service: await standInFor(dir) });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const service = targets.at(-1).service;
  return {
    service,
    targets,
    browser,
    stop: async () => {
      await browser.close();
      for (const t of targets) await t.service.stop();
    },
  };
}

/** A 390 × 844 touch phone context; `options` are Playwright's context options. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}

/** From the start page after the consent: signs the seeded CH member in and waits for the frame. */
export async function signInAsMember(page) {
  await page.getByRole('button', { name: '注册/登录' }).click();
  const panel = page.getByRole('dialog').first();
  await panel.getByPlaceholder('请输入手机号').fill('791234567');
  await panel.getByPlaceholder('请输入验证码').fill('123456');
  await panel.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).click();
  await panel.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('navigation').waitFor({ state: 'visible' });
}

/** Rounds in turn: round i runs every target, the order flipped every other round. */
export function* interleaved(targets, rounds) {
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const target of order) yield { round: i, target };
  }
}

export const quantile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * xs.length))];
export const median = (xs) => quantile(xs, 0.5);
