/*
 * Drives the home tab in a browser: its carousels, the advertisement popup, the language switch,
 * web links and failed loads. `browse` leads to the tab and leaves the popup to the caller, so a
 * test can look at it, tap it, close it or expect none. The `home` table holds the expected texts
 * by language, and positions in `titles` are compared with the index that `activeDot` reads from
 * the page. The failure tests put faults into the service before the step that is to meet them,
 * and start from a reset service.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';
import {
  appLocation,
  dismissToasts,
  expectLocation,
  firstStart,
  startTexts,
  type Language,
} from './helpers';

/** The seeded home carousel of the cn edition, in order, and the texts around it. */
const home = {
  chinese: {
    titles: ['冬日山峰', '精品', '私人飞机', 'VELM礼宾', '湖畔的清晨'],
    more: '更多惊喜',
    close: '关闭',
    ad: '广告：旅行包：轻装出行',
    tabs: { home: '首页', category: '分类' },
  },
  english: {
    titles: ['Winter Peaks', 'Boutique', 'Private Jets', 'VELM Concierge', 'Morning on the Lake'],
    more: 'Discover More',
    close: 'Close',
    ad: 'Advertisement: The Weekender Bag: travel light',
    tabs: { home: 'Home', category: 'Category' },
  },
} as const;

const languages: Language[] = ['chinese', 'english'];

/** Counts the advertisement requests of the page. */
function countAdRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    // Only the path is compared, so the host and any query play no part.
    if (new URL(r.url()).pathname === '/api/web/t-ad/get') count++;
  });
  // A function and not the number, which would be handed over as 0 before a request was made.
  return () => count;
}

/** A first start, then "Just browsing": ends on the home frame. */
async function browse(page: Page, language: Language): Promise<void> {
  // Unlike `browseAsVisitor` in the helpers, this leaves the advertisement open.
  await firstStart(page, { language });
  await page.getByRole('button', { name: startTexts[language].browse, exact: true }).click();
  await expectLocation(page, /^\/$/);
}

/**
 * Waits for the picture by its full name first, so a popup in the wrong language fails here. The
 * count of 0 at the end holds the caller back until the popup has gone and no longer takes taps.
 */
async function closeAdvertisement(page: Page, language: Language): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('img', { name: home[language].ad, exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: home[language].close, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** One item on, as a finger swiping right to left at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Goes 280 pixels to the left in 12 moves of about 23 each, so the page sees a drag under way
  // and not one jump. `y` decides which carousel is under the pointer.
  await page.mouse.move(340, y);
  await page.mouse.down();
  await page.mouse.move(60, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The position of the first dot whose value is exactly 1: values 0, 1, 0, 0, 0 give 1. With no
 * dots, or none at exactly 1, as with 0.4 and 0.6 halfway through a move, the result is -1, so
 * callers poll after a swipe.
 */
async function activeDot(page: Page): Promise<number> {
  const values = await page
    .locator('[data-indicator-value]')
    .evaluateAll((dots) => dots.map((d) => Number(d.getAttribute('data-indicator-value'))));
  return values.indexOf(1);
}

for (const language of languages) {
  const t = home[language];

  // The language is part of the title because Playwright refuses two tests with the same full
  // title in one file.
  test.describe(`home page (${language})`, () => {
    test('a guest lands on the home carousel; the advertisement pops up once per run', async ({
      page,
    }) => {
      // Attached before the page is opened, as requests sent earlier would not be counted.
      const adRequests = countAdRequests(page);
      await browse(page, language);
      await expect(page.getByRole('heading', { name: t.titles[0], exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.more })).toBeVisible();
      await closeAdvertisement(page, language);

      // Leaving the tab and coming back sets the home page up again, without the popup.
      await page.getByRole('button', { name: t.tabs.category, exact: true }).click();
      await page.getByRole('button', { name: t.tabs.home, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.titles[0], exact: true })).toBeVisible();
      // A count of 0 dialogs would pass at once, before a second popup had time to open. Waiting
      // for the network to settle gives a late request its chance to show up, and the plain count
      // below is not retried either.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(adRequests()).toBe(1);

      // A new run of the app shows it again.
      await page.reload();
      // `browse` would not do here: it begins with a first start and waits for the consent's
      // button, while a reload is expected to lead straight to the start page.
      await page.getByRole('button', { name: startTexts[language].browse, exact: true }).click();
      await closeAdvertisement(page, language);
      // The listener belongs to the Playwright page and outlives the reload, so the count goes on
      // from 1 to 2.
      expect(adRequests()).toBe(2);
    });

    test("the advertisement's close control lies clear of its picture and of every text", async ({
      page,
    }) => {
      await browse(page, language);
      const dialog = page.getByRole('dialog');
      const close = dialog.getByRole('button', { name: t.close, exact: true });
      await expect(dialog.getByRole('img', { name: t.ad, exact: true })).toBeVisible();
      // The boxes below are measured once, without a retry, so whatever still moves must have come
      // to rest.
      await page.waitForTimeout(400);
      const overlaps = await close.evaluate((button) => {
        // Measures the button's first child and not the button, so room around it that merely
        // takes taps does not count as an overlap.
        const ring = button.firstElementChild!.getBoundingClientRect();
        // Strict comparisons: a box whose right edge is at 100 does not meet a ring whose left
        // edge is at 100. Boxes without width are left out, as they show nothing.
        const meets = (r: DOMRect) =>
          r.width > 0 &&
          r.left < ring.right &&
          r.right > ring.left &&
          r.top < ring.bottom &&
          r.bottom > ring.top;
        const found: string[] = [];
        // Walks the whole body and not just the dialog, so text of the page behind the popup
        // counts too.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim() || button.contains(n)) continue;
          // A range gives one box for each line of a wrapped text. The box of the whole element
          // would also cover the blank end of a short line and report an overlap where nothing is
          // drawn.
          const range = document.createRange();
          range.selectNodeContents(n);
          if ([...range.getClientRects()].some(meets)) found.push(n.textContent.trim());
        }
        for (const img of document.querySelectorAll('[role="dialog"] img')) {
          if (meets(img.getBoundingClientRect())) found.push('the picture');
        }
        // Returns the texts themselves, so a failure names what the ring runs into.
        return found;
      });
      expect(overlaps).toEqual([]);
    });

    test('either carousel drags the other; a category item switches to the category tab', async ({
      page,
    }) => {
      await browse(page, language);
      await closeAdvertisement(page, language);
      expect(await activeDot(page)).toBe(0);

      // Swipes through the middle of the title: with a top of 500 and a height of 40, at 520. The
      // box is null for a heading that is not visible, and the test then stops here.
      const titleBox = (await page
        .getByRole('heading', { name: t.titles[0], exact: true })
        .boundingBox())!;
      await swipeLeft(page, titleBox.y + titleBox.height / 2);
      // The dots follow the picture carousel, so they show it moved with the titles.
      await expect.poll(() => activeDot(page)).toBe(1);
      await expect(page.getByRole('heading', { name: t.titles[1], exact: true })).toBeInViewport();

      // Above the curved panel lie the pictures: the titles follow them.
      await expect(
        page.getByRole('heading', { name: t.titles[2], exact: true }),
      ).not.toBeInViewport();
      // The third title was off screen just before, so its arrival below has to come from this
      // swipe.
      await swipeLeft(page, 300);
      await expect.poll(() => activeDot(page)).toBe(2);
      await expect(page.getByRole('heading', { name: t.titles[2], exact: true })).toBeInViewport();

      // The button acts on the item now in front, index 2, which is why the category tab is looked
      // up by the same title.
      await page.getByRole('button', { name: t.more }).click();
      await expect(
        page.getByRole('button', { name: t.tabs.category, exact: true }),
      ).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('heading', { name: t.titles[2], exact: true })).toHaveCount(0);
      // The item's link is /category/3, the private jets.
      await expect(page.getByRole('tab', { name: t.titles[2], exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The category is a tab within the home frame, so the router's location must not change.
      expect(await appLocation(page)).toBe('/');
    });
  });
}

test('the language switch redraws the home texts', async ({ page }) => {
  await browse(page, 'chinese');
  await closeAdvertisement(page, 'chinese');
  await page.getByRole('button', { name: '语言：中文' }).click();
  await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();
  await expect(page.getByRole('heading', { name: 'Winter Peaks', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Discover More' })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();

  // The button's name carries the current language, so finding it under its English name also
  // shows that the button itself was redrawn.
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('menu').getByRole('menuitemradio', { name: '中文' }).click();
  await expect(page.getByRole('heading', { name: '冬日山峰', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '更多惊喜' })).toBeVisible();
});

test('a web link opens the external page: the first item, and a tap on the advertisement', async ({
  page,
}) => {
  await browse(page, 'chinese');
  // The advertisement closes and its page opens over the frame.
  await page.getByRole('dialog').getByRole('button', { name: '广告' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectLocation(page, /^\/external\?/);
  expect(decodeURIComponent(await appLocation(page))).toMatch(
    /url=http:\/\/[^&]+\/h5\/magazine\/802/,
  );

  await page.goBack();
  await expectLocation(page, /^\/$/);
  // No popup is closed first: coming back from the external page must not have opened it again.
  // The first item leads to 801, the advertisement led to 802, so the two links cannot be mistaken
  // for each other.
  await page.getByRole('button', { name: '更多惊喜' }).click();
  await expectLocation(page, /^\/external\?/);
  expect(decodeURIComponent(await appLocation(page))).toMatch(
    /url=http:\/\/[^&]+\/h5\/magazine\/801/,
  );
});

/**
 * Sent from the test process and not from the page, so the page's request listeners do not see it.
 * Await it before the action that is to fail, or the request may get there before the fault does.
 */
const injectFault = (service: Service, fault: object) =>
  fetch(`${service.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

test.describe('home page failures', () => {
  // Faults are kept by the service and not by the page, so one left unused would otherwise hit the
  // next test.
  test.beforeEach(({ service }) => service.reset());

  for (const [language, retry] of [
    ['english', 'Try again'],
    ['chinese', '重试'],
  ] as const) {
    test(`a failed first load shows its message in place of the home page, and the retry loads it (${language})`, async ({
      page,
      service,
    }) => {
      // Twice: the consent's session resume preloads the carousel before the home page asks.
      await injectFault(service, { path: '/api/web/t-homepage/get', times: 2, code: 500 });
      // The preload here uses up the first of the two faults and the home page's own request the
      // second, so the retry finds none left and succeeds.
      await firstStart(page, { language });
      // A toast left by the failed preload would take the tap meant for the next button.
      await dismissToasts(page);
      await page.getByRole('button', { name: startTexts[language].browse, exact: true }).click();
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('paragraph')).toHaveText(
        language === 'english' ? 'Service unavailable (injected)' : '服务暂时不可用（测试注入）',
      );
      // The message replaces the page's content only; the tabs stay usable.
      await expect(page.getByRole('navigation')).toBeVisible();
      await alert.getByRole('button', { name: retry, exact: true }).click();
      await expect(
        page.getByRole('heading', { name: home[language].titles[0], exact: true }),
      ).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a failed advertisement stays silent; a failed refresh keeps the items on screen', async ({
    page,
    service,
  }) => {
    await injectFault(service, { path: '/api/web/t-ad/get', times: 1, status: 500 });
    await browse(page, 'chinese');
    await expect(page.getByRole('heading', { name: '冬日山峰', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Set only now, after a good first load, so that there are items on screen for the failed
    // refresh to keep.
    await injectFault(service, { path: '/api/web/t-homepage/get', times: 1, code: 500 });
    await page.getByRole('navigation').getByRole('button', { name: '分类', exact: true }).click();
    // Started before the click that causes the request and awaited after it. Awaiting it here
    // would block until the timeout, and starting it after the click could miss a quick answer.
    const refresh = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/web/t-homepage/get',
    );
    await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).click();
    // Proves that the refresh did meet the fault; without this, unchanged items would prove
    // nothing. The 500 is read from the JSON body.
    expect(((await (await refresh).json()) as { code: number }).code).toBe(500);
    await expect(page.getByRole('heading', { name: '冬日山峰', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
