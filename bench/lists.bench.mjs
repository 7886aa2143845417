// Rendering a long list: the paged list view (lazy) against a plain list of every entry, side
// by side in the system Chromium: time to first paint, elements in the document, and the longest
// frame of a scroll from top to bottom in 2000 px steps (one frame each).
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { srcAlias } from '../scripts/src-alias.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const counts = [1000, 5000];

const output = await build({
  configFile: false,
  resolve: { alias: srcAlias },
  logLevel: 'silent',
  plugins: [react()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    write: false,
    lib: {
      entry: fileURLToPath(new URL('./lists-page.mjs', import.meta.url)),
      formats: ['iife'],
      name: 'listsBench',
    },
  },
});
const script = output[0].output.find((o) => o.type === 'chunk').code;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0"></body>');
await page.addScriptTag({ content: script });
await page.evaluate(() => window.ready);

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
for (const count of counts) {
  const results = { lazy: [], eager: [] };
  for (let i = 0; i < runs; i++) {
    for (const kind of ['lazy', 'eager']) {
      results[kind].push(await page.evaluate(([k, n]) => window.measure(k, n), [kind, count]));
    }
  }
  const pick = (kind, key) => median(results[kind].map((r) => r[key]));
  const row = (kind) =>
    `${kind.padEnd(5)} first paint ${pick(kind, 'mount').toFixed(1).padStart(7)} ms, ` +
    `${String(pick(kind, 'nodes')).padStart(6)} elements, longest scroll frame ${pick(kind, 'scroll').toFixed(1).padStart(5)} ms`;
  console.log(`${count} entries (median of ${runs}):`);
  console.log(`  ${row('lazy')}`);
  console.log(`  ${row('eager')}`);
  console.log(
    `  lazy / eager first paint: ${(pick('lazy', 'mount') / pick('eager', 'mount')).toFixed(2)}`,
  );
}
await browser.close();
