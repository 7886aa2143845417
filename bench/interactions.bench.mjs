// Tap to next paint (the browser's Event Timing: from the input to the frame that shows its
// effect) at 4× CPU throttle, for the taps a visitor makes most: switching tabs, opening search,
// opening a product and going back from it, opening its reservation form, opening a magazine
// article, switching the language. BENCH_RUNS (10) rounds; p50, p95 and max of each. With
// BENCH_BASE (see phone.mjs) the rounds alternate between the two builds. BENCH_DETAIL=1 also
// splits each tap: the input delay of its first event, when the click's handlers start (from the
// touch), how long they run and the wait from them to the paint.
import { tapEvents, tapRounds } from './interaction-taps.mjs';
import { quantile, startAppBench } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const detail = process.env.BENCH_DETAIL === '1';
const throttle = 4;

const bench = await startAppBench();
try {
  const results = await tapRounds(bench, runs, throttle, async (page, name, tapTarget, settled) => {
    const events = await tapEvents(page, tapTarget, settled);
    const longest = events.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), null);
    // The click comes at the end of the browser's touch → gesture → compat mouse pipeline; what
    // follows its handlers is the tap's own frame.
    const click = events.find((e) => e.name === 'click');
    return longest ? { ...longest, click } : { duration: 0 };
  });

  console.log(`tap to next paint at ${throttle}× CPU (${runs} rounds):`);
  const ms = (x) => `${String(Math.round(x)).padStart(4)} ms`;
  const names = [...results.get(bench.targets[0]).keys()];
  for (const name of names) {
    for (const target of bench.targets) {
      const taps = results.get(target).get(name);
      const xs = taps.map((e) => e.duration);
      let line = `  ${name.padEnd(18)} ${target.label.padEnd(10)} p50 ${ms(quantile(xs, 0.5))}  p95 ${ms(quantile(xs, 0.95))}  max ${ms(Math.max(...xs))}  (n=${xs.length})`;
      if (detail) {
        const median = (pick) =>
          ms(
            quantile(
              taps.map((e) => pick(e) ?? 0),
              0.5,
            ),
          );
        line += `  medians: delay ${median((e) => e.delay)}, click at ${median((e) => e.click?.delay)}, click handlers ${median((e) => e.click?.processing)}, click to paint ${median((e) => e.click?.presentation)}`;
      }
      console.log(line);
    }
  }
} finally {
  await bench.stop();
}
