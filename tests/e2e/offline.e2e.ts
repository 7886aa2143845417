import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browseAsVisitor, startTexts, type Language } from './helpers';

// These tests need the offline worker that the other tests keep out of the way.
test.use({ serviceWorkers: 'allow' });

const t = {
  chinese: { network: '网络异常', retry: '重试', category: '分类' },
  english: { network: 'Network exception', retry: 'Try again', category: 'Category' },
} as const;

/** Waits until the worker has the app precached and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
        once: true,
      }),
    );
  });
}

test('the manifest, the icons and the favicon are linked and served', async ({ page, request }) => {
  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await request.get(manifestHref!);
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
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
});
