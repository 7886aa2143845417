// The product detail page in Chromium against the stand-in: the H5 product page handed its data
// and recommendations, stacked product pages, the wish mark, booking and sharing.
import type { Frame, Page } from '@playwright/test';
import { pushLocation } from './app-hooks';
import { expect, test, type Service, chromiumOnly } from './fixtures';
import {
  accounts,
  browseAsVisitor,
  closeAdvertisement,
  dismissToasts,
  expectLocation,
  fillLogin,
  loginAs,
  type Language,
} from './helpers';

/**
 * The labels the tests look for and the texts they expect back. Role names match as substrings by
 * default, so "Back" also finds "Back to top": the back button is asked for with exact.
 * unknownFormType ends in the 8 that the form type test writes into the service's answer; the two
 * change together.
 */
const t = {
  chinese: {
    close: '关闭',
    back: '返回',
    share: '分享',
    wish: '收藏',
    top: '回到顶部',
    enquire: '详情垂询',
    book: '服务预订',
    recommended: '为您推荐',
    tote: '阿尔卑斯托特包',
    shoulderBag: '阿尔卑斯单肩包',
    hotel: '湖畔大酒店',
    copied: '链接已复制',
    loading: '等待中...',
    unknownFormType: '未知的预订类型：8',
    onlineEnquiry: '在线咨询',
  },
  english: {
    close: 'Close',
    back: 'Back',
    share: 'Share',
    wish: 'Wish list',
    top: 'Back to top',
    enquire: 'Check Premium offers',
    book: 'Book Service',
    recommended: 'You may also like',
    tote: 'Alpine Tote Bag',
    shoulderBag: 'Alpine Shoulder Bag',
    hotel: 'Grand Hotel du Lac',
    copied: 'Link copied',
    loading: 'loading...',
    unknownFormType: 'Unknown reservation form type: 8',
    onlineEnquiry: 'Online Enquiry',
  },
} as const;

const languages: Language[] = ['chinese', 'english'];

/**
 * Returns once the app bar shows the title, while the H5 page may still be loading. The test of
 * the failing H5 page needs that gap to catch the web view still hidden; tests that need the
 * frame's content wait for it themselves.
 */
async function openProduct(page: Page, id: number, title: string): Promise<void> {
  await pushLocation(page, `/product_detail/${id}`);
  await expect(page.locator('.velm-app-bar').getByRole('heading', { name: title })).toBeVisible();
}

/** The H5 page of a product, once the web view has loaded it. */
async function productFrame(page: Page, id: number): Promise<Frame> {
  // Frames attach and navigate in their own time, hence the poll; the non-null assertion after it
  // rests on the frame just found. A matching path says that the navigation has happened, not that
  // the content is drawn, so callers go on to wait for a heading or a button. The id in the path
  // tells stacked products apart.
  await expect
    .poll(() => page.frames().some((f) => new URL(f.url()).pathname === `/h5/product/${id}`))
    .toBe(true);
  return page.frames().find((f) => new URL(f.url()).pathname === `/h5/product/${id}`)!;
}

/**
 * Reads the iframe's parent, not the iframe itself. Computed style gives a string, so callers
 * compare with '0' and '1', not with numbers.
 */
const webViewOpacity = (page: Page, title: string) =>
  page
    .locator(`iframe[title="${title}"]`)
    .evaluate((frame) => getComputedStyle(frame.parentElement!).opacity);

/** The listeners the app window holds for messages (each web view adds one while it lives). */
async function messageListeners(page: Page): Promise<number> {
  // A page script cannot list listeners, so the browser is asked over the DevTools protocol, which
  // needs Chromium. The expression runs in the top document, so what the H5 pages register on
  // their own windows is not counted.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    });
    return listeners.filter((l) => l.type === 'message').length;
  } finally {
    await cdp.detach();
  }
}

/**
 * Goes from the test process straight to the service, not through the page. Without a body, as for
 * the DELETE, fetch gets undefined and sends none. A refused request fails the test here, before
 * it goes on without the fault it counts on.
 */
async function sandbox(service: Service, method: 'POST' | 'DELETE', path: string, body?: object) {
  const response = await fetch(`${service.origin}/__sandbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** Whether the stand-in holds the product in the signed-in member's wish list. */
const wishedOnService = (page: Page, id: number) =>
  page.evaluate(async (gid) => {
    // The question goes past what the app shows: a separate request with the signed-in member's
    // token, so a mark that changed without the service hearing of it is caught. It runs inside
    // the page, where the relative path and the token hook work.
    const hooks = (window as unknown as { __velmTest: { jwt(): string | undefined } }).__velmTest;
    const response = await fetch('/api/web/t-goods/detail', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${hooks.jwt()}` },
      body: JSON.stringify({ id: gid }),
    });
    const envelope = (await response.json()) as { data: { haswish: number } };
    return envelope.data.haswish === 1;
  }, id);

for (const language of languages) {
  const l = t[language];

  test.describe(`in ${language}`, () => {
    test('a product opens with its page and recommendations; one opened from there lies over it', async ({
      page,
    }) => {
      await browseAsVisitor(page, language);
      await openProduct(page, 1001, l.tote);
      const first = await productFrame(page, 1001);
      await expect(first.getByRole('heading', { name: l.tote, level: 1 })).toBeVisible();
      await expect(first.getByRole('heading', { name: l.recommended })).toBeVisible();
      await expect(page.getByRole('button', { name: l.enquire })).toBeVisible();
      await expect(page.getByRole('button', { name: l.top })).toBeVisible();
      await expect.poll(() => webViewOpacity(page, l.tote)).toBe('1');
      await expect(page.getByText(l.loading)).toHaveCount(0);
      // Marks this document, to tell later whether it was loaded again.
      await first.evaluate(() => Object.assign(window, { velmKept: true }));

      await first.getByRole('button', { name: l.shoulderBag }).click();
      await expectLocation(page, /^\/product_detail\/1002$/);
      const second = await productFrame(page, 1002);
      await expect(second.getByRole('heading', { name: l.shoulderBag, level: 1 })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(2);

      await page.getByRole('button', { name: l.back, exact: true }).click();
      await expectLocation(page, /^\/product_detail\/1001$/);
      await expect(
        page.locator('.velm-app-bar').getByRole('heading', { name: l.tote }),
      ).toBeVisible();
      // The page above went with its frame; the one below was never reloaded.
      await expect(page.locator('iframe')).toHaveCount(1);
      // A reload would bring a new window object without the mark, even with the same address and
      // heading.
      expect(await first.evaluate(() => 'velmKept' in window)).toBe(true);
      await expect(first.getByRole('heading', { name: l.tote, level: 1 })).toBeVisible();
    });

    test('the booking button opens the reservation form of the product and its form type', async ({
      page,
    }) => {
      await browseAsVisitor(page, language);
      await openProduct(page, 1081, l.hotel);
      await page.getByRole('button', { name: l.book }).click();
      await expectLocation(page, /^\/reservation_form\?gid=1081&formType=1$/);

      await page.getByRole('button', { name: l.back, exact: true }).click();
      await expectLocation(page, /^\/product_detail\/1081$/);
      await openProduct(page, 1001, l.tote);
      await page.getByRole('button', { name: l.enquire }).click();
      // Form type 0 must be in the address as well; treating the 0 as empty would drop it.
      await expectLocation(page, /^\/reservation_form\?gid=1001&formType=0$/);
    });

    test('a product of a form type the service does not take says so as its form opens, with the way to the online enquiry', async ({
      page,
    }) => {
      // No seeded product has one; the service's answer is changed on its way.
      await page.route('**/api/web/t-goods/detail*', async (route) => {
        // The real answer is fetched and only formType changed; its status and headers are kept.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, unknown> };
        body.data.formType = 8;
        await route.fulfill({ response: answer, json: body });
      });
      // The route is in place before the product opens, as the form type comes with the product's
      // detail and ends up in the address of the form.
      await browseAsVisitor(page, language);
      await openProduct(page, 1081, l.hotel);
      await page.getByRole('button', { name: l.book }).click();
      await expectLocation(page, /^\/reservation_form\?gid=1081&formType=8$/);
      const notice = page.locator('.velm-reservation-form-page').getByRole('alert');
      await expect(notice).toContainText(l.unknownFormType);
      await expect(page.locator('.velm-reservation-form-page').getByRole('textbox')).toHaveCount(0);
      await notice.getByRole('link', { name: l.onlineEnquiry }).click();
      await expectLocation(page, /^\/online_enquiry$/);
    });

    test('sharing copies the public link of the product where there is no share sheet', async ({
      page,
      context,
      service,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await browseAsVisitor(page, language);
      await openProduct(page, 1001, l.tote);
      // A precondition: with navigator.share the app would have another way to share, and no toast
      // need come. Should the browser gain it, the test stops here with the reason in sight.
      expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
      await page.getByRole('button', { name: l.share }).click();
      await expect(page.locator('[data-velm-toast]')).toHaveText(l.copied);
      const link = await page.evaluate(() => navigator.clipboard.readText());
      expect(link).toBe(`${service.h5Origin}/h5/product_detail/1001`);
      expect((await page.request.get(link)).ok()).toBe(true);
    });
  });
}

for (const [account, language, added, removed] of [
  [accounts.vip, 'chinese', '已加入心愿单', '已从心愿单移除'],
  [accounts.emailMember, 'english', 'Added to your wish list', 'Removed from your wish list'],
] as const) {
  test(`as a member in ${language} the wish mark toggles and the service holds the change`, async ({
    page,
    service,
  }) => {
    const l = t[language];
    // A wish left by an earlier test would start the mark as pressed, so the reset comes before
    // the login and the product's load.
    await service.reset();
    await loginAs(page, account);
    await closeAdvertisement(page, language);
    await openProduct(page, 1002, l.shoulderBag);
    const mark = page.getByRole('button', { name: l.wish });
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    const empty = await mark.locator('img').getAttribute('src');

    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-velm-toast]')).toHaveText(added);
    expect(await wishedOnService(page, 1002)).toBe(true);
    expect(await mark.locator('img').getAttribute('src')).not.toBe(empty);

    // The locator takes any toast, so the first one has to go before the second text is expected.
    await dismissToasts(page);
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await expect(mark.locator('img')).toHaveAttribute('src', empty!);
    await expect(page.locator('[data-velm-toast]')).toHaveText(removed);
    expect(await wishedOnService(page, 1002)).toBe(false);
  });
}

test('with the H5 page failing the product still shows after 2 s, without the booking button; after 10 s the failure offers a retry that loads the page', async ({
  page,
  service,
}) => {
  test.setTimeout(45_000);
  await browseAsVisitor(page, 'english');
  // times: 1 spends the fault on the first load, so the retry gets the real page.
  await sandbox(service, 'POST', 'faults', { path: '/h5/product/1001', status: 500, times: 1 });
  try {
    await openProduct(page, 1001, t.english.tote);
    // Read once, without polling: the web view must still be hidden right after opening. The poll
    // that follows leaves 5 s for a change due after 2 s.
    expect(await webViewOpacity(page, t.english.tote)).toBe('0');
    await expect.poll(() => webViewOpacity(page, t.english.tote), { timeout: 5000 }).toBe('1');
    await expect(page.getByText(t.english.loading)).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.english.enquire })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.english.top })).toHaveCount(0);
    // The app bar still works.
    await expect(page.getByRole('button', { name: t.english.share })).toBeVisible();

    // Still silent 10 s after its load: the page is taken as failed.
    const failure = page.getByRole('alert').filter({ hasText: 'The page could not be loaded' });
    await expect(failure).toBeVisible({ timeout: 12_000 });
    await failure.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.english.enquire })).toBeVisible();
  } finally {
    // If the test stops before the H5 page is requested, the fault is still unspent and could hit
    // a later test.
    await sandbox(service, 'DELETE', 'faults');
  }
});

test(
  'leaving product pages leaves no frame and no message listener behind',
  chromiumOnly,
  async ({ page }) => {
    await browseAsVisitor(page, 'chinese');
    // The count takes in every message listener on the window, whoever added it, so each round is
    // measured against this number and not against zero.
    const before = await messageListeners(page);
    for (const [id, title] of [
      [1001, t.chinese.tote],
      [1002, t.chinese.shoulderBag],
      [1081, t.chinese.hotel],
    ] as const) {
      await openProduct(page, id, title);
      await productFrame(page, id);
      // This button is missing while the H5 page has not loaded, as the failing page test shows,
      // so waiting for it means leaving a page that is fully up.
      await expect(page.getByRole('button', { name: t.chinese.top })).toBeVisible();
      expect(await messageListeners(page)).toBeGreaterThan(before);
      await page.getByRole('button', { name: t.chinese.back, exact: true }).click();
      await expectLocation(page, /^\/$/);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await messageListeners(page)).toBe(before);
    }
  },
);

test('a visitor pressing the wish mark is asked to sign in, and comes back to the product', async ({
  page,
  service,
}) => {
  // The last check relies on the seeded wish list, which holds product 1001 for this member; a
  // toggle made by another test could have changed it.
  await service.reset();
  await browseAsVisitor(page, 'chinese');
  await openProduct(page, 1001, t.chinese.tote);
  await page.getByRole('button', { name: t.chinese.wish }).click();
  // from carries the product's path percent-encoded, %2F for each slash; after the login it must
  // come out as /product_detail/1001 again.
  await expectLocation(page, /^\/start\?action=login&from=%2Fproduct_detail%2F1001$/);
  await expect(page.getByRole('dialog')).toBeVisible();
  await dismissToasts(page);

  await fillLogin(page, accounts.vip);
  await expectLocation(page, /^\/product_detail\/1001$/);
  // The page is the member's now: this product is on his wish list.
  await expect(page.getByRole('button', { name: t.chinese.wish })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
