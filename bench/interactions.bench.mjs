// Tap to next paint (the browser's Event Timing: from the input to the frame that shows its
// effect) at 4× CPU throttle, for the taps a visitor makes most: switching tabs, opening search,
// opening a product, switching the language. BENCH_RUNS (5) of each; p50, p95 and max.
/* global PerformanceObserver */
import { phoneContext, startAppBench } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;

const { service, browser } = await startAppBench();
try {
  const context = await phoneContext(browser, { baseURL: service.origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '随便看看', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();

  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) window.__events.push({ id: e.interactionId, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  /**
   * A bare touch at the middle of `target` once it stands still. Playwright's own tap checks the
   * hit target with listeners inside the page, which would add its work to the measured events.
   */
  async function touch(target) {
    let box = await target.boundingBox();
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(50);
      const now = await target.boundingBox();
      if (box && now && box.x === now.x && box.y === now.y) break;
      box = now;
    }
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The longest interaction of one tap on `target`, in ms (Event Timing rounds to 8 ms). */
  async function timed(target, settled) {
    await target.waitFor();
    await page.evaluate(() => (window.__events = []));
    await touch(target);
    await settled();
    await page.waitForTimeout(300);
    const events = await page.evaluate(() => window.__events);
    return Math.max(0, ...events.map((e) => e.duration));
  }

  // The menu takes taps once it starts to open; a tap in its very first frame would be lost.
  const menuOpen = () => page.locator('[data-open] [role="menu"]').waitFor();

  const nav = page.getByRole('navigation');
  const results = {
    'switch tab': [],
    'open search': [],
    'open product': [],
    'switch language': [],
  };
  for (let i = 0; i < runs; i++) {
    results['switch tab'].push(
      await timed(nav.getByRole('button', { name: '分类' }), () =>
        page.getByRole('tab').first().waitFor(),
      ),
    );
    results['open search'].push(
      await timed(page.getByRole('button', { name: '搜索', exact: true }), () =>
        page.getByPlaceholder('搜索您感兴趣的内容').waitFor(),
      ),
    );
    await page.goBack();
    await page.getByRole('button', { name: '包袋' }).tap();
    const region = page.getByRole('region', { name: '包袋' });
    await region.getByRole('link').first().waitFor();
    results['open product'].push(
      await timed(region.getByRole('link').first(), () =>
        page.locator('.velm-product-detail-page').waitFor(),
      ),
    );
    await page.goBack();
    await page.locator('.velm-product-detail-page').waitFor({ state: 'detached' });
    await page.goBack();
    await region.waitFor({ state: 'detached' });
    results['switch tab'].push(
      await timed(nav.getByRole('button', { name: '首页' }), () =>
        page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor(),
      ),
    );
    await page.getByRole('button', { name: '语言：中文' }).tap();
    await menuOpen();
    results['switch language'].push(
      await timed(page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }), () =>
        page.getByRole('heading', { name: 'Winter Peaks', exact: true }).waitFor(),
      ),
    );
    await page.getByRole('button', { name: 'Language: English' }).tap();
    await menuOpen();
    await page.getByRole('menu').getByRole('menuitemradio', { name: '中文' }).tap();
    await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const q = (xs, p) =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * xs.length))];
  console.log(`tap to next paint at ${throttle}× CPU (${runs} rounds):`);
  for (const [name, xs] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(16)} p50 ${String(q(xs, 0.5)).padStart(4)} ms  p95 ${String(q(xs, 0.95)).padStart(4)} ms  max ${String(Math.max(...xs)).padStart(4)} ms  (n=${xs.length})`,
    );
  }
} finally {
  await browser.close();
  await service.stop();
}
