// Offline after a visit, a signed-in member browses what was last loaded: the answers kept for her,
// one calm notice, and actions that need the service saying so; back online the session resumes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barButton, openMeTab, openSettings } from './account-helpers';
import { expectLocation, workerInControl, type Language } from './helpers';
import { push, signInMember } from './reservation-helpers';

// The app's files come from the worker's copy once the network is gone.
test.use({ serviceWorkers: 'allow' });

/**
 * Both languages carry the same keys, so a test body can read t[language] without branching. The
 * values must match the app's wording, since they serve as locators and as expectations.
 */
const t = {
  chinese: {
    network: '网络异常',
    browseLast: '浏览上次的内容',
    notice: '网络未连接，当前显示的是上次加载的内容',
    needsConnection: '此操作需要网络连接，请联网后再试',
    wishTab: '心愿单',
    wishTitle: '我的心愿单',
    wished: '阿尔卑斯托特包',
    name: '姓名',
    mail: '邮箱',
    phone: '手机号',
    remark: '具体需求',
    complete: '完成',
    exit: '退出登录',
    yes: '确定',
  },
  english: {
    network: 'Network exception',
    browseLast: 'Browse what was last loaded',
    notice: "You're offline. Showing what was last loaded.",
    needsConnection: 'This needs a connection. Please try again once online.',
    wishTab: 'Wish List',
    wishTitle: 'My Wish List',
    wished: 'Alpine Tote Bag',
    name: 'Name',
    mail: 'Email',
    phone: 'Your contact number',
    remark: 'State your request',
    complete: 'Complete',
    exit: 'Exit',
    yes: 'Confirm',
  },
} as const;

const nickname = '测试会员';
const wishListPath = '/api/web/t-goods-wish/list';

/** Signed in, the me tab and the wish list seen once, so their answers are kept. */
async function visitOnline(page: Page, language: Language): Promise<void> {
  const s = t[language];
  await signInMember(page, language);
  // The offline reload in the tests needs a worker already in charge of the page, so this wait
  // comes before the network is cut.
  await workerInControl(page);
  await openMeTab(page, language);
  await expect(page.locator('.velm-me-page')).toContainText(nickname);
  await barButton(page, s.wishTab).click();
  // Three items on screen prove the list's answer has arrived. Returning sooner would let a test
  // go offline with nothing loaded to fall back on.
  await expect(page.getByRole('list', { name: s.wishTitle }).getByRole('listitem')).toHaveCount(3);
}

for (const language of ['chinese', 'english'] as Language[]) {
  const s = t[language];

  test(`offline, the member browses what was last loaded; back online the session resumes (${language})`, async ({
    page,
    context,
  }) => {
    await visitOnline(page, language);

    await context.setOffline(true);
    // A reload discards what the page held in memory, so the nickname and wishes seen afterwards
    // have to come from storage that outlives the page.
    await page.reload();
    const start = page.locator('[data-start-page]');
    await expect(start.getByRole('alert')).toContainText(s.network);
    await start.getByRole('button', { name: s.browseLast }).click();
    await expectLocation(page, /^\/$/);
    // A locator is looked up again at each use, so this one serves both to see the notice now and
    // to see it gone once the network returns.
    const notice = page.getByRole('status').filter({ hasText: s.notice });
    await expect(notice).toBeVisible();

    await openMeTab(page, language);
    await expect(page.locator('.velm-me-page')).toContainText(nickname);
    await barButton(page, s.wishTab).click();
    const wished = page.getByRole('list', { name: s.wishTitle }).getByRole('listitem');
    await expect(wished).toHaveCount(3);
    await expect(wished.first()).toContainText(s.wished);
    // The notice speaks for every answer that came from the kept ones: no toast.
    await expect(page.locator('[data-velm-toast]')).toHaveCount(0);

    // Booking needs the service: it says so and keeps what was typed.
    await push(page, '/reservation_form?gid=1001&formType=0');
    const form = page.locator('.velm-reservation-form-page');
    await form.getByRole('textbox', { name: s.name, exact: true }).fill('Alice Muster');
    await form.getByRole('textbox', { name: s.mail }).fill('alice@velm.test');
    await form.getByRole('textbox', { name: s.phone }).fill('791234567');
    await form.getByRole('textbox', { name: s.remark }).fill('Black, please');
    await form.getByRole('button', { name: s.complete }).click();
    // The toast alone would not show that the form survived, so the location and the typed remark
    // are checked after it.
    await expect(
      page.locator('[data-velm-toast]').filter({ hasText: s.needsConnection }),
    ).toBeVisible();
    await expectLocation(page, /^\/reservation_form/);
    await expect(form.getByRole('textbox', { name: s.remark })).toHaveValue('Black, please');
    // The form was pushed on top of the tabs, so going back shows the wish list again. The list
    // has to be on screen for the checks after reconnecting.
    await page.goBack();
    await expectLocation(page, /^\/$/);

    let wishRequests = 0;
    // Listening starts while still offline, after the earlier visits to the list: the counter
    // misses those and catches the first request sent on reconnecting.
    page.on('request', (r) => {
      // Comparing the pathname ignores host and query, so the list path followed by ?page=1 would
      // count as well.
      if (new URL(r.url()).pathname === wishListPath) wishRequests++;
    });
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    // Polling stops at the first moment the count is 1, which cannot rule out a second load. The
    // count is therefore read again at the end, where a repeated request would have made it 2.
    await expect.poll(() => wishRequests).toBe(1);
    await expect(wished).toHaveCount(3);
    await page.waitForLoadState('networkidle');
    expect(wishRequests).toBe(1);
  });
}

test('after logout the offline start offers none of her content', async ({ page, context }) => {
  await visitOnline(page, 'chinese');
  await openSettings(page, 'chinese');
  await page.getByRole('button', { name: t.chinese.exit, exact: true }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t.chinese.yes, exact: true })
    .click();
  await expectLocation(page, /^\/start\?action=login$/);
  // Arriving at the start page does not prove the stored answers are deleted, so the count is
  // polled until it reaches 0.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            // Opening without a version uses whatever version exists, and creates an empty
            // database if there is none. That empty database has no stores.
            const open = indexedDB.open('velm-answers');
            open.onerror = () => reject(new Error(String(open.error)));
            open.onsuccess = () => {
              const db = open.result;
              // A missing store counts as zero answers; starting a transaction on it would throw
              // instead.
              if (!db.objectStoreNames.contains('answers')) return resolve(0);
              const count = db.transaction('answers').objectStore('answers').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      ),
    )
    .toBe(0);

  await context.setOffline(true);
  await page.goto('/');
  // Waiting for this button first shows that the start page has rendered. On a blank page the
  // absence checked next would pass at once and prove nothing.
  await expect(page.getByRole('button', { name: '随便看看', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.chinese.browseLast })).toHaveCount(0);
});

test('back online, a resume the network refused runs again by itself', async ({
  page,
  context,
}) => {
  await signInMember(page, 'chinese');
  await workerInControl(page);
  await context.setOffline(true);
  await page.reload();
  // The alert confirms that the resume was tried and refused. Restoring the network before it
  // shows could let the first attempt succeed, and no second run would be tested.
  await expect(page.locator('[data-start-page]').getByRole('alert')).toContainText(
    t.chinese.network,
  );
  await context.setOffline(false);
  // Nothing is tapped between the network's return and this location, so the app itself must have
  // started the second attempt.
  await expectLocation(page, /^\/$/);
  await expect(page.getByRole('status').filter({ hasText: t.chinese.notice })).toHaveCount(0);
});
