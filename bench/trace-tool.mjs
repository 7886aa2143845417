// Investigation helper: runs the interactions bench's taps with a Chromium trace around each and
// prints where the main thread spends the time from the tap to the next paint.
// APP_DIR=<unminified build> node bench/trace-tool.mjs
/* global PerformanceObserver */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { spawnStandIn } from '../service/spawn.mjs';
import { phoneContext } from './phone.mjs';

const service = await spawnStandIn({ APP_DIR: process.env.APP_DIR, SANDBOX_FIXED_CODE: '123456' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
/**
 * A substring of the labels to trace: ONLY=search keeps search-0, search-1 and so on; when unset,
 * every step is traced.
 */
const only = process.env.ONLY;
const rounds = Number(process.env.ROUNDS ?? 2);
try {
  const context = await phoneContext(browser, { baseURL: service.origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '随便看看', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();
  // The callback looks up window.__events on each push, so a step can start afresh by assigning a
  // new array without registering the observer again. Entries with interactionId 0 belong to no
  // user interaction and are dropped, and events shorter than the 16 ms threshold are not
  // reported.
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId)
          window.__events.push({
            id: e.interactionId,
            name: e.name,
            duration: e.duration,
            start: e.startTime,
            ps: e.processingStart,
            pe: e.processingEnd,
          });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  // Throttling starts only after the app has opened, so start-up runs at full speed and the
  // durations printed later are those of a CPU slowed four times.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Runs one step: clears the timing entries, starts the trace, taps, waits until settled
  // resolves, then stops the trace, saves it and analyses it.
  async function traced(label, tap, settled) {
    // A skipped step still taps and waits, because the steps after it start from the screen this
    // one leads to.
    const skip = only && !label.includes(only);
    await page.evaluate(() => (window.__events = []));
    const events = [];
    if (!skip) {
      // The previous step's listener still holds that step's array; without removing it, each new
      // chunk would be appended there as well.
      cdp.removeAllListeners('Tracing.dataCollected');
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.stack',
            'disabled-by-default-devtools.timeline.frame',
            'v8.execute',
            'disabled-by-default-v8.cpu_profiler',
            'blink.user_timing',
            'loading',
            'latencyInfo',
          ],
        },
      });
    }
    await tap();
    await settled();
    // Leaves time for the frame after the tap to be presented and for its event-timing entries to
    // reach the observer.
    await page.waitForTimeout(400);
    const timing = await page.evaluate(() => window.__events);
    if (skip) return;
    // Subscribes before sending Tracing.end, so the completion event cannot slip past; the last
    // data chunks arrive before it, which makes events complete once done resolves.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const file = `/tmp/trace-${label.replace(/\W+/g, '-')}.json`;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    analyse(label, events, timing);
  }

  // Reduces one trace to the window from the first touch to the commit after the click. Trace
  // timestamps and durations are in microseconds, hence the divisions by 1000, while the
  // event-timing entries are already in milliseconds.
  function analyse(label, events, timing) {
    // A trace can hold several renderer processes, each with a CrRendererMain thread; the one
    // wanted is in a process that also dispatched events.
    const main = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid &&
        events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
    );
    if (!main) return console.log(label, 'no main thread found');
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    // Phase X marks complete events, which carry their own duration.
    const dispatch = onMain.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
    const clicks = dispatch.filter((e) => e.args?.data?.type === 'click');
    const first = dispatch.find((e) => ['touchstart', 'pointerdown'].includes(e.args?.data?.type));
    const click = clicks[0];
    if (!first || !click) return console.log(label, 'no tap found', dispatch.map((d) => d.args?.data?.type));
    const clickEnd = click.ts + click.dur;
    // The first frame presented after the click's handlers.
    const paints = events.filter(
      (e) => e.pid === main.pid && ['Paint', 'Commit', 'PaintImage'].includes(e.name) && e.ts > clickEnd,
    );
    // Prefers a commit over a paint. With neither, the window closes where the click handlers end.
    const paint = paints.find((e) => e.name === 'Commit') ?? paints[0];
    const end = paint ? paint.ts + (paint.dur ?? 0) : clickEnd;
    // The leading 0 gives 0 rather than -Infinity when no event reached the threshold.
    const longest = Math.max(0, ...timing.map((t) => t.duration));
    console.log(
      `\n== ${label}: event-timing max ${longest} ms; trace tap→commit ${((end - first.ts) / 1000).toFixed(1)} ms (throttled wall)`,
    );
    console.log('  events', timing.map((t) => `${t.name}:${t.duration}(ps ${Math.round(t.ps - t.start)}, pe ${Math.round(t.pe - t.start)})`).join(' '));
    // Top-level tasks in the window, and the named work inside them.
    const win = onMain.filter((e) => e.ph === 'X' && e.ts >= first.ts - 1 && e.ts < end);
    const byName = new Map();
    // Totals overlap, since a RunTask contains the FunctionCall that contains a Layout; the rows
    // must not be added up.
    const add = (k, d) => byName.set(k, (byName.get(k) ?? 0) + d);
    for (const e of win) {
      const d = (e.dur ?? 0) / 1000;
      if (e.name === 'RunTask') add('RunTask (all tasks)', d);
      else if (e.name === 'FunctionCall')
        add(`FunctionCall ${e.args?.data?.functionName || '?'} ${String(e.args?.data?.url ?? '').split('/').pop()}:${e.args?.data?.lineNumber}`, d);
      else if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'HitTest', 'Decode Image', 'ImageDecodeTask', 'ScheduleStyleRecalculation', 'InvalidateLayout', 'UpdateLayerTree', 'IntersectionObserverController::computeIntersections', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'].includes(e.name))
        add(e.name === 'EventDispatch' ? `EventDispatch ${e.args.data.type}` : e.name, d);
    }
    for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    // Forced layouts: a Layout with a JS stack.
    for (const e of win.filter((x) => x.name === 'Layout' || x.name === 'UpdateLayoutTree')) {
      // The stack's place depends on the event, so both are tried. Stacks are recorded because the
      // trace enables the timeline.stack category.
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      if (stack?.length)
        console.log(`  forced ${e.name} ${(e.dur / 1000).toFixed(1)} ms at ${stack.slice(0, 4).map((f) => `${f.functionName}@${String(f.url).split('/').pop()}:${f.lineNumber}`).join(' < ')}`);
    }
    // Searches all events, not just the main thread's, and cuts the service's origin so that its
    // requests print as paths.
    for (const e of events.filter((x) => x.name === 'ResourceSendRequest' && x.ts >= first.ts && x.ts < end))
      console.log(`  request in window: ${e.args.data.url.replace(service.origin, '')}`);
    // CPU samples inside the window, self time per function.
    const prof = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
    const profile = events.filter((e) => e.name === 'ProfileChunk' && e.id === prof?.id);
    const nodes = new Map();
    let samples = [];
    let deltas = [];
    const startTs = prof?.args?.data?.startTime;
    // The profile comes in chunks: a node may be sent in one chunk and sampled in a later one, so
    // nodes, samples and deltas are gathered before anything is counted.
    for (const c of profile) {
      const cp = c.args.data.cpuProfile ?? {};
      for (const n of cp.nodes ?? []) nodes.set(n.id, n);
      samples = samples.concat(cp.samples ?? []);
      deltas = deltas.concat(c.args.data.timeDeltas ?? []);
    }
    if (startTs !== undefined && samples.length) {
      let t = startTs;
      const self = new Map();
      const parentOf = new Map();
      for (const n of nodes.values()) if (n.parent) parentOf.set(n.id, n.parent);
      const incl = new Map();
      for (let i = 0; i < samples.length; i++) {
        // Each delta is the gap before its sample, so a sample is charged with the next delta.
        // With a start of 1000 and deltas 500, 200, 300, sample 0 falls at 1500 and gets 200 µs,
        // or 0.2 ms; the last sample gets 0.
        t += deltas[i];
        const dt = (deltas[i + 1] ?? 0) / 1000;
        // Skips only after t has moved on; skipping earlier would shift every later sample's time.
        if (t < first.ts || t > end) continue;
        const n = nodes.get(samples[i]);
        const name = (n) => `${n.callFrame.functionName || '(anon)'} ${String(n.callFrame.url ?? "").split('/').pop()}:${n.callFrame.lineNumber}`;
        if (!n) continue;
        self.set(name(n), (self.get(name(n)) ?? 0) + dt);
        // Walks from the sampled node to the root, crediting each name once per sample: for a
        // recursive stack A → B → A, A gets dt once, not twice.
        const seen = new Set();
        for (let id = n.id; id; id = parentOf.get(id)) {
          const k = name(nodes.get(id));
          if (seen.has(k)) continue;
          seen.add(k);
          incl.set(k, (incl.get(k) ?? 0) + dt);
        }
      }
      console.log('  cpu self (top):');
      for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
        console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
      console.log('  cpu inclusive (top, components and app functions):');
      // The key holds the file name too, so a function in a file such as useCart.ts passes the
      // filter even if its own name does not.
      for (const [k, v] of [...incl]
        .filter(([k]) => /^[A-Z]|use[A-Z]/.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30))
        console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
    }
  }

  const nav = page.getByRole('navigation');
  // Each round ends on the home tab in Chinese, the state the next round's button names depend on.
  for (let i = 0; i < rounds; i++) {
    await traced(
      `tab-category-${i}`,
      () => nav.getByRole('button', { name: '分类' }).tap(),
      () => page.getByRole('tab').first().waitFor(),
    );
    await traced(
      `search-${i}`,
      () => page.getByRole('button', { name: '搜索', exact: true }).tap(),
      () => page.getByPlaceholder('搜索您感兴趣的内容').waitFor(),
    );
    await page.goBack();
    // The category is opened outside any trace, so the product step measures only the tap on the
    // product.
    await page.getByRole('button', { name: '包袋' }).tap();
    const region = page.getByRole('region', { name: '包袋' });
    await region.getByRole('link').first().waitFor();
    await traced(
      `product-${i}`,
      () => region.getByRole('link').first().tap(),
      () => page.locator('.velm-product-detail-page').waitFor(),
    );
    await page.goBack();
    // Waits for the detail page to go before going back again, so the two navigations do not
    // overlap.
    await page.locator('.velm-product-detail-page').waitFor({ state: 'detached' });
    await page.goBack();
    await region.waitFor({ state: 'detached' });
    await traced(
      `tab-home-${i}`,
      () => nav.getByRole('button', { name: '首页' }).tap(),
      () => page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor(),
    );
    // Opens the menu untraced; the traced tap is the choice of language alone.
    await page.getByRole('button', { name: '语言：中文' }).tap();
    await traced(
      `language-${i}`,
      () => page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).tap(),
      () => page.getByRole('heading', { name: 'Winter Peaks', exact: true }).waitFor(),
    );
    // Switches back to Chinese, since the locators of the next round use Chinese names.
    await page.getByRole('button', { name: 'Language: English' }).tap();
    await page.getByRole('menu').getByRole('menuitemradio', { name: '中文' }).tap();
    await page.getByRole('heading', { name: '冬日山峰', exact: true }).waitFor();
  }
} finally {
  await browser.close();
  await service.stop();
}
