// The taps of the interaction benches: a visitor's phone on the home tab, one round of the
// taps a visitor makes most, and a bare touch that adds no work of its own to the page.
/* global PerformanceObserver */
import { interleaved, phoneContext } from './phone.mjs';

/** A visitor's phone on the home tab of `origin`, with an observer of interactions. */
export async function openPhone(browser, origin) {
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
        if (!e.interactionId) continue;
        window.__painted?.();
        window.__events.push({
          id: e.interactionId,
          name: e.name,
          duration: e.duration,
          delay: e.processingStart - e.startTime,
          processing: e.processingEnd - e.processingStart,
          presentation: e.startTime + e.duration - e.processingEnd,
        });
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
export async function touch(page, target) {
  let box = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    if (box && now && box.x === now.x && box.y === now.y) break;
    box = now;
  }
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One tap on `target`, waited for until `settled` and the motions after it: the Event Timing
 * entries of its interaction (`duration` is to the next paint, rounded to 8 ms).
 */
export async function tapEvents(page, target, settled) {
  await target.waitFor();
  await page.evaluate(() => {
    window.__events = [];
    // A tap painted within 16 ms leaves no entry at all: then the wait ends after a second.
    window.__tapPainted = new Promise((resolve) => {
      window.__painted = resolve;
      setTimeout(resolve, 1000);
    });
  });
  await touch(page, target);
  // A locator's wait runs queries inside the page (every element's role, over and over): it
  // starts once the tap has been painted, so that work is not counted as the tap's.
  await page.evaluate(() => window.__tapPainted);
  await settled();
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__events);
}

/**
 * One round of the taps on `page`. `measure(name, target, settled)` makes the tap on `target`
 * that counts as `name` and waits until `settled` resolves.
 */
export async function round(page, measure) {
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

  await measure('switch tab', nav.getByRole('button', { name: '分类' }), () =>
    page.getByRole('tab').first().waitFor(),
  );
  await measure('open search', page.getByRole('button', { name: '搜索', exact: true }), () =>
    page.getByPlaceholder('搜索您感兴趣的内容').waitFor(),
  );
  await page.goBack();
  // The category tab keeps the section it was left on: the magazine, after the first round.
  await page.getByRole('tab', { name: '精品' }).tap();
  await page.getByRole('button', { name: '包袋' }).tap();
  const region = page.getByRole('region', { name: '包袋' });
  await region.getByRole('link').first().waitFor();
  await measure('open product', region.getByRole('link').first(), () => product.waitFor());
  await measure('reservation form', product.getByRole('button', { name: '详情垂询' }), () =>
    reservation.getByRole('button', { name: '完成' }).waitFor(),
  );
  await page.goBack();
  await reservation.waitFor({ state: 'detached' });
  await measure(
    'back from product',
    product.getByRole('button', { name: '返回', exact: true }),
    () => product.waitFor({ state: 'detached' }),
  );
  await page.goBack();
  await region.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '杂志' }).tap();
  const cover = page.getByRole('button', { name: '山峰包的故事', exact: true });
  await measure('open magazine', cover, () => magazine.waitFor());
  await page.goBack();
  await magazine.waitFor({ state: 'detached' });
  await measure('switch tab', nav.getByRole('button', { name: '首页' }), () =>
    page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor(),
  );
  await page.getByRole('button', { name: '语言：中文' }).tap();
  await menuOpen();
  await measure(
    'switch language',
    page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }),
    () => page.getByRole('heading', { name: 'Winter Peaks', exact: true }).waitFor(),
  );
  await page.getByRole('button', { name: 'Language: English' }).tap();
  await menuOpen();
  await page.getByRole('menu').getByRole('menuitemradio', { name: '中文' }).tap();
  await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();
}

/**
 * `runs` rounds of the taps at `throttle`× CPU on a phone of each of the bench's builds, the
 * builds alternating. `measure(page, name, target, settled)` returns what a tap counts as, or
 * undefined for a tap that counts nothing; the results are, per build, a list per tap's name.
 */
export async function tapRounds(bench, runs, throttle, measure) {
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
      await round(page, async (name, tapTarget, settled) => {
        const result = await measure(page, name, tapTarget, settled, target);
        if (result !== undefined) mine.set(name, [...(mine.get(name) ?? []), result]);
      });
    } catch (e) {
      throw new Error(`${target.label}: ${e.message}`, { cause: e });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return results;
}
