// What the app benches share: the built app against its own stand-in, a phone-sized touch
// context, and the seeded CH member signed in through the login panel.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ensureBuilt, root } from '../scripts/lib.mjs';
import { spawnStandIn } from '../service/spawn.mjs';

/** Builds `dist/` when stale, starts a stand-in serving it and launches Chromium. */
export async function startAppBench() {
  ensureBuilt();
  const service = await spawnStandIn({ APP_DIR: join(root, 'dist'), SANDBOX_FIXED_CODE: '123456' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return { service, browser };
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
