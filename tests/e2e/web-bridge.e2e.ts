/*
 * Tests the bridge between a host page and the web page it frames. A harness is bundled once,
 * served by route interception on the service's own origin, and keeps a log on `window.harness`.
 * `run` sends calls to the framed page as statement strings built by `request`; the page's answers
 * and its own calls come back on two channels, which `calls` reads out of the log. Messages travel
 * asynchronously, so the tests poll the log for what they expect before they check anything that
 * depends on it.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { srcAlias } from '../../scripts/src-alias.mjs';
import { build, type Rolldown } from 'vite';
import { expect, test, type Service } from './fixtures';
import type { HarnessLog } from './harness/web-view-harness';

let harnessScript = '';

test.beforeAll(async () => {
  // `configFile: false` keeps the project's own Vite config out, `write: false` returns the bundle
  // in memory, and the `iife` format lets a plain script tag run it.
  const result = (await build({
    configFile: false,
    resolve: { alias: srcAlias },
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, 'harness', 'web-view-harness.ts'),
        formats: ['iife'],
        name: 'harness',
      },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build returns one output per format; with `iife` alone, the first chunk of the first
  // output is the harness code.
  harnessScript = result[0].output[0].code;
});

const prefix = 'test_7';

async function openHarness(
  page: Page,
  service: Service,
  url: string,
  withChannels = true,
  early = '',
) {
  // localhost framing 127.0.0.1 (the "other origin" here) needs the local-network grant.
  await page.context().grantPermissions(['local-network-access']);
  // Has to be in place before `goto`, since both the page and its script are answered from here:
  // an address ending in `.js` gets the bundle, any other the HTML shell.
  await page.route(`${service.origin}/__harness/**`, (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: harnessScript })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="root" style="height:100vh"></div><script src="/__harness/harness.js"></script>',
        }),
  );
  // The nested `url` has a query of its own; URLSearchParams escapes its `?` and `&` so that they
  // do not mix with the harness's parameters.
  const query = new URLSearchParams({
    url,
    prefix: withChannels ? prefix : '',
    early,
    h5: service.h5Origin,
  });
  await page.goto(`/__harness/web-view?${query}`);
}

const harness = (page: Page) =>
  page.evaluate(() => {
    // The controller is a live object that is of use only inside the page, so it is left out of
    // the copy. Each call takes a fresh snapshot, which does not change as the log grows.
    const { controller: _c, ...log } = window.harness;
    return log as Omit<HarnessLog, 'controller'>;
  });

/**
 * Matches the full channel name, prefix included: `js_request` looks for `test_7_js_request`. The
 * messages keep the order of the log, which the tests rely on when they compare whole lists.
 */
const calls = async (page: Page, channel: 'js_request' | 'js_response') =>
  (await harness(page)).received
    .filter((r) => r.channel === `${prefix}_${channel}`)
    .map(
      (r) => JSON.parse(r.message) as { callId: string; methodName: string; methodParams: unknown },
    );

/** The app's statement for a page method, encoded as the bridge encodes it. */
const request = (callId: string, method: string, params: unknown[]) =>
  `window.${prefix}_native_request(${JSON.stringify(callId)}, ${JSON.stringify(method)}, ${JSON.stringify(JSON.stringify(params))})`;

const run = (page: Page, statement: string) =>
  page.evaluate((s) => window.harness.controller!.runJavaScript(s), statement);

/** Posts straight to the framed page, past the adapter's own check. */
const postToFrame = (page: Page, message: object) =>
  page.evaluate((m) => {
    const frame = document.querySelector('iframe')!;
    frame.contentWindow!.postMessage(m, location.origin);
  }, message);

/**
 * The `channel` value is the same prefix from which `request` and `calls` build their function and
 * channel names; the two sides must agree on it.
 */
function productUrl(service: Service, origin = service.h5Origin) {
  return `${origin}/h5/product/1?channel=${prefix}&language=english`;
}

test.describe('web view bridge', () => {
  test('the page greets the app, takes its calls and calls it back', async ({ page, service }) => {
    await openHarness(page, service, productUrl(service));
    await expect
      .poll(() => calls(page, 'js_request'))
      .toEqual([expect.objectContaining({ methodName: 'ready' })]);
    // The load is reported once, with the address exactly as it was given, query included.
    expect((await harness(page)).finished).toEqual([productUrl(service)]);

    const product = {
      id: 1,
      title: 'Summit Bag',
      showPrice: 1,
      price: 'CHF 1,800',
      digest: 'Hand-stitched in the alps.',
      content:
        '<p>Made by hand. <a href="https://example.com/story">Read more</a></p><img src="/static/images/missing.png" onerror="parent.pwned = 1"><script>parent.pwned = 2</script>',
    };
    // The array is the argument list of the page method: one product here, and below a single
    // argument that is itself a list.
    await run(page, request('c1', 'getProductData', [product]));
    await run(page, request('c2', 'getRecommendations', [[{ id: 42, title: 'Winter Scarf' }]]));
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Summit Bag' })).toBeVisible();
    await expect(frame.getByText('CHF 1,800')).toBeVisible();
    await expect(frame.getByText('Made by hand.')).toBeVisible();
    // A web link is handed to the app instead of navigating the frame.
    await frame.getByRole('link', { name: 'Read more' }).click();
    // Comparing the whole list makes a missing, repeated or extra answer fail, and `callId` ties
    // each answer to its call.
    await expect
      .poll(() => calls(page, 'js_response'))
      .toEqual([
        { callId: 'c1', methodName: 'data', methodParams: null },
        { callId: 'c2', methodName: 'data', methodParams: null },
      ]);
    // The sanitised content keeps the picture but not its handler; its failure is reported.
    await expect
      .poll(async () => (await harness(page)).resourceErrors)
      .toEqual([expect.stringContaining('/static/images/missing.png')]);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();

    // The id handed over with the recommendation comes back as the parameter of `goToDetailPage`.
    // The expected list follows the order of events: the greeting, the link clicked earlier, then
    // this button.
    await frame.getByRole('button', { name: 'Winter Scarf' }).click();
    await expect
      .poll(async () =>
        (await calls(page, 'js_request')).map((c) => [c.methodName, c.methodParams]),
      )
      .toEqual([
        ['ready', []],
        ['openLink', 'https://example.com/story'],
        ['goToDetailPage', 42],
      ]);
  });

  test('only window.F(A, B, C) calls of functions the page defined are run', async ({
    page,
    service,
  }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`a refused statement ran: ${dialog.message()}`);
    });
    await openHarness(page, service, productUrl(service));
    await expect.poll(async () => (await calls(page, 'js_request')).length).toBe(1);

    // The error raised by `runJavaScript` comes back through `evaluate`, so the test can match its
    // text.
    await expect(run(page, 'alert(1)')).rejects.toThrow('Only window.F(A, B, C)');
    for (const velmRun of [
      'window.alert("a", "b", "c")',
      `${request('x1', 'getProductData', [{ title: 'Evil' }])}; 1`,
      `window.${prefix}_native_request("x2", "getProductData", 3)`,
      `window.VelmBridge.define("x3", "a", "b")`,
    ]) {
      await postToFrame(page, { velmRun });
    }
    await run(page, request('ok', 'getProductData', [{ id: 1, title: 'Good' }]));

    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Good' })).toBeVisible();
    expect((await calls(page, 'js_response')).map((c) => c.callId)).toEqual(['ok']);
    await expect(page.frameLocator('iframe').getByText('Evil')).toHaveCount(0);
  });

  test('a statement run before the handshake reaches the page once it has answered', async ({
    page,
    service,
  }) => {
    // Passed in the harness address and not through `run`, because by the time `goto` returns the
    // page may already have answered the handshake.
    const early = request('early', 'getProductData', [{ id: 1, title: 'Sent at once' }]);
    await openHarness(page, service, productUrl(service), true, early);
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Sent at once' }),
    ).toBeVisible();
    await expect
      .poll(() => calls(page, 'js_response'))
      .toEqual([{ callId: 'early', methodName: 'data', methodParams: null }]);
  });

  test('channel messages from another window or origin are dropped', async ({ page, service }) => {
    // Changing only the host name is enough for another origin: origins compare scheme, host and
    // port, not the machine a name leads to.
    const foreign = service.origin.replace('localhost', '127.0.0.1');
    await page.route(`${foreign}/__foreign`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>foreign</title>' }),
    );
    await openHarness(page, service, `${foreign}/__foreign`);
    await expect.poll(async () => (await harness(page)).finished.length).toBe(1);
    // The frame can be found by its address only after it has navigated, hence the wait for
    // `finished` before this.
    const framed = page.frames().find((f) => f.url().startsWith(foreign))!;

    // The foreign page never hears the hello, so it posts only what it forges.
    await framed.evaluate((channel) => {
      // Comes from the framed window but carries the foreign origin, whereas the next message
      // comes from the host window itself. The `*` target lets both arrive, so that dropping them
      // is left to the receiver.
      window.parent.postMessage({ velmChannel: channel, message: 'from another origin' }, '*');
    }, `${prefix}_js_request`);
    await page.evaluate((channel) => {
      window.postMessage({ velmChannel: channel, message: 'from another window' }, '*');
    }, `${prefix}_js_request`);

    // Waits until both forged messages have arrived. Only then does an empty `received` mean that
    // they were dropped and not that they were still on their way.
    await expect
      .poll(async () => (await harness(page)).delivered.filter((d) => d.channel).length)
      .toBe(2);
    expect((await harness(page)).received).toEqual([]);
  });
});

test.describe('H5 pages', () => {
  test('the policy page shows the handed text as clean markup, or as plain lines', async ({
    page,
    service,
  }) => {
    await openHarness(
      page,
      service,
      `${service.h5Origin}/h5/policy?channel=${prefix}&language=chinese`,
    );
    await expect.poll(async () => (await calls(page, 'js_request')).length).toBe(1);
    const frame = page.frameLocator('iframe');
    const markup =
      '<h2>隐私政策</h2><p>我们只收集必要信息。<a href="https://law.velm.test/terms">条款</a></p><img src=x onerror="parent.pwned=1">';
    await run(page, request('p1', 'getPolicyData', [markup]));
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(frame.locator('html')).toHaveAttribute('lang', 'zh-CN');
    // Looks at the DOM itself, so a handler left on an element fails the test even if it never
    // fires.
    await expect(frame.locator('[onerror]')).toHaveCount(0);
    // A link in the text goes to the app; the consent frame stays on the policy.
    await frame.getByRole('link', { name: '条款' }).click();
    // The empty list is the parameter of the `ready` greeting; the second entry is the address of
    // the clicked link.
    await expect
      .poll(async () => (await calls(page, 'js_request')).map((c) => c.methodParams))
      .toEqual([[], 'https://law.velm.test/terms']);
    // Index 0 is the main frame, so index 1 is the framed policy page.
    expect(page.frames()[1].url()).toContain('/h5/policy');

    // An HTML tag name must begin with an ASCII letter, so this `<` opens no tag: the text counts
    // as plain, is split at the newline and keeps the character.
    await run(page, request('p2', 'getPolicyData', ['第一条 <不是标签\n第二条']));
    await expect(frame.getByText('第一条 <不是标签')).toBeVisible();
    await run(page, request('p3', 'getPolicyData', [null]));
    await expect(frame.getByText('暂无内容')).toBeVisible();
    // Null shows the placeholder and is still answered with `data`, as the two real texts are.
    expect((await calls(page, 'js_response')).map((c) => c.methodName)).toEqual([
      'data',
      'data',
      'data',
    ]);
  });

  test('the product page says so when it is handed no product, and answers unknown calls with an error', async ({
    page,
    service,
  }) => {
    await openHarness(page, service, productUrl(service));
    await expect.poll(async () => (await calls(page, 'js_request')).length).toBe(1);
    // A null product is a valid call with nothing to show, so it is answered with `data`; only the
    // unknown method name below leads to `error`.
    await run(page, request('n1', 'getProductData', [null]));
    await run(page, request('n2', 'fly', []));
    await expect(
      page.frameLocator('iframe').getByText('This product is not available.'),
    ).toBeVisible();
    await expect
      .poll(() => calls(page, 'js_response'))
      .toEqual([
        { callId: 'n1', methodName: 'data', methodParams: null },
        { callId: 'n2', methodName: 'error', methodParams: 'Unknown method: fly' },
      ]);
  });
});

test.describe('framed pages', () => {
  test.beforeEach(({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`unexpected dialog: ${dialog.message()}`);
    });
  });

  test('a page without the bridge is sandboxed away from the app storage', async ({
    page,
    service,
  }) => {
    await openHarness(page, service, `${service.origin}/h5/magazine/801`, false);
    // Gives the frame something to find: if it shared the app's storage, it would read `app`.
    await page.evaluate(() => localStorage.setItem('probe', 'app'));
    const iframe = page.locator('iframe');
    // Without `allow-same-origin` the frame gets an opaque origin, even though its address is on
    // the app's own origin.
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect.poll(async () => (await harness(page)).finished.length).toBe(1);
    const framed = page.frames().find((f) => f.url().includes('/h5/magazine/801'))!;
    const reach = await framed.evaluate(() => {
      // In an opaque origin the mere access to `localStorage` throws. A result of null would mean
      // that storage could be reached but held no such key.
      try {
        return localStorage.getItem('probe');
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
  });

  test('pages of another origin keep their own origin; a bridged page gets scripts and nothing more', async ({
    page,
    service,
  }) => {
    await openHarness(page, service, `${service.h5Origin}/h5/magazine/801`, false);
    await expect(page.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    await expect.poll(async () => (await harness(page)).finished.length).toBe(1);
    const framed = page.frames().find((f) => f.url().startsWith(service.h5Origin))!;
    // An opaque origin would read as the text `null` here.
    expect(await framed.evaluate(() => self.origin)).toBe(service.h5Origin);
    // Loads the harness anew in the same tab, so the log starts empty and the count below covers
    // only the bridged page.
    await openHarness(page, service, productUrl(service));
    await expect.poll(async () => (await calls(page, 'js_request')).length).toBe(1);
    await expect(page.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin',
    );
  });

  test('an address that is not http(s) is never loaded', async ({ page, service }) => {
    // A `javascript:` address in a frame would run as script with the host page's origin, so it
    // must be refused before it reaches `src`.
    await openHarness(page, service, 'javascript:alert(document.domain)', false);
    await expect.poll(async () => (await harness(page)).loadError).toContain('Not a web address');
    // Null means that the attribute was never set. `getAttribute` waits for the element, so this
    // also shows that the frame itself exists.
    expect(await page.locator('iframe').getAttribute('src')).toBeNull();
  });
});
