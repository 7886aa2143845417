// Opening and leaving the product detail page in the system Chromium against the stand-in: time
// from the push to the app bar's title (the detail answered) and to the booking button (the H5
// page ready and handed its data), and what is left behind after many visits: frames, message
// listeners and the JS heap after a forced collection, against the heap after the first visit.
// What the heap still gains per visit flattens out; a snapshot diff shows it is the inspector's
// network log, compiled code and the resource-timing buffer, not objects of the app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ensureBuilt, root } from '../scripts/lib.mjs';

const visits = Number(process.env.BENCH_RUNS ?? 20);
const products = [1001, 1002, 1081, 1091];

function startService() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: join(root, 'dist-e2e') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}:\n${output}`)));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, origin: match[1] });
    });
  });
}

ensureBuilt('e2e');
const { child, origin } = await startService();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    globalThis.localStorage.setItem('velm.firstBoot', 'true');
    globalThis.localStorage.setItem('velm.language', '"english"');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Just browsing', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  const listeners = async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
    const found = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    return found.listeners.filter((l) => l.type === 'message').length;
  };
  await cdp.send('Performance.enable');
  const baseListeners = await listeners();

  const toTitle = [];
  const toBooking = [];
  let afterFirst = 0;
  let afterHalf = 0;
  for (let i = 0; i < visits; i++) {
    const id = products[i % products.length];
    const start = Date.now();
    await page.evaluate((l) => globalThis.__velmTest.push(l), `/product_detail/${id}`);
    await page.locator('.velm-product-detail-page .velm-app-bar h1').waitFor();
    toTitle.push(Date.now() - start);
    await page.getByRole('button', { name: /Check Premium offers|Book Service/ }).waitFor();
    toBooking.push(Date.now() - start);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.locator('.velm-product-detail-page').waitFor({ state: 'detached' });
    if (i === 0) afterFirst = await heap();
    if (i === (visits >> 1) - 1) afterHalf = await heap();
  }
  const afterAll = await heap();
  const frames = await page.locator('iframe').count();
  const leftListeners = (await listeners()) - baseListeners;

  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  console.log(`${visits} visits of product pages (median):`);
  console.log(
    `  push → title ${median(toTitle)} ms, push → booking button ${median(toBooking)} ms`,
  );
  console.log(`  left behind: ${frames} frames, ${leftListeners} message listeners`);
  console.log(
    `  JS heap after the last visit / after the first: ${(afterAll / afterFirst).toFixed(3)} ` +
      `(${(afterFirst / 1e6).toFixed(2)} MB → ${(afterHalf / 1e6).toFixed(2)} MB halfway → ` +
      `${(afterAll / 1e6).toFixed(2)} MB); second half ` +
      `${((afterAll - afterHalf) / 1024 / (visits - (visits >> 1))).toFixed(1)} KiB a visit`,
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
