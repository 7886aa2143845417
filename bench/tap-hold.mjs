// How long the browser holds each bench tap before the page gets it, at 4× CPU. The DevTools
// touch the benches send (Input.dispatchTouchEvent) is passed to the page only once the page has
// drawn its next frame: at once on a still page, up to a frame later while the compositor is
// running a motion (a fade, say). That hold counts in the tap's Event Timing input delay, yet a
// finger's touch never waits for it. Each round is traced whole (input events only, so the taps
// keep their timing) and every measured tap is matched to its touch by a mark; BENCH_RUNS (6)
// rounds, BENCH_BASE (see phone.mjs) alternating with that build; medians per tap.
import { tapEvents, tapRounds } from './interaction-taps.mjs';
import { median, startAppBench } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 6);
const categories = ['input', 'blink.user_timing'];
const mark = 'bench-tap:';

/** For each marked tap in `trace`, in order: ms from the touch's creation to the page getting it. */
function holds(trace) {
  const marks = [
    ...new Map(
      trace
        .filter((e) => e.name?.startsWith(mark) && e.ph !== 'e')
        .map((e) => [`${e.name}@${e.ts}`, e]),
    ).values(),
  ].sort((a, b) => a.ts - b.ts);
  const presses = trace
    .filter(
      (e) =>
        e.name === 'EventLatency' &&
        e.ph === 'b' &&
        e.args?.event_latency?.event_type === 'TOUCH_PRESSED',
    )
    .sort((a, b) => a.ts - b.ts);
  const idOf = (e) => e.id2?.local ?? e.id;
  return marks.map((m) => {
    const press = presses.find((e) => e.ts > m.ts);
    if (!press) return undefined;
    // The stage of the touch's latency that ends when the browser passes it on.
    const end = trace.find(
      (e) =>
        e.name === 'GenerationToBrowserMain' &&
        e.ph === 'e' &&
        idOf(e) === idOf(press) &&
        e.ts >= press.ts,
    );
    return end ? (end.ts - press.ts) / 1000 : undefined;
  });
}

const bench = await startAppBench();
try {
  const rounds = new Map(bench.targets.map((t) => [t, []]));
  let taps;
  await tapRounds(bench, runs, 4, async (page, name, tapTarget, settled, target) => {
    if (!taps) {
      await bench.browser.startTracing(page, { categories });
      taps = [];
    }
    await tapTarget.waitFor();
    await page.evaluate((m) => performance.mark(m), `${mark}${name}`);
    const events = await tapEvents(page, tapTarget, settled);
    const pointerdown = events.find((e) => e.name === 'pointerdown');
    taps.push({
      name,
      duration: Math.max(0, ...events.map((e) => e.duration)),
      delay: pointerdown?.delay,
    });
    // The round's last tap: its trace gives every tap of the round its hold.
    if (name !== 'switch language') return undefined;
    const trace = JSON.parse((await bench.browser.stopTracing()).toString()).traceEvents;
    const held = holds(trace);
    const round = taps.map((t, i) => ({ ...t, held: held[i] }));
    taps = undefined;
    rounds.get(target).push(round);
    return undefined;
  });
  console.log(`bench taps held by the browser before the page got them, 4× CPU (${runs} rounds):`);
  const f = (x) => (x === undefined ? '    -' : x.toFixed(1).padStart(5));
  const names = [
    ...new Set(
      rounds
        .get(bench.targets[0])
        .flat()
        .map((t) => t.name),
    ),
  ];
  for (const name of names) {
    for (const target of bench.targets) {
      const taps = rounds
        .get(target)
        .flat()
        .filter((t) => t.name === name);
      const m = (key) => {
        const xs = taps.map((t) => t[key]).filter((x) => x !== undefined);
        return xs.length ? median(xs) : undefined;
      };
      console.log(
        `  ${name.padEnd(18)} ${target.label.padEnd(10)} held ${f(m('held'))} ms, input delay ${f(m('delay'))} ms, Event Timing ${f(m('duration'))} ms (n=${taps.length}; held: ${taps.map((t) => (t.held === undefined ? '-' : Math.round(t.held))).join(' ')})`,
      );
    }
  }
} finally {
  await bench.stop();
}
