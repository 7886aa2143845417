/*
 * Runs the carousel and the paged list in a real browser page that holds little else. Vite builds
 * the harness into two strings before the tests, a page route answers with them under the
 * service's origin, and the tests then drag, swipe and scroll like a user. What the screen cannot
 * tell, such as which offsets were requested, is read from the object the harness leaves on
 * window. Each test opens the page afresh, so the controller and the models start new.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { srcAlias } from '../../scripts/src-alias.mjs';
import { build, type Rolldown } from 'vite';
import { expect, test, type Service, chromiumOnly } from './fixtures';

/**
 * The part of the harness's window.display that these tests read. It is reached through a cast, so
 * a field renamed there turns up as undefined at run time, not as a type error.
 */
interface Display {
  carousel: { page: number };
  paged: { offsets: number[] };
  long: { scrollOffset: number };
  changes: number[];
}

let script = '';
let css = '';

test.beforeAll(async () => {
  // The IIFE format runs from a plain script tag, and without writing, the bundle stays in memory.
  // A library build leaves process.env.NODE_ENV in the code and a browser has no process, hence
  // the define.
  const result = (await build({
    configFile: false,
    resolve: { alias: srcAlias },
    logLevel: 'silent',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, 'harness', 'display-harness.mjs'),
        formats: ['iife'],
        name: 'display',
      },
    },
  })) as Rolldown.RolldownOutput[];
  for (const out of result[0].output) {
    if (out.type === 'chunk') script = out.code;
    else if (out.fileName.endsWith('.css')) css = String(out.source);
  }
});

/**
 * The route has to stand before goto, as it answers the document too: /__display/ ends in neither
 * .js nor .css and so gets the HTML.
 */
async function open(page: Page, service: Service) {
  await page.route(`${service.origin}/__display/**`, (route) => {
    const url = route.request().url();
    if (url.endsWith('.js')) return route.fulfill({ contentType: 'text/javascript', body: script });
    if (url.endsWith('.css')) return route.fulfill({ contentType: 'text/css', body: css });
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="/__display/display.css"><body style="margin:0"><div id="root" style="height:100vh"></div><script src="/__display/display.js"></script>',
    });
  });
  await page.goto('/__display/');
}

const display = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as { display: Display }).display;
    return {
      page: d.carousel.page,
      offsets: [...d.paged.offsets],
      longOffset: d.long.scrollOffset,
      changes: [...d.changes],
    };
  });

/**
 * Moves in eight equal steps at a constant height, so the gesture is purely horizontal: from 320
 * to 60 each step is 32.5 px, passing 287.5 and 255 and ending exactly on 60.
 */
async function touchSwipe(cdp: CDPSession, from: number, to: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Touch through Chromium's protocol; the engine suite swipes the home carousel in WebKit and Firefox.
test(
  'the carousel follows mouse drags and touch swipes and loops at both ends',
  chromiumOnly,
  async ({ page, service }) => {
    await open(page, service);
    const box = (await page.getByRole('region', { name: 'Pictures' }).boundingBox())!;
    const y = box.y + box.height / 2;
    expect((await display(page)).page).toBe(1);

    await page.mouse.move(box.x + 320, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, y, { steps: 12 });
    await page.mouse.up();
    // Polled, because the page number may settle only some time after the button is released.
    await expect.poll(async () => (await display(page)).page).toBe(2);

    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(cdp, box.x + 320, box.x + 60, y);
    await expect.poll(async () => (await display(page)).page).toBe(3);
    // On from C: the copy of A, then the real A.
    await touchSwipe(cdp, box.x + 320, box.x + 60, y);
    await expect.poll(async () => (await display(page)).page).toBe(1);
    // Back from A: the copy of C, then the real C.
    await touchSwipe(cdp, box.x + 60, box.x + 320, y);
    await expect.poll(async () => (await display(page)).page).toBe(3);
    // The controller's pages count from 1, the reported changes from 0: pages 2, 3, 1, 3 give 1,
    // 2, 0, 2. Four gestures leave four entries, so passing over a copy at either end reports
    // nothing extra.
    expect((await display(page)).changes).toEqual([1, 2, 0, 2]);
    await expect(page.getByRole('button', { name: 'C', exact: true })).toBeInViewport();
  },
);

const rendered = (list: Locator) => list.getByRole('listitem').count();

test('the paged list loads each page once at the end and closes with the end marker', async ({
  page,
  service,
}) => {
  await open(page, service);
  const list = page.getByRole('list', { name: 'Paged' });
  await expect(list.getByText('entry 0', { exact: true })).toBeVisible();
  // Each scroll goes to the end as it is now, and a newly loaded page moves that end further down.
  // The short wait for the marker lets toPass scroll again soon, until the last page is in.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('——— end ———')).toBeVisible({ timeout: 300 });
  }).toPass();
  // 230 entries in pages of 50: the load at 200 brings the last 30, and none follows at 250. The
  // harness notes every request, so a page loaded twice would show here.
  expect((await display(page)).offsets).toEqual([0, 50, 100, 150, 200]);
  await expect(list.getByText('entry 229', { exact: true })).toBeVisible();
  expect(await rendered(list)).toBeLessThan(40);
});

test(
  'pulling the paged list down by touch refreshes it',
  chromiumOnly,
  async ({ page, service }) => {
    await open(page, service);
    const list = page.getByRole('list', { name: 'Paged' });
    await expect(list.getByText('entry 0', { exact: true })).toBeVisible();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y + 20 }],
    });
    // The finger goes down 250 px in ten moves and stays on the screen, so the pull hint can be
    // checked before the release starts the refresh.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + i * 25 }],
      });
    }
    await expect(page.getByRole('status', { name: 'Pull to refresh' })).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('status', { name: 'Refreshing' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    // The first 0 is the load on opening, the second the refresh, which starts over from the first
    // entry.
    expect((await display(page)).offsets).toEqual([0, 0]);
    await expect(list.getByText('entry 0', { exact: true })).toBeVisible();
  },
);

/** The entry at the top of the list's box and how far its top lies above the box's top. */
const topEntry = (list: Locator) =>
  list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Probes one pixel inside the top edge, then climbs from whatever element is hit to its list
    // item. The result pairs text and offset, such as "entry 7 at -20", so it catches a shift
    // within an entry as well as a wrong entry.
    const hit = document.elementFromPoint(box.left + 20, box.top + 1)?.closest('[role=listitem]');
    return hit
      ? `${hit.textContent} at ${Math.round(hit.getBoundingClientRect().top - box.top)}`
      : '';
  });

test('a long list keeps only what is near the viewport and reopens where it was left', async ({
  page,
  service,
}) => {
  await open(page, service);
  await page.getByRole('button', { name: 'long list' }).click();
  const list = page.getByRole('list', { name: 'Long' });
  await expect(list.getByText('entry 0', { exact: true })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 200_000));
  await expect.poll(async () => (await display(page)).longOffset).toBeGreaterThan(199_000);
  const before = await topEntry(list);
  // Entries average 80 px (one of 120, two of 60), so 200,000 px down is around entry 2500; 2000
  // leaves room for estimated heights.
  expect(Number(/entry (\d+)/.exec(before)?.[1])).toBeGreaterThan(2000);
  expect(await rendered(list)).toBeLessThan(40);

  // Closing unmounts the list, while its model lives on in the harness and keeps the scroll offset
  // that the reopened list starts from.
  await page.getByRole('button', { name: 'close list' }).click();
  await page.getByRole('button', { name: 'long list' }).click();
  await expect.poll(() => topEntry(list)).toBe(before);
});
