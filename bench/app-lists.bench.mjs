/* global addEventListener, MutationObserver, PerformanceObserver, requestAnimationFrame */
// The sub-category product list at 4× CPU throttle: how soon its first rows are painted after the
// tap on its card (BENCH_RUNS openings, 10), and the list grown to 2,000 products (the bench
// answers the list API with more pages than the seed has) scrolled from top to end by touch
// gestures: frame times (p50, p95, max between animation frames while scrolling) and long tasks.
// With BENCH_BASE (see phone.mjs) the openings alternate between the two builds; the scroll runs
// on each in turn.
import { interleaved, median, phoneContext, quantile, startAppBench } from './phone.mjs';

const total = Number(process.env.BENCH_ITEMS ?? 2000);
const openings = Number(process.env.BENCH_RUNS ?? 10);
const throttle = 4;

/** A visitor's phone on the category tab, the list API answered with `total` products. */
async function openPhone(browser, origin) {
  const context = await phoneContext(browser, { baseURL: origin });
  const page = await context.newPage();
  // Every page of the list, cut from the seed's own records with new ids and names.
  let template;
  const served = { pages: 0 };
  await page.route('**/api/web/t-goods/list*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (!template) {
      const seed = await route.fetch({ postData: JSON.stringify({ ...body, current: 1 }) });
      template = (await seed.json()).data.records;
    }
    served.pages++;
    const size = body.size ?? 20;
    const from = ((body.current ?? 1) - 1) * size;
    const records = [];
    for (let i = from; i < Math.min(total, from + size); i++) {
      const t = template[i % template.length];
      records.push({ ...t, id: 100000 + i, title: `${t.title} ${i}` });
    }
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, message: '成功', data: { records, total } }),
    });
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '随便看看', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('navigation').getByRole('button', { name: '分类' }).click();
  await page.getByRole('button', { name: '包袋' }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, served };
}

/** Ms from the touch on the card to the frame that first shows a product row. */
async function firstRows(page) {
  const card = page.getByRole('button', { name: '包袋' });
  const box = await card.boundingBox();
  await page.evaluate(() => {
    window.__firstRows = new Promise((resolve) => {
      let tapped;
      addEventListener('pointerdown', () => (tapped ??= performance.now()), {
        capture: true,
        once: true,
      });
      const found = () => document.querySelector('[role="region"] [role="listitem"]');
      const observer = new MutationObserver(() => {
        if (!found() || tapped === undefined) return;
        observer.disconnect();
        // The frame after the one the row went into has painted it.
        requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t - tapped)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(() => window.__firstRows);
  // Closed again with the page's back control, for the next opening.
  const region = page.getByRole('region', { name: '包袋' });
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await region.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return ms;
}

async function scrollToEnd(page, cdp, served) {
  await page.getByRole('button', { name: '包袋' }).click();
  const region = page.getByRole('region', { name: '包袋' });
  const list = region.getByRole('list', { name: '商品' });
  await list.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const end = region.getByText('——— 到底了 ———');
  const started = Date.now();
  const pagesBefore = served.pages;
  let gestures = 0;
  while (
    !(await end.isVisible()) &&
    Date.now() - started < Number(process.env.BENCH_SECONDS ?? 240) * 1000
  ) {
    // A finger drawn 500 px up in 10 steps and lifted: the browser flings on by itself.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 700 }],
    });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 700 - i * 50 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(250);
    gestures++;
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.__stop = true;
    return { frames: window.__frames.slice(1), longTasks: window.__longTasks };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    reached: await end.isVisible(),
    frames,
    longTasks,
    gestures,
    pages: served.pages - pagesBefore,
  };
}

const bench = await startAppBench();
try {
  const phones = new Map();
  for (const target of bench.targets) {
    phones.set(target, await openPhone(bench.browser, target.service.origin));
  }
  const opened = new Map(bench.targets.map((t) => [t, []]));
  for (const { target } of interleaved(bench.targets, openings)) {
    const { page, cdp } = phones.get(target);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    opened.get(target).push(await firstRows(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  console.log(`tap on a sub-category card to its first rows painted, ${throttle}× CPU:`);
  for (const target of bench.targets) {
    const xs = opened.get(target);
    console.log(
      `  ${target.label.padEnd(10)} median ${median(xs).toFixed(0)} ms  p95 ${quantile(xs, 0.95).toFixed(0)} ms  (n=${xs.length}: ${xs.map((x) => x.toFixed(0)).join(', ')})`,
    );
  }
  if (process.env.BENCH_SCROLL !== '0') {
    for (const target of bench.targets) {
      const { page, cdp, served } = phones.get(target);
      const r = await scrollToEnd(page, cdp, served);
      const sorted = [...r.frames].sort((a, b) => a - b);
      console.log(
        `${target.label}: ${total} products in ${r.pages} pages, ${r.gestures} touch flings at ${throttle}× CPU${r.reached ? '' : ' (end NOT reached)'}:`,
      );
      console.log(
        `  frames ${r.frames.length}: p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`,
      );
      console.log(
        `  long tasks ${r.longTasks.length}, ${r.longTasks.reduce((s, d) => s + d, 0).toFixed(0)} ms in all, longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms`,
      );
    }
  }
} finally {
  await bench.stop();
}
