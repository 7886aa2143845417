// Tap to next paint (the browser's Event Timing: from the input to the frame that shows its
// effect) at 4× CPU throttle, for the taps a visitor makes most: switching tabs, opening search,
// opening a product and going back from it, opening its reservation form, opening a magazine
// article, switching the language. BENCH_RUNS (10) rounds; p50, p95 and max of each. With
// BENCH_BASE (see phone.mjs) the rounds alternate between the two builds.
/* global PerformanceObserver */
import { interleaved, phoneContext, quantile, startAppBench } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const throttle = 4;

/** A visitor's phone on the home tab of `origin`, with an observer of interactions. */
async function openPhone(browser, origin) {
  const context = await phoneContext(browser, { baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '随便看看', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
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
  return { context, page, cdp };
}

/**
 * A bare touch at the middle of `target` once it stands still. Playwright's own tap checks the
 * hit target with listeners inside the page, which would add its work to the measured events.
 */
async function touch(page, target) {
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
async function timed(page, target, settled) {
  await target.waitFor();
  await page.evaluate(() => (window.__events = []));
  await touch(page, target);
  await settled();
  await page.waitForTimeout(300);
  const events = await page.evaluate(() => window.__events);
  return Math.max(0, ...events.map((e) => e.duration));
}

/** One round of the taps on `page`; adds each figure to `results`. */
async function round(page, add) {
  // The menu takes taps once it starts to open; a tap in its very first frame would be lost.
  // On a busy machine its opening can take longer still: it is given its motion's time.
  const menuOpen = async () => {
    await page.locator('[data-open] [role="menu"]').waitFor();
    await page.waitForTimeout(300);
  };
  const nav = page.getByRole('navigation');
  const product = page.locator('.velm-product-detail-page');
  const reservation = page.locator('.velm-reservation-form-page');
  const magazine = page.locator('.velm-magazine-page');

  add(
    'switch tab',
    await timed(page, nav.getByRole('button', { name: '分类' }), () =>
      page.getByRole('tab').first().waitFor(),
    ),
  );
  add(
    'open search',
    await timed(page, page.getByRole('button', { name: '搜索', exact: true }), () =>
      page.getByPlaceholder('搜索您感兴趣的内容').waitFor(),
    ),
  );
  await page.goBack();
  // The category tab keeps the section it was left on: the magazine, after the first round.
  await page.getByRole('tab', { name: '精品' }).tap();
  await page.getByRole('button', { name: '包袋' }).tap();
  const region = page.getByRole('region', { name: '包袋' });
  await region.getByRole('link').first().waitFor();
  add('open product', await timed(page, region.getByRole('link').first(), () => product.waitFor()));
  add(
    'reservation form',
    await timed(page, product.getByRole('button', { name: '详情垂询' }), () =>
      reservation.getByRole('button', { name: '完成' }).waitFor(),
    ),
  );
  await page.goBack();
  await reservation.waitFor({ state: 'detached' });
  add(
    'back from product',
    await timed(page, product.getByRole('button', { name: '返回', exact: true }), () =>
      product.waitFor({ state: 'detached' }),
    ),
  );
  await page.goBack();
  await region.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '杂志' }).tap();
  const cover = page.getByRole('button', { name: '山峰包的故事', exact: true });
  add('open magazine', await timed(page, cover, () => magazine.waitFor()));
  await page.goBack();
  await magazine.waitFor({ state: 'detached' });
  add(
    'switch tab',
    await timed(page, nav.getByRole('button', { name: '首页' }), () =>
      page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor(),
    ),
  );
  await page.getByRole('button', { name: '语言：中文' }).tap();
  await menuOpen();
  add(
    'switch language',
    await timed(page, page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }), () =>
      page.getByRole('heading', { name: 'Winter Peaks', exact: true }).waitFor(),
    ),
  );
  await page.getByRole('button', { name: 'Language: English' }).tap();
  await menuOpen();
  await page.getByRole('menu').getByRole('menuitemradio', { name: '中文' }).tap();
  await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();
}

const bench = await startAppBench();
try {
  const phones = new Map();
  for (const target of bench.targets) {
    phones.set(target, await openPhone(bench.browser, target.service.origin));
  }
  const results = new Map(bench.targets.map((t) => [t, new Map()]));
  for (const { target } of interleaved(bench.targets, runs)) {
    const { page, cdp } = phones.get(target);
    const mine = results.get(target);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    try {
      await round(page, (name, ms) => mine.set(name, [...(mine.get(name) ?? []), ms]));
    } catch (e) {
      throw new Error(`${target.label}: ${e.message}`, { cause: e });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }

  console.log(`tap to next paint at ${throttle}× CPU (${runs} rounds):`);
  const names = [...results.get(bench.targets[0]).keys()];
  for (const name of names) {
    for (const target of bench.targets) {
      const xs = results.get(target).get(name);
      console.log(
        `  ${name.padEnd(18)} ${target.label.padEnd(10)} p50 ${String(quantile(xs, 0.5)).padStart(4)} ms  p95 ${String(quantile(xs, 0.95)).padStart(4)} ms  max ${String(Math.max(...xs)).padStart(4)} ms  (n=${xs.length})`,
      );
    }
  }
} finally {
  await bench.stop();
}
