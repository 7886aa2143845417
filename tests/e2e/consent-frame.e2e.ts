import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// The app's own code: held back, the page shows only what the HTML and its head script draw.
const entryScript = /\/assets\/index-[^/]+\.js$/;

async function holdTheApp(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(entryScript, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    holding = false;
    for (const route of held) await route.continue();
  };
}

/** Opens the app without waiting for its code, which may be held back. */
const open = (page: Page) => page.goto('/', { waitUntil: 'commit' });

const frame = (page: Page) => page.locator('#velm-consent');

test('a first visit paints the consent from the HTML; a tap on it before the app came acts once it has', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await open(page);
  await expect(frame(page).getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
  await expect(frame(page).getByRole('button', { name: '拒绝', exact: true })).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();

  await frame(page).getByRole('button', { name: '同意', exact: true }).click();
  await frame(page).getByRole('button', { name: '同意', exact: true }).click();
  await release();
  // Agreed once: the consent is gone, the start page is there, and it is not asked again.
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await expect(page.locator('.velm-policy-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velm.firstBoot'))).toBe('true');
  await page.reload();
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  await expect(page.locator('.velm-policy-page')).toHaveCount(0);
});

test('the app takes the frame over in place: no shift, and the page is drawn under it before it goes', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __underAtRemoval: string | null };
    w.__shift = 0;
    w.__underAtRemoval = null;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    let parsed = false;
    new MutationObserver((_records, observer) => {
      if (document.getElementById('velm-consent')) parsed = true;
      if (!parsed || document.getElementById('velm-consent')) return;
      const page = document.querySelector('.velm-policy-page')?.closest('.velm-page');
      w.__underAtRemoval = page?.getAttribute('data-phase') ?? 'none';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdTheApp(page);
  await open(page);
  const boxes = async (scope: ReturnType<Page['locator']>) => ({
    title: await scope.getByRole('heading', { name: '《隐私政策》' }).boundingBox(),
    refuse: await scope.getByRole('button', { name: '拒绝', exact: true }).boundingBox(),
    agree: await scope.getByRole('button', { name: '同意', exact: true }).boundingBox(),
  });
  const drawnFromHtml = await boxes(frame(page));
  await release();
  await expect(frame(page)).toHaveCount(0);
  const app = page.locator('.velm-policy-page');
  await expect(app.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(await boxes(app)).toEqual(drawnFromHtml);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __shift: number; __underAtRemoval: string | null };
    return { shift: w.__shift, under: w.__underAtRemoval };
  });
  expect(seen).toEqual({ shift: 0, under: 'idle' });
});

const later: [string, Record<string, string>][] = [
  ['a returning member', { 'velm.firstBoot': 'true' }],
  ['a visit in English', { 'velm.language': '"english"' }],
];
for (const [who, storage] of later) {
  test(`${who} never sees the frame from the HTML`, async ({ page }) => {
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const release = await holdTheApp(page);
    await open(page);
    await expect(frame(page)).toBeAttached();
    await expect(frame(page)).toBeHidden();
    await release();
    await expect(frame(page)).toBeHidden();
  });
}

/** Where a finger would press the frame's "同意": its middle. */
async function agreeOnFrame(page: Page): Promise<{ x: number; y: number }> {
  const box = await frame(page).getByRole('button', { name: '同意', exact: true }).boundingBox();
  if (!box) throw new Error('the frame shows no "同意"');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Until the app's consent has come in under the frame and stood there, drawn, for a while. */
async function appTookOver(page: Page): Promise<void> {
  await page.locator('.velm-policy-page').waitFor({ state: 'attached' });
  await expect(page.locator('.velm-page:has(.velm-policy-page)')).toHaveAttribute(
    'data-phase',
    'idle',
  );
  // Well past the moment the app would take the frame away.
  await page.waitForTimeout(500);
}

// A press that begins on the frame before the app has taken it over and ends after: the tap
// must reach the frame (not split between the frame and the app's page) and act once.
const heldPresses: [
  string,
  (page: Page, at: { x: number; y: number }) => Promise<() => Promise<void>>,
][] = [
  [
    'a mouse',
    async (page, { x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      return () => page.mouse.up();
    },
  ],
  [
    'a finger',
    async (page, { x, y }) => {
      const cdp = await page.context().newCDPSession(page);
      const point = [{ x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      return async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      };
    },
  ],
];
for (const [what, press] of heldPresses) {
  test(`${what} pressing the frame's "同意" while the app takes it over agrees once @chromium-only`, async ({
    page,
  }) => {
    let accountLoads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/web/t-user/index') accountLoads += 1;
    });
    const release = await holdTheApp(page);
    await open(page);
    await expect(frame(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    const lift = await press(page, await agreeOnFrame(page));
    await release();
    await appTookOver(page);
    // The frame stays while the press is on it.
    await expect(frame(page)).toBeAttached();
    await lift();
    await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('.velm-policy-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('velm.firstBoot'))).toBe('true');
    expect(accountLoads).toBe(1);
  });
}
