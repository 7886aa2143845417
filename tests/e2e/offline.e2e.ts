/*
 * Runs the app with its service worker active and checks what it serves offline, what it stores,
 * and how a new version replaces the old. Each offline or update scenario first waits until the
 * worker controls the page, since before that a reload or an update check would not exercise it.
 * Cache contents are read inside the page, where the browser's storage can be reached. The update
 * tests use a server and a copy of the build of their own, so changing the worker file does not
 * disturb other tests.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot, spawnStandIn } from '../../service/spawn.mjs';
import { expect, test } from './fixtures';
import { openSettings, signIn } from './account-helpers';
import { pushLocation } from './app-hooks';
import { accounts, browseAsVisitor, startTexts, workerInControl, type Language } from './helpers';

// These tests need the offline worker that the other tests keep out of the way.
test.use({ serviceWorkers: 'allow' });

const t = {
  chinese: { network: '网络异常', retry: '重试', category: '分类' },
  english: { network: 'Network exception', retry: 'Try again', category: 'Category' },
} as const;

test('the manifest, the icons and the favicon are linked and served', async ({ page, request }) => {
  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await request.get(manifestHref!);
  // With no-cache the browser may store the manifest but must check with the server before reusing
  // it, so a changed one is noticed.
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  const body = (await manifest.json()) as {
    name: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect([body.name, body.display, body.start_url]).toEqual(['VELM', 'standalone', '/']);
  expect(body.icons.map((i) => i.purpose)).toContain('maskable');
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The manifest's icons, the touch icon and the favicon go through one check. The address is
  // passed as the message, so a failure names the picture concerned.
  for (const src of [...body.icons.map((i) => i.src), touch!, '/favicon.ico']) {
    const res = await request.get(src);
    expect(res.status(), src).toBe(200);
    expect(res.headers()['content-type'], src).toMatch(/^image\//);
  }
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
});

for (const language of ['chinese', 'english'] as Language[]) {
  test(`after one visit the app opens offline; a screen that needs the service says so and loads once online (${language})`, async ({
    page,
    context,
  }) => {
    await browseAsVisitor(page, language);
    // Going offline before the worker has control would leave the reload with nobody to answer it.
    await workerInControl(page);

    await context.setOffline(true);
    await page.reload();
    // A reload starts at the start page, from the worker's copy.
    const browse = page.getByRole('button', { name: startTexts[language].browse, exact: true });
    await expect(browse).toBeVisible();
    await browse.click();
    const nav = page.getByRole('navigation');
    await expect(nav).toBeVisible();

    // The category tab was never opened: its screen is there, its data is not.
    await nav.getByRole('button', { name: t[language].category }).click();
    const failure = page.getByRole('alert').filter({ hasText: t[language].network });
    // More than one alert can match the network text, and first() keeps the check from failing on
    // that. The retry below is taken from the same first alert.
    await expect(failure.first()).toBeVisible();
    await expect(nav).toBeVisible();

    await context.setOffline(false);
    await failure.first().getByRole('button', { name: t[language].retry, exact: true }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
  });
}

test('the worker never keeps answers of the service', async ({ page }) => {
  await browseAsVisitor(page, 'english');
  await workerInControl(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    // Walks through each cache the origin has instead of naming them, so a cache added later is
    // covered too.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Without this check, an empty storage would satisfy the next line and prove nothing about
  // service answers.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
});

test('the pictures the worker keeps are measured and cleared by the settings page', async ({
  page,
}) => {
  await signIn(page, accounts.vip);
  await workerInControl(page);
  // The home carousel's pictures came through <img> elements, so through the worker.
  const pictures = () =>
    page.evaluate(async () => {
      // Opening a cache that does not exist yet creates an empty one, so an early call returns an
      // empty list and the poll below simply tries again.
      const cache = await caches.open('velm-images');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
  await expect.poll(async () => (await pictures()).length).toBeGreaterThan(0);
  expect((await pictures()).every((path) => path.startsWith('/static/'))).toBe(true);

  await openSettings(page, 'chinese');
  // The size must be above zero beforehand, or the 0.00M after clearing would say nothing.
  await expect(page.locator('[data-cache-size]')).not.toHaveText('0.00M');
  await page.getByRole('button', { name: /^缓存/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.locator('[data-cache-size]')).toHaveText('0.00M');
  // The page's figure could be reset without deleting anything, so the cache itself is read as
  // well.
  expect(await pictures()).toEqual([]);
});

/** A deploy of its own: a copy of the build, served by a stand-in of its own, that can move on. */
const deployed = test.extend<{ deploy: { origin: string; next(): void } }>({
  // eslint-disable-next-line no-empty-pattern
  deploy: async ({}, use) => {
    // A fresh directory for each use keeps next() from altering the shared build in dist-e2e.
    const dir = mkdtempSync(join(tmpdir(), 'velm-deploy-'));
    cpSync(join(projectRoot, 'dist-e2e'), dir, { recursive: true });
    // Served as it is written: the next deploy changes the plain file only.
    rmSync(join(dir, 'sw.js.br'), { force: true });
    rmSync(join(dir, 'sw.js.gz'), { force: true });
    const standIn = await spawnStandIn({ APP_DIR: dir, SANDBOX_FIXED_CODE: '123456' });
    // The test runs while use is awaited, and the lines after it clean up. The server is stopped
    // before its directory is removed, so it is not left serving deleted files.
    await use({
      origin: standIn.origin,
      // Browsers compare a worker script byte for byte, so one added comment line makes it a new
      // version while its behaviour stays the same.
      next: () => appendFileSync(join(dir, 'sw.js'), '\n// the next version\n'),
    });
    await standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  },
  // Overriding baseURL sends relative addresses, such as those the helpers open, to this test's
  // own server.
  baseURL: async ({ deploy }, use) => {
    await use(deploy.origin);
  },
});

deployed('a new version waits until the member takes it with Refresh', async ({ page, deploy }) => {
  const language = 'chinese';
  await browseAsVisitor(page, language);
  await workerInControl(page);
  const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  deploy.next();
  // Asks for the update check directly, so the test does not depend on when the browser or the app
  // would make one.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const offer = page.getByRole('status').filter({ hasText: '有新版本' });
  await expect(offer).toBeVisible();
  // Nothing swapped under the session: the old worker still controls the page, the new one waits.
  const state = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: Boolean(registration?.waiting),
        controller: navigator.serviceWorker.controller?.scriptURL,
      };
    });
  expect(await state()).toEqual({ waiting: true, controller: firstWorker });

  // The wait is set up before the tap; started afterwards, it could miss a load that had already
  // happened.
  const reloaded = page.waitForEvent('load');
  await offer.getByRole('button', { name: '刷新', exact: true }).click();
  await reloaded;
  await expect(page.getByRole('button', { name: startTexts[language].browse })).toBeVisible();
  expect((await state()).waiting).toBe(false);
});

deployed(
  'an open tab hears of a new build by itself; the offer waits while a form holds unsent text',
  async ({ page, deploy }) => {
    const language = 'chinese';
    await browseAsVisitor(page, language);
    await workerInControl(page);
    // Moves inside the running app without loading a document, so the page stays under the worker
    // waited for above.
    await pushLocation(page, '/settings/feedback');
    const text = page.getByPlaceholder('请输入');
    await text.fill('写了一半的意见');

    deploy.next();
    // The member comes back to the app: it asks the worker for a new version itself.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The new worker has to be waiting before the offer's absence counts; otherwise the offer
    // could be missing simply because no version had arrived.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        ),
      )
      .toBe(true);
    const offer = page.getByRole('status').filter({ hasText: '有新版本' });
    // Past the offer's own look at the forms.
    await page.waitForTimeout(1500);
    await expect(offer).toHaveCount(0);
    await expect(text).toHaveValue('写了一半的意见');

    // Emptying the field removes the unsent text, and the offer must then appear without another
    // visit or update check.
    await text.fill('');
    await expect(offer).toBeVisible();
  },
);
