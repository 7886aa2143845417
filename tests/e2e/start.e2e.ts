/*
 * Starts the app at its root address in a real page and checks where each kind of start leads: the
 * privacy policy for a newcomer, the start page after agreeing, the frame at "/" for a guest or a
 * stored session. The state is prepared through seedLanguage, firstStart or loginAs. Tests that
 * inject a fault reset the service and plant it before the request it concerns. Outcomes are read
 * from the app's location and from roles and labels, and in one test from a log of requests.
 */
import { injectFault } from './account-helpers';
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  accounts,
  appLocation,
  dismissToasts,
  expectLocation,
  firstStart,
  loginAs,
  seedLanguage,
  startTexts,
} from './helpers';

test.describe('start page', () => {
  test('a first start opens the privacy policy; agreeing returns to the start page, which does not open it again', async ({
    page,
  }) => {
    // The buttons below are found by their Chinese names, so the language is set before the app
    // loads.
    await seedLanguage(page, 'chinese');
    await page.goto('/');
    await expectLocation(page, /^\/policy\?/);
    // Decoding first lets the check hold in either form: "type%3D1004" and "type=1004" both come
    // out as "type=1004".
    expect(decodeURIComponent(await appLocation(page))).toContain('type=1004');
    // Without `exact` a name matches as a substring, so 同意 would also find a button named 不同意.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectLocation(page, /^\/start/);
    await expect(page.getByRole('button', { name: '随便看看' })).toBeVisible();
    await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();

    // The next start resumes instead (no stored session: the start page stays).
    await page.reload();
    await expect(page.getByRole('button', { name: '随便看看' })).toBeVisible();
    // This location is read once, without retrying, so it must follow the wait for the button.
    expect(await appLocation(page)).toMatch(/^\/start/);
  });

  test('"随便看看" lets a guest into the frame', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('button', { name: startTexts.chinese.browse }).click();
    // The pattern is anchored at both ends: "/start" or "/policy?type=1" does not pass for the
    // frame.
    await expectLocation(page, /^\/$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('the language switch to EN relabels the guide buttons and back', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('button', { name: '语言：中文' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitemradio', { name: '中文' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await menu.getByRole('menuitemradio', { name: 'EN' }).click();
    await expect(page.getByRole('button', { name: 'Just browsing' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register/Log in' })).toBeVisible();
    // The count is retried until it reaches zero, so a menu that takes a moment to leave still
    // passes.
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Choosing the language in use only closes the dropdown; a tap elsewhere closes it too.
    await page.getByRole('button', { name: 'Language: English' }).click();
    await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Just browsing' })).toBeVisible();
    await page.getByRole('button', { name: 'Language: English' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // A click at bare coordinates, because no element is its target; the point has to lie outside
    // the menu.
    await page.mouse.click(195, 400);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a later start with a stored session goes straight to the frame', async ({ page }) => {
    await loginAs(page, accounts.vip);
    await page.goto('/');
    await expectLocation(page, /^\/$/);
    await expect(page.getByRole('navigation')).toBeVisible();
    // An absent button satisfies this at once, so it means something only after the frame has been
    // seen above.
    await expect(page.getByRole('button', { name: '随便看看' })).toHaveCount(0);
  });

  test('a later start sends each start-up request once, asks for the frame with the account, and fetches no start picture', async ({
    page,
  }) => {
    await loginAs(page, accounts.vip);
    // `apiCalls` is for counting, `assets` for finding pictures, and `order` keeps every path in
    // the sequence asked for, so that two requests of different kinds can be compared.
    const apiCalls: string[] = [];
    const assets: string[] = [];
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      order.push(path);
      // The sub-categories share the categories' path; their "pid" tells them apart.
      const pid = path === '/api/web/t-category/get' && request.postData()?.includes('"pid"');
      // A category request with a "pid" in its body is logged as "/api/web/t-category/get?pid", so
      // the exact comparison in `count` keeps the two kinds apart.
      if (path.startsWith('/api/')) apiCalls.push(pid ? `${path}?pid` : path);
      else if (path.startsWith('/assets/') || path.startsWith('/static/')) assets.push(path);
    });
    // The fetch runs inside the page, so its relative address needs the page to be on the app's
    // origin already. Each picture address is cut to its pathname, the form in which the listener
    // logs requests.
    const startPictures = await page.evaluate(async () => {
      const answer = await fetch('/api/web/t-coopen/get', { method: 'POST', body: '{}' });
      const items = ((await answer.json()) as { data: { img: string; fimg: string }[] }).data;
      return items
        .flatMap((item) => [item.img, item.fimg])
        .map((u) => new URL(u, location.href).pathname);
    });
    // The listener has also logged the fetch just made, so both logs are emptied and the counts
    // cover only the start that follows.
    apiCalls.length = 0;
    order.length = 0;
    await page.goto('/');
    await expectLocation(page, /^\/$/);
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();

    // The counts do not retry; the waits for the bar and the dialog give the start-up requests
    // time to be sent.
    const count = (path: string) => apiCalls.filter((p) => p === path).length;
    expect(count('/api/web/t-user/index')).toBe(1);
    expect(count('/api/web/t-homepage/get')).toBe(1);
    expect(count('/api/web/t-category/get')).toBe(1);
    expect(assets.filter((p) => startPictures.includes(p))).toEqual([]);
    // The first visit of the category tab takes the preloaded categories as they are.
    await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByRole('navigation').getByRole('button', { name: '分类' }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // Counting goes on from the start above, so 1 here means that opening the tab added no second
    // request for the categories.
    expect(count('/api/web/t-category/get')).toBe(1);
    expect(count('/api/web/t-category/get?pid')).toBe(1);
    // The frame's chunk is asked for with the account, before its answer starts the preloads.
    const frame = order.findIndex((p) => p.includes('navigation-page'));
    // findIndex gives -1 when nothing matches, and -1 would pass the "less than" check below.
    expect(frame).toBeGreaterThanOrEqual(0);
    expect(frame).toBeLessThan(order.indexOf('/api/web/t-homepage/get'));
  });

  test('a failed carousel load shows its message; the page still lets the visitor in', async ({
    page,
    service,
  }) => {
    await service.reset();
    // Sent from the test process, not from the page, so it reaches the service directly. With
    // `times: 1` only one request for the path is to fail.
    await fetch(`${service.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/web/t-coopen/get', times: 1, code: 500 }),
    });
    await seedLanguage(page, 'english');
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('Service unavailable (injected)');
    await dismissToasts(page);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Register/Log in' })).toBeVisible();
    await expect(page.locator('[data-indicator-value]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Just browsing' }).click();
    await expectLocation(page, /^\/$/);
  });

  test("a failure told before the toasts' code has come shows once it has", async ({
    page,
    service,
  }) => {
    await service.reset();
    await injectFault(service, { path: '/api/web/t-coopen/get', times: 1, code: 500 });
    // A route kept here is neither answered nor continued, so the browser goes on waiting for that
    // script.
    const held: Route[] = [];
    let holding = true;
    await page.route(/\/assets\/toast-view-[^/]+\.js$/, (route) =>
      holding ? held.push(route) : route.continue(),
    );
    await seedLanguage(page, 'english');
    await page.goto('/');
    // The script must have been asked for and held before the absence of an alert says anything.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Cleared before the release: a request arriving after the loop would otherwise be held with
    // nothing to continue it.
    holding = false;
    for (const route of held) await route.continue();
    await expect(page.getByRole('alert')).toHaveText('Service unavailable (injected)');
  });

  test('a visitor who browses while the start-up answer is on its way stays on the home page when it is rejected', async ({
    page,
    service,
  }) => {
    await service.reset();
    // "Agree" asks for the account without a token; its rejection comes after the buttons show.
    await injectFault(service, { path: '/api/web/t-user/index', delayAfterMs: 6000 });
    await seedLanguage(page, 'chinese');
    await page.goto('/');
    // The wait is set up before the click so that the answer cannot slip by, and is awaited only
    // once the visitor is on the home page.
    const answered = page.waitForResponse((r) => r.url().includes('/api/web/t-user/index'));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: startTexts.chinese.browse }).click();
    await expectLocation(page, /^\/$/);
    // Makes sure the answer was the rejection; after an accepted one, staying on "/" would prove
    // nothing.
    expect((await (await answered).json()) as { code: number }).toMatchObject({ code: 19600 });
    // Time for the answer to be handled and any redirect to follow.
    await page.waitForTimeout(500);
    expect(await appLocation(page)).toBe('/');
    await expect(page.getByRole('navigation')).toBeVisible();
    // Only a dialog with 登录 in its name counts, so another dialog open over the home page does not
    // fail the test.
    await expect(page.getByRole('dialog', { name: /登录/ })).toHaveCount(0);
  });
});
