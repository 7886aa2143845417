// Main-thread blocking of decoding a large answer with the app's own decoder: on the main
// thread, or on its Worker with the result coming back as a structured clone. Runs in the
// system Chromium.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { srcAlias } from '../scripts/src-alias.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Each run times both ways once. The page's median takes index runs >> 1 of the sorted stalls: 15
 * runs give index 7, the middle one; an even count gives the upper of the two middle ones.
 */
const runs = Number(process.env.BENCH_RUNS ?? 15);
/**
 * The shifts give bytes: 64 << 10 is 65,536 and 5 << 20 is 5,242,880. The byte count also names
 * the answer's path, so two entries with the same count would share one body.
 */
const sizes = [
  ['64 KB', 64 << 10],
  ['256 KB', 256 << 10],
  ['1 MB', 1 << 20],
  ['5 MB', 5 << 20],
];

/** A paged product list of about `bytes` bytes, in the service's envelope. */
function envelopeOf(bytes) {
  // Records are added until their running size reaches `bytes`, so the answer overshoots by up to
  // one record plus the small envelope, which is not counted.
  const records = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const record = {
      id: 100000 + i,
      goodsName: `经典手袋 Classic bag ${i}`,
      goodsNameE: `Classic bag ${i}`,
      price: 12800 + i,
      mainPic: `/static/images/product-${i % 40}.png`,
      pics: [`/static/images/a-${i}.png`, `/static/images/b-${i}.png`],
      tags: [{ id: i % 7, name: '新品', nameE: 'New' }],
      collected: i % 3 === 0,
      description: '柔软小牛皮，手工缝制。Soft calfskin, hand stitched. '.repeat(2),
    };
    // Counted in UTF-8 bytes, since a Chinese character is one string unit but three bytes on the
    // wire; the 1 is for the comma between records.
    size += Buffer.byteLength(JSON.stringify(record)) + 1;
    records.push(record);
  }
  return JSON.stringify({
    code: 0,
    message: '成功',
    messageE: 'OK',
    data: { records, total: records.length },
  });
}

// The longest stall a MessageChannel ping loop (never clamped like timers) sees is the longest
// stretch the UI thread could not answer; it counts the browser's own work, such as
// deserialising the clone, as well as ours.
const page = `<!doctype html><meta charset="utf-8"><script type="module">
import { decodeJson } from '/lib/json-decoder.js';
function stallProbe() {
  const channel = new MessageChannel();
  let last = performance.now(), longest = 0, running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => { running = false; channel.port1.close(); return longest; };
}
const idle = () => new Promise((r) => setTimeout(r, 20));
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
window.measure = async (path, runs) => {
  const stalls = { main: [], worker: [] };
  for (let i = 0; i < runs; i++) {
    for (const onWorker of [false, true]) {
      const buf = await (await fetch(path)).arrayBuffer();
      await idle();
      const stop = stallProbe();
      await idle();
      const value = await decodeJson(buf, onWorker);
      await idle();
      stalls[onWorker ? 'worker' : 'main'].push(stop());
      if (value.code !== 0) throw new Error('unreadable answer');
    }
  }
  const workerLoaded = performance.getEntriesByType('resource').some((e) => e.name.includes('json-decode-worker'));
  return { main: median(stalls.main), worker: median(stalls.worker), workerLoaded };
};
</script>`;

const out = mkdtempSync(join(tmpdir(), 'velm-bench-'));
// The page imports /lib/json-decoder.js, so `outDir`, `base` and `fileName` have to agree with
// that path. The worker is fetched from the same base.
await build({
  configFile: false,
  resolve: { alias: srcAlias },
  logLevel: 'error',
  root,
  base: '/lib/',
  build: {
    outDir: join(out, 'lib'),
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: join(root, 'src/framework/http/json-decoder.ts'),
      formats: ['es'],
      fileName: 'json-decoder',
    },
  },
  worker: { format: 'es' },
});

/**
 * Every body is built before the server starts, so generating one never overlaps a measured
 * decode.
 */
const bodies = new Map(sizes.map(([, bytes]) => [`/answer-${bytes}`, envelopeOf(bytes)]));
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  if (path === '/') return res.writeHead(200, { 'content-type': 'text/html' }).end(page);
  const body = bodies.get(path);
  if (body) return res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  const file = normalize(join(out, path));
  if (path.startsWith('/lib/') && file.startsWith(out) && extname(file) === '.js') {
    try {
      return res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(file));
    } catch {
      // falls through to 404
    }
  }
  res.writeHead(404).end();
});
// Port 0 lets the system pick a free port, which `address()` can tell only once the server is
// listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('http-decode: no Chromium found (install Debian\'s "chromium" package)');
  process.exit(1);
}
/**
 * A copy, because the next line may push to it and the imported array is shared.
 */
const args = [...chromiumArgs];
// Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows, hence
// the optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath, args, headless: true });
try {
  const tab = await browser.newPage();
  await tab.goto(origin);
  console.log(`http-decode: longest main-thread stall while decoding, median of ${runs} runs`);
  for (const [name, bytes] of sizes) {
    const path = `/answer-${bytes}`;
    // Two runs whose result is thrown away, so that loading the worker and first compiling the
    // decoder do not count in the figures.
    await tab.evaluate(([p]) => globalThis.measure(p, 2), [path]);
    const r = await tab.evaluate(([p, n]) => globalThis.measure(p, n), [path, runs]);
    // If the decoder never fetched its worker script, the "worker" column would hold something
    // other than worker decoding, so the bench stops instead of printing it. The page's resource
    // entries last across sizes because the tab is never reloaded.
    if (!r.workerLoaded) throw new Error('the decoder worker never loaded');
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(8);
    console.log(
      `  ${name.padEnd(6)} answer: main thread ${ms(r.main)}, worker + clone ${ms(r.worker)}`,
    );
  }
} finally {
  // The browser goes first, which drops its kept-alive connections and lets the server finish
  // closing.
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
