// Where a tap's time goes, at 4× CPU: each tap of the interaction bench recorded in a Chromium
// trace. For every tap, the main thread's busy time from the touch to the first frame it hands
// to the compositor after the click, with its style, layout and paint share, and the longest
// task in the 400 ms after that frame (what the tap deferred to later frames). BENCH_RUNS (3)
// rounds, with BENCH_BASE (see phone.mjs) alternating with that build; medians per tap.
// BENCH_TAPS (a comma list of tap names) traces only some; BENCH_TREE=1 prints each tap's tasks
// and their events.
import { tapEvents, tapRounds } from './interaction-taps.mjs';
import { median, startAppBench } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const only = process.env.BENCH_TAPS?.split(',');
const tree = process.env.BENCH_TREE === '1';
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
];

const kinds = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
};
const inputs = ['touchstart', 'pointerdown'];
/** How long after the tap's frame its deferred work is looked for, in ms. */
const afterWindow = 400;

/** The tap's cost in `trace`: the main thread's tasks from the touch to its first frame. */
function tapCost(trace) {
  const main = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = trace.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X');
  const down = mine.find((e) => e.name === 'EventDispatch' && inputs.includes(e.args?.data?.type));
  const click = mine.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!down || !click) return undefined;
  const tasks = mine
    .filter((e) => e.name === 'RunTask' && e.ts + e.dur >= down.ts)
    .sort((a, b) => a.ts - b.ts);
  const within = (task) =>
    mine.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  const chosen = [];
  for (const task of tasks) {
    const inside = within(task);
    chosen.push({ task, inside });
    if (inside.some((e) => e.name === 'Commit' && e.ts >= click.ts + click.dur)) break;
  }
  const ms = (e) => e.dur / 1000;
  const sum = (names) =>
    chosen.reduce(
      (s, { inside }) =>
        s + inside.filter((e) => names.includes(e.name)).reduce((t, e) => t + ms(e), 0),
      0,
    );
  const last = chosen.at(-1).task;
  // What the tap defers to the frames after its own (a tab's page, a language's texts).
  const end = last.ts + last.dur;
  const after = tasks.filter((t) => t.ts >= end && t.ts < end + afterWindow * 1000);
  return {
    busy: chosen.reduce((s, { task }) => s + ms(task), 0),
    wall: (end - down.ts) / 1000,
    longestAfter: Math.max(0, ...after.map(ms)),
    ...Object.fromEntries(Object.entries(kinds).map(([k, names]) => [k, sum(names)])),
    lines: chosen.map(({ task, inside }) => {
      const head = `+${((task.ts - down.ts) / 1000).toFixed(1)} ms: task ${ms(task).toFixed(1)} ms`;
      const events = inside
        .filter((e) => e !== task && e.dur > 400 && e.name !== 'ThreadControllerImpl::RunTask')
        .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
        .map((e) => {
          const depth = inside.filter(
            (o) => o !== task && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur,
          ).length;
          const d = e.args?.data ?? e.args?.beginData ?? {};
          const count = e.args?.elementCount ?? e.args?.endData?.elementCount;
          const what = [d.type ?? d.functionName ?? '', count ? `${count} elements` : '']
            .filter(Boolean)
            .join(' ');
          return `${'  '.repeat(depth)}${e.name} ${what} ${ms(e).toFixed(1)}`;
        });
      return [head, ...events.map((x) => `    ${x}`)].join('\n');
    }),
  };
}

const bench = await startAppBench();
try {
  const results = await tapRounds(
    bench,
    runs,
    4,
    async (page, name, tapTarget, settled, target) => {
      if (only && !only.includes(name)) return void (await tapEvents(page, tapTarget, settled));
      await tapTarget.waitFor();
      await bench.browser.startTracing(page, { categories });
      const events = await tapEvents(page, tapTarget, settled);
      const trace = JSON.parse((await bench.browser.stopTracing()).toString()).traceEvents;
      const cost = tapCost(trace);
      if (!cost) return undefined;
      const duration = Math.max(0, ...events.map((e) => e.duration));
      if (tree) {
        console.log(`${target.label}, ${name}: ${duration} ms to paint`);
        for (const line of cost.lines) console.log(`  ${line}`);
      }
      return { ...cost, duration };
    },
  );
  console.log(`main thread from the touch to the tap's frame, 4× CPU, medians of ${runs}:`);
  const f = (x) => x.toFixed(1).padStart(5);
  for (const name of results.get(bench.targets[0]).keys()) {
    for (const target of bench.targets) {
      const taps = results.get(target).get(name) ?? [];
      const m = (key) => f(median(taps.map((t) => t[key])));
      console.log(
        `  ${name.padEnd(18)} ${target.label.padEnd(10)} busy ${m('busy')} ms (style ${m('style')}, layout ${m('layout')}, paint ${m('paint')}), to that frame ${m('wall')} ms, Event Timing ${m('duration')} ms, longest task in the ${afterWindow} ms after it ${m('longestAfter')} ms (n=${taps.length})`,
      );
    }
  }
} finally {
  await bench.stop();
}
