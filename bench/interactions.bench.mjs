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

  /** The longest interaction of one tap, in ms (Event Timing rounds to 8 ms). */
  async function timed(tap, settled) {
    await page.evaluate(() => (window.__events = []));
    await tap();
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
      await timed(
        () => nav.getByRole('button', { name: '分类' }).tap(),
        () => page.getByRole('tab').first().waitFor(),
      ),
    );
    results['open search'].push(
      await timed(
        () => page.getByRole('button', { name: '搜索', exact: true }).tap(),
        () => page.getByPlaceholder('搜索您感兴趣的内容').waitFor(),
      ),
    );
    await page.goBack();
    await page.getByRole('button', { name: '包袋' }).tap();
    const region = page.getByRole('region', { name: '包袋' });
    await region.getByRole('link').first().waitFor();
    results['open product'].push(
      await timed(
        () => region.getByRole('link').first().tap(),
        () => page.locator('.velm-product-detail-page').waitFor(),
      ),
    );
    await page.goBack();
    await page.locator('.velm-product-detail-page').waitFor({ state: 'detached' });
    await page.goBack();
    await region.waitFor({ state: 'detached' });
    results['switch tab'].push(
      await timed(
        () => nav.getByRole('button', { name: '首页' }).tap(),
        () => page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor(),
      ),
    );
    await page.getByRole('button', { name: '语言：中文' }).tap();
    await menuOpen();
    results['switch language'].push(
      await timed(
        () => page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).tap(),
        () => page.getByRole('heading', { name: 'Winter Peaks', exact: true }).waitFor(),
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
