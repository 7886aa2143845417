/* global PerformanceObserver, requestAnimationFrame */
// A long paged list of the app itself: the sub-category product list grown to 2,000 products (the
// bench answers the list API with more pages than the seed has), scrolled from top to end by
// touch gestures at 4× CPU throttle. Frame times (p50, p95, max between animation frames while
// scrolling) and long tasks.
import { phoneContext, startAppBench } from './phone.mjs';

const total = Number(process.env.BENCH_ITEMS ?? 2000);
const throttle = 4;

const { service, browser } = await startAppBench();
try {
  const context = await phoneContext(browser, { baseURL: service.origin });
  const page = await context.newPage();

  // Every page of the list, cut from the seed's own records with new ids and names.
  let template;
  let pagesServed = 0;
  await page.route('**/api/web/t-goods/list*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (!template) {
      const seed = await route.fetch({ postData: JSON.stringify({ ...body, current: 1 }) });
      template = (await seed.json()).data.records;
    }
    pagesServed++;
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
  await page.getByRole('navigation').getByRole('button', { name: '分类' }).click();
  await page.getByRole('button', { name: '包袋' }).click();
  const region = page.getByRole('region', { name: '包袋' });
  const list = region.getByRole('list', { name: '商品' });
  await list.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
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
  const reached = await end.isVisible();

  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `${total} products in ${pagesServed} pages, ${gestures} touch flings at ${throttle}× CPU${reached ? '' : ' (end NOT reached)'}:`,
  );
  console.log(
    `  frames ${frames.length}: p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`,
  );
  console.log(
    `  long tasks ${longTasks.length}, ${longTasks.reduce((s, d) => s + d, 0).toFixed(0)} ms in all, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await service.stop();
}
