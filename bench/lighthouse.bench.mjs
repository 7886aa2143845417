// Lighthouse (mobile, its simulated slow network and 4× CPU) on the built app served as
// `npm start` serves it: a new visitor's first screen, and a returning member's home tab (stored
// session and HTTP cache kept). Medians of BENCH_RUNS runs (5) of performance, LCP, TBT and CLS.
// Audits that Debian's Chromium cannot run error out; only the performance figures are read.
// BENCH_CHECKOUT names another checkout (built) to audit, served by its own stand-in: an earlier
// commit measured side by side. BENCH_REPORTS names a folder for the full reports (JSON), to see
// which element was the LCP and which tasks blocked; BENCH_ONLY=first or =returning runs one side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ensureBuilt, root } from '../scripts/lib.mjs';
import { benchCheckouts, interleaved, signInAsMember, standInFor } from './phone.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const reports = process.env.BENCH_REPORTS;
const only = process.env.BENCH_ONLY;
if (reports) mkdirSync(reports, { recursive: true });
let reportCount = 0;
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const chromeFlags = [
  ...chromiumArgs,
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function audit(url, keepStorage) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags });
  try {
    if (keepStorage) await keepStorage(chrome.port);
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: Boolean(keepStorage) } },
    );
    const { categories, audits } = result.lhr;
    if (reports) {
      const name = `${keepStorage ? 'returning' : 'first'}-${++reportCount}.json`;
      writeFileSync(join(reports, name), JSON.stringify(result.lhr));
    }
    return {
      score: categories.performance.score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

/** Signs the seeded CH member in through the app in that browser, then leaves it. */
async function signInThere(origin) {
  return async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(origin);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await signInAsMember(page);
    await page.close();
    await browser.close();
  };
}

function report(label, all) {
  // A run whose trace Lighthouse could not read has no score; it is left out and counted.
  const results = all.filter((r) => r.score !== null && Number.isFinite(r.lcp));
  if (results.length === 0) return console.log(`${label.padEnd(40)} no run gave figures`);
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(
    `${label.padEnd(40)} performance ${pick('score').toFixed(2)}  FCP ${(pick('fcp') / 1000).toFixed(2)} s  ` +
      `LCP ${(pick('lcp') / 1000).toFixed(2)} s  TBT ${pick('tbt').toFixed(0)} ms  CLS ${pick('cls').toFixed(3)}` +
      `  (scores ${results.map((r) => r.score.toFixed(2)).join(', ')}${all.length > results.length ? `; ${all.length - results.length} without figures` : ''})`,
  );
}

// BENCH_BASE adds a checkout measured before this one in every round (see phone.mjs).
const checkouts = process.env.BENCH_CHECKOUT
  ? [{ label: 'that build', dir: process.env.BENCH_CHECKOUT }]
  : benchCheckouts();
if (checkouts.some((c) => c.dir === root)) ensureBuilt();
const targets = [];
for (const { label, dir } of checkouts) {
  const service = await standInFor(dir);
  // Lighthouse loads the page from "localhost": WebCrypto needs a secure origin.
  targets.push({ label, service, origin: service.origin.replace('127.0.0.1', 'localhost') });
}
try {
  const results = new Map(targets.map((t) => [t, { first: [], returning: [] }]));
  for (const { target } of interleaved(targets, runs)) {
    const { origin } = target;
    const mine = results.get(target);
    if (only !== 'returning') mine.first.push(await audit(`${origin}/`));
    if (only !== 'first') mine.returning.push(await audit(`${origin}/`, await signInThere(origin)));
  }
  console.log(`median of ${runs} runs, Lighthouse mobile:`);
  for (const target of targets) {
    const { first, returning } = results.get(target);
    if (first.length) report(`${target.label}: first visit (consent)`, first);
    if (returning.length) report(`${target.label}: returning member (home)`, returning);
  }
} finally {
  for (const t of targets) await t.service.stop();
}
