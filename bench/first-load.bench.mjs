// What the first screen costs over the wire: the app's own JS and CSS (everything under /assets
// with those types, as CDP's encodedDataLength counts it) for a new visitor until the privacy
// consent shows, and for a returning member until the home tab shows, with the HTTP cache cold
// and warm. Beside it, the floor: a bare Vite + React page of the same versions, built here. With
// BENCH_BASE (see phone.mjs) the other checkout's build is measured the same way first.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { root } from '../scripts/lib.mjs';
import { phoneContext, signInAsMember, startAppBench } from './phone.mjs';

const kib = (bytes) => `${(bytes / 1024).toFixed(1).padStart(6)} KiB`;

/** The bare page: one component rendered with react-dom, built as production. */
async function floorBytes() {
  const dir = join(root, 'node_modules', '.cache', 'first-load-floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="./main.jsx"></script>',
  );
  writeFileSync(
    join(dir, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>floor</h1>);\n",
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  const assets = join(dir, 'dist', 'assets');
  let br = 0;
  let gz = 0;
  for (const f of readdirSync(assets).filter((f) => /\.(js|css)$/.test(f))) {
    const data = readFileSync(join(assets, f));
    br += brotliCompressSync(data).length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  rmSync(dir, { recursive: true, force: true });
  return { br, gz };
}

/** Counts what the page fetches until `until` resolves. */
async function measure(page, origin, until) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.responseReceived', (e) => {
    requests.set(e.requestId, {
      url: e.response.url,
      encoding: e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'],
      cached:
        e.response.fromDiskCache ||
        e.response.fromMemoryCache ||
        e.response.fromServiceWorker ||
        e.response.status === 304,
      // What had come by the time the headers were read: the headers' share of the bytes.
      headerBytes: e.response.encodedDataLength ?? 0,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  const started = Date.now();
  await until();
  const ms = Date.now() - started;
  await cdp.detach();
  const own = [...requests.values()].filter((r) => {
    const url = new URL(r.url);
    return url.origin === origin && url.pathname.startsWith('/assets/');
  });
  const code = own.filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname));
  const sum = (rs) => rs.reduce((s, r) => s + r.bytes, 0);
  if (process.env.BENCH_VERBOSE)
    for (const r of code) console.log(`  ${kib(r.bytes)} ${new URL(r.url).pathname}`);
  return {
    code: sum(code),
    codeHeaders: code.reduce((s, r) => s + Math.min(r.headerBytes, r.bytes), 0),
    files: code.length,
    compressed: code.filter((r) => r.encoding).length,
    cached: own.filter((r) => r.cached).length,
    other: sum(own) - sum(code),
    all: sum([...requests.values()]),
    requests: requests.size,
    ms,
  };
}

function report(label, m) {
  console.log(
    `${label.padEnd(34)} JS+CSS ${kib(m.code)} in ${String(m.files).padStart(2)} files (headers ${kib(m.codeHeaders).trim()}) ` +
      `(${m.compressed} compressed, ${m.cached} of /assets from cache, worker or 304); other /assets ${kib(m.other)}; everything ${kib(m.all)} in ${m.requests} requests; shown after ${m.ms} ms`,
  );
}

const floor = await floorBytes();
const bench = await startAppBench();
const { browser } = bench;
try {
  for (const { label: build, service } of bench.targets) {
    console.log(
      `floor, bare Vite + React page      JS+CSS ${kib(floor.br)} brotli, ${kib(floor.gz)} gzip-9`,
    );
    // Side by side: without the offline worker (as before it existed) and with it. "Cache cold"
    // clears the HTTP cache only; the worker's own cache is what it is there for.
    for (const [serviceWorkers, label] of [
      ['block', 'without the offline worker'],
      ['allow', 'with the offline worker'],
    ]) {
      const context = await phoneContext(browser, { baseURL: service.origin, serviceWorkers });
      const page = await context.newPage();
      // The app's own consent page: a frame drawn from the HTML before it does not count as there.
      const agree = page
        .locator('.velm-policy-page')
        .getByRole('button', { name: '同意', exact: true });
      const first = await measure(page, service.origin, async () => {
        await page.goto('/');
        await agree.waitFor({ state: 'visible' });
      });

      // Become a returning member: agree, sign in with the seeded CH phone account.
      await agree.click();
      await signInAsMember(page);
      if (serviceWorkers === 'allow') {
        // The worker registers after the first screen; the returning visits come after it took over.
        await page.evaluate(async () => {
          const { serviceWorker } = globalThis.navigator;
          await serviceWorker.ready;
          if (serviceWorker.controller) return;
          await new Promise((r) =>
            serviceWorker.addEventListener('controllerchange', r, { once: true }),
          );
        });
      }
      await page.close();

      const relaunch = async (clearCache) => {
        const again = await context.newPage();
        if (clearCache) {
          const cdp = await context.newCDPSession(again);
          await cdp.send('Network.clearBrowserCache');
          await cdp.detach();
        }
        const m = await measure(again, service.origin, async () => {
          await again.goto('/');
          await again
            .getByRole('navigation')
            .getByRole('button', { name: '首页', exact: true })
            .waitFor({ state: 'visible' });
        });
        await again.close();
        return m;
      };
      const cold = await relaunch(true);
      const warm = await relaunch(false);

      console.log(`\n${build}, ${label}`);
      report('first visit, until the consent', first);
      report('returning member, cache cold', cold);
      report('returning member, cache warm', warm);
      console.log(`first visit / floor: ${(first.code / floor.br).toFixed(2)}×`);
      await context.close();
    }
  }
} finally {
  await bench.stop();
}
