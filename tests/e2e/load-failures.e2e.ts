/*
 * Makes one service answer or one script fail and checks that the app shows the failure where the
 * content belongs and recovers without a reload. Service faults are set once the app is open but
 * before the tap that needs the answer, because a fault set later would miss the request. The
 * missing script is produced by browser routing instead, so the service is not involved. The two
 * kinds of failure show different texts, which lets the checks tell them apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { injectFault, meTexts, openMeAsVip } from './account-helpers';
import { browseAsVisitor, type Language } from './helpers';

const t = {
  chinese: {
    injected: '服务暂时不可用（测试注入）',
    retry: '重试',
    network: '网络异常',
    firstSlide: '冬日山峰',
    category: '分类',
    search: '搜索',
    back: '返回',
    wishTitle: '我的心愿单',
    empty: '暂无对应结果',
  },
  english: {
    injected: 'Service unavailable (injected)',
    retry: 'Try again',
    network: 'Network exception',
    firstSlide: 'Winter Peaks',
    category: 'Category',
    search: 'Search',
    back: 'Back',
    wishTitle: 'My Wish List',
    empty: 'No available result',
  },
} as const;

const languages: Language[] = ['chinese', 'english'];

/** The failure shown in place, with its retry. */
function loadError(page: Page, language: Language) {
  // Filtering by the injected text keeps other alerts out, and the retry button is searched inside
  // the match, so a retry elsewhere on the page cannot be tapped by mistake.
  const alert = page.getByRole('alert').filter({ hasText: t[language].injected });
  return { alert, retry: alert.getByRole('button', { name: t[language].retry, exact: true }) };
}

test.describe('a failed load is retried in place', () => {
  // Faults live in the service rather than in the page, so one left unused by an earlier test has
  // to be cleared before the next begins.
  test.beforeEach(({ service }) => service.reset());

  test('the category tab shows the failure and loads on retry', async ({ page, service }) => {
    const language = 'english';
    await browseAsVisitor(page, language);
    await injectFault(service, { path: '/api/web/t-category/get', status: 500 });
    await page.getByRole('navigation').getByRole('button', { name: t[language].category }).click();
    const { alert, retry } = loadError(page, language);
    await expect(alert).toBeVisible();
    // The bottom bar stays beside the failure.
    await expect(page.getByRole('navigation')).toBeVisible();
    // No step here lifts the fault before this tap, so the test relies on the fault no longer
    // applying when the second request arrives.
    await retry.click();
    await expect(page.getByRole('tab').first()).toBeVisible();
  });

  test('a failed wish list is a failure with a retry, not an empty list', async ({
    page,
    service,
  }) => {
    const language = 'chinese';
    await openMeAsVip(page, language);
    await injectFault(service, { path: '/api/web/t-goods-wish/list', status: 500 });
    // The pattern fixes just the start of the name, because a count can follow the label in the
    // button's accessible name.
    await page.getByRole('button', { name: new RegExp(`^${meTexts[language].wishList}`) }).click();
    const { alert, retry } = loadError(page, language);
    await expect(alert).toBeVisible();
    await expect(page.getByText(t[language].empty)).toHaveCount(0);
    await retry.click();
    await expect(
      page.getByRole('list', { name: t[language].wishTitle }).getByRole('listitem'),
    ).toHaveCount(3);
  });
});

test('a sub-category whose detail fails still lists its products, without banner or filter', async ({
  page,
  service,
}) => {
  // This test stands outside the group above, whose beforeEach does not run for it, so it resets
  // the service itself.
  await service.reset();
  const language = 'chinese';
  await browseAsVisitor(page, language);
  await page.getByRole('navigation').getByRole('button', { name: t[language].category }).click();
  await injectFault(service, { path: '/api/web/t-category/detail', status: 500 });
  await page.getByRole('button', { name: '包袋' }).click();
  const panel = page.getByRole('region', { name: '包袋' });
  // Seeing a product first shows that the panel has loaded; the absence checks below would also
  // pass on a panel still empty.
  await expect(panel.getByRole('link', { name: '阿尔卑斯单肩包' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '筛选' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '横幅' })).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: t[language].injected })).toHaveCount(0);
});

test.describe('a screen whose code fails to arrive', () => {
  for (const language of languages) {
    test(`shows the failure inside the app and opens once the code is served (${language})`, async ({
      page,
    }) => {
      // The search page's code answers 404, as a blip (or a lost file) would, from the start:
      // the app fetches it ahead while the first tab shows, and that fetch fails too.
      let failing = true;
      // The handler reads failing at each request, so flipping the variable later changes the
      // answer without a new route. A name such as /assets/search-ab12.js matches; fallback hands
      // the request on as if this route were not there.
      await page.route(/\/assets\/search-[^/]*\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
      );
      await browseAsVisitor(page, language);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t[language].category })
        .click();
      await page.getByRole('button', { name: t[language].search, exact: true }).click();
      const alert = page.getByRole('alert').filter({ hasText: t[language].network });
      await expect(alert).toBeVisible();
      await expect(page.getByRole('button', { name: t[language].back })).toBeVisible();

      // The flag has to change before the tap, since the retry asks for the script straight away.
      failing = false;
      await alert.getByRole('button', { name: t[language].retry, exact: true }).click();
      await expect(page.getByRole('searchbox')).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  }
});
