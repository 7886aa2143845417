// The two engines beside Chromium, each behind the same few calls: WebKitGTK through its
// WebDriver (the engine of iOS), Firefox ESR through WebDriver BiDi. Both come from Debian's
// packages at fixed paths; nothing here downloads a browser or a driver.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder } from 'selenium-webdriver';
import { Command } from 'selenium-webdriver/lib/command.js';
import puppeteer from 'puppeteer-core';
import { enginePaths } from '../../../scripts/engine-paths.mjs';

const paths = enginePaths;

export const phone = { width: 390, height: 844 };
const userAgents = {
  webkit:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
  firefox: 'Mozilla/5.0 (Android 15; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0',
};

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForDriver(url, child) {
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

/**
 * One WebKitWebDriver per test file; each test opens its own MiniBrowser session, whose website
 * data lives only as long as the session. MiniBrowser runs full-screen, so no toolbar of its own
 * keeps the window wider than a phone.
 */
export async function webkit() {
  const port = await freePort();
  const child = spawn(paths.webKitDriver, [`--port=${port}`, '--host=local'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr.resume();
  const url = `http://127.0.0.1:${port}`;
  await waitForDriver(url, child);
  return {
    name: 'webkit',
    async version() {
      const session = await this.open();
      const version = (await session.driver.getCapabilities()).get('browserVersion');
      await session.close();
      return `WebKitGTK ${version}`;
    },
    /** `o.pageLoadStrategy` "none": commands do not wait for a page that is still loading. */
    async open(o = {}) {
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          pageLoadStrategy: o.pageLoadStrategy ?? 'normal',
          'webkitgtk:browserOptions': {
            binary: paths.miniBrowser,
            args: ['--automation', '--full-screen', `--user-agent=${userAgents.webkit}`],
          },
        })
        .build();
      await driver.manage().window().setRect(phone);
      await driver.manage().setTimeouts({ script: 20_000, pageLoad: 30_000 });
      return webKitSession(driver);
    },
    async stop() {
      child.kill();
    },
  };
}

function webKitSession(driver) {
  return {
    driver,
    goto: (url) => driver.get(url),
    // In a session opened with the "none" page load strategy, as that test needs.
    visit: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    url: () => driver.getCurrentUrl(),
    run: (fn, ...args) => driver.executeScript(fn, ...args),
    click: (element) => element.click(),
    async type(element, text) {
      await element.clear();
      await element.sendKeys(text);
    },
    async inFrame(frame, fn, ...args) {
      await driver.switchTo().frame(frame);
      try {
        return await driver.executeScript(fn, ...args);
      } finally {
        await driver.switchTo().defaultContent();
      }
    },
    async touchDrag(from, to, steps = 10) {
      const move = (i) => ({
        type: 'pointerMove',
        duration: 16,
        x: Math.round(from.x + ((to.x - from.x) * i) / steps),
        y: Math.round(from.y + ((to.y - from.y) * i) / steps),
      });
      const actions = [
        { ...move(0), duration: 0 },
        { type: 'pointerDown', button: 0 },
        ...Array.from({ length: steps }, (_, i) => move(i + 1)),
        { type: 'pointerUp', button: 0 },
      ];
      const finger = { type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' } };
      await driver.execute(
        new Command('actions').setParameter('actions', [{ ...finger, actions }]),
      );
    },
    /** Presses the mouse at `point` as the driver's click does; the returned function lifts it. */
    async press(point) {
      const mouse = { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' } };
      const perform = (actions) =>
        driver.execute(new Command('actions').setParameter('actions', [{ ...mouse, actions }]));
      await perform([
        { type: 'pointerMove', duration: 0, x: Math.round(point.x), y: Math.round(point.y) },
        { type: 'pointerDown', button: 0 },
      ]);
      return () => perform([{ type: 'pointerUp', button: 0 }]);
    },
    // The driver has no console: the page's probe is all there is.
    nativeErrors: () => [],
    close: () => driver.quit(),
  };
}

/** One Firefox per test file, headless; each test opens its own browser context. */
export async function firefox() {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: paths.firefox,
    headless: true,
    protocol: 'webDriverBiDi',
  });
  return {
    name: 'firefox',
    version: async () => `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...phone, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      await page.setUserAgent(userAgents.firefox);
      return firefoxSession(context, page);
    },
    stop: () => browser.close(),
  };
}

function firefoxSession(context, page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message ?? error}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  const settle = { waitUntil: 'load', timeout: 30_000 };
  return {
    page,
    goto: (url) => page.goto(url, settle),
    /** Starts going to `url` without waiting for it to load. */
    visit: (url) => page.evaluate((u) => window.location.assign(u), url),
    reload: () => page.reload(settle),
    url: async () => page.url(),
    async run(fn, ...args) {
      const handle = await page.evaluateHandle(fn, ...args);
      const element = handle.asElement();
      if (element) return element;
      const value = await handle.jsonValue();
      await handle.dispose();
      return value;
    },
    click: (element) => element.click(),
    async type(element, text) {
      await element.evaluate((el) => el.select?.());
      await element.type(text);
    },
    async inFrame(frame, fn, ...args) {
      const content = await frame.contentFrame();
      return content.evaluate(fn, ...args);
    },
    async touchDrag(from, to, steps = 10) {
      const touch = await page.touchscreen.touchStart(from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await touch.move(
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
      }
      await touch.end();
    },
    /** Presses the mouse at `point` as the driver's click does; the returned function lifts it. */
    async press(point) {
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
      return () => page.mouse.up();
    },
    nativeErrors: () => errors.splice(0),
    close: () => context.close(),
  };
}

export const engines = { webkit, firefox };
