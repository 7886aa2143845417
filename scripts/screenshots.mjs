// npm run screenshots [scene…]: phone-sized PNGs (390 × 844 at 3×, a few also sideways and 320
// wide) of the main screens in both languages, taken from the built app against a stand-in
// service this script starts itself.
// A screen adds itself with one more entry in `scenes`. The scene "catalogue" is a contact sheet
// of every product's picture with its name, grouped by sub-category, so a wrong picture shows at a
// glance; it is written as WebP, being large.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { ensureBuilt, ensureDependencies, root } from './lib.mjs';
import { spawnStandIn } from '../service/spawn.mjs';

/**
 * main creates this folder before the first shot and prints each file's path with the root cut
 * off, so it has to stay below root.
 */
const outDir = join(root, 'docs', 'screenshots');
/**
 * CSS pixels. takeScene draws them at a scale of 3, so an upright PNG measures 1170 × 2532; a
 * scene's own context may put another viewport in its place.
 */
const viewport = { width: 390, height: 844 };

/** The texts a scene presses, in the app's two languages. */
const texts = {
  chinese: {
    browse: '随便看看',
    login: '注册/登录',
    home: '首页',
    category: '分类',
    close: '关闭',
    refuse: '拒绝',
    policyHeading: 'VELM 隐私政策',
    articleQuery: '',
    magazine: '杂志',
    bags: '包袋',
    filter: '筛选',
    leather: '皮革',
    invitePrompt: '请选择是否输入邀请码',
    enterInvite: '输入邀请码',
    inviteHint: '请输入您的邀请码',
    submitLogin: '登录',
    complete: '完成',
    submit: '提交',
    searchKeyword: '包',
    searchGuess: '猜您喜欢',
    wishListTab: '心愿单',
    tracksTitle: '我的足迹',
    magazineTitle: '山峰包的故事',
    retry: '重试',
    search: '搜索',
  },
  english: {
    browse: 'Just browsing',
    login: 'Register/Log in',
    home: 'Home',
    category: 'Category',
    close: 'Close',
    refuse: 'Decline',
    policyHeading: 'VELM Privacy Policy',
    articleQuery: '?l=1',
    magazine: 'Magazine',
    bags: 'Bags',
    filter: 'Filter',
    leather: 'Leather',
    invitePrompt: 'Please Select',
    enterInvite: 'Enter invitation code',
    inviteHint: 'Please input invitation code',
    submitLogin: 'Log in',
    complete: 'Complete',
    submit: 'Submit',
    searchKeyword: 'Bag',
    searchGuess: 'Guess you like',
    wishListTab: 'Wish List',
    tracksTitle: 'My Tracks',
    magazineTitle: 'The Story of the Summit Bag',
    retry: 'Try again',
    search: 'Search',
  },
};

/** Past the first-start consent, as a visitor who agreed once and has no session. */
const returningVisitor = { firstBoot: 'true' };

/**
 * The browse button stands for the whole page: once it shows, the start page can be pressed.
 * Scenes call this before they push a location, so that the app is running by then.
 */
async function waitForStartPage(page, t) {
  await page.getByRole('button', { name: t.browse, exact: true }).waitFor();
}

/** "Just browsing" on the start page, then the home frame with its carousel drawn. */
async function browseAsGuest(page, t) {
  await waitForStartPage(page, t);
  await page.getByRole('button', { name: t.browse, exact: true }).click();
  // Leaves the home frame as it opens, with the advertisement possibly on top; callers that need
  // the frame itself go on to closeAdvertisement.
  await page.getByRole('button', { name: t.home, exact: true }).waitFor();
  await settleImages(page);
}

/**
 * The dialog has to appear first, so a call where none opens runs into Playwright's timeout and
 * fails the scene. Waiting until it is detached keeps it from catching the next press or staying
 * in the picture.
 */
async function closeAdvertisement(page, t) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: t.close, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The policy text is drawn in the H5 page and the page is revealed. */
async function waitForPolicy(page, t) {
  // The heading lies inside the iframe, which locators on the page do not reach, hence the frame
  // locator.
  await page
    .frameLocator('.velm-policy-page iframe')
    .getByRole('heading', { name: t.policyHeading })
    .waitFor();
  // A wait for "detached" passes at once when nothing matches. It therefore comes after the
  // heading, when the loading mark can only be on its way out, not still to come.
  await page.locator('[data-velm-loading]').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
}

/** Every picture on screen has loaded or failed, and transitions have run out. */
async function settleImages(page) {
  // A picture that failed also counts as complete, so the width is what proves it was drawn; a
  // broken one holds the wait until it times out. With no pictures the test passes at once, so
  // callers first wait for the content they want. Pictures inside iframes are not in
  // document.images, and scenes that show one wait for it themselves.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(500);
}

/** The category tab with the first category's sub-categories. */
async function openCategoryTab(page, t) {
  await browseAsGuest(page, t);
  // The advertisement lies over the home frame, so it has to go before the navigation is pressed.
  await closeAdvertisement(page, t);
  await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
  // The tabs arriving show that the categories have loaded; settling the images before that could
  // pass on a page still without them.
  await page.getByRole('tab').first().waitFor();
  await settleImages(page);
}

/** The bags sub-category opened from its card, its products drawn. */
async function openSubCategory(page, t) {
  await openCategoryTab(page, t);
  await page.getByRole('button', { name: t.bags }).click();
  const panel = page.getByRole('region', { name: t.bags });
  // Waits for both a product and the filter button, since either may be drawn first and the filter
  // scene presses the button straight away.
  await panel.getByRole('link').first().waitFor();
  await panel.getByRole('button', { name: t.filter }).waitFor();
  await settleImages(page);
}

/**
 * The seeded Swiss member signed in through the login panel (a phone login, offered in Chinese);
 * for English the app is started again in the other language on each side of it, as later runs
 * would be.
 */
async function signInMember(page, t) {
  // Compared by identity, so callers must hand on the very object from texts; a copy of the
  // Chinese texts would be treated as English.
  if (t !== texts.chinese) {
    await waitForStartPage(page, t);
    // The inner quotes belong to the value, which is stored as JSON text. It survives the reload
    // because takeScene's start-up script writes its settings only once per tab.
    await page.evaluate(() => globalThis.localStorage.setItem('velm.language', '"chinese"'));
    await page.reload();
  }
  await waitForStartPage(page, texts.chinese);
  await page.getByRole('button', { name: texts.chinese.login, exact: true }).click();
  const panel = page.getByRole('dialog').first();
  await panel.getByPlaceholder('请输入手机号').fill('791234567');
  // The same code that startService gives the service as SANDBOX_FIXED_CODE; the two have to
  // change together.
  await panel.getByPlaceholder('请输入验证码').fill('123456');
  // The consent is ticked before the login button is pressed, as the panel asks for agreement to
  // its terms.
  await panel.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).click();
  await panel.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: texts.chinese.home, exact: true }).waitFor();
  await closeAdvertisement(page, texts.chinese);
  if (t === texts.chinese) return;
  // Back to the scene's language, now with a session: after this reload the app goes to the home
  // frame without passing the start page, and the advertisement opens a second time, so it is
  // closed again.
  await page.evaluate(() => globalThis.localStorage.setItem('velm.language', '"english"'));
  await page.reload();
  await page.getByRole('button', { name: t.home, exact: true }).waitFor();
  await closeAdvertisement(page, t);
}

/** Until the offline worker has the app and controls the page. */
async function workerInControl(page) {
  await page.evaluate(async () => {
    const { serviceWorker } = globalThis.navigator;
    // An active worker need not control the page that registered it, so ready alone is not enough.
    // If there is no controller yet, the wait goes on until the worker takes the page over.
    // Nothing is awaited between the check and the listener, so the event cannot slip through
    // between them.
    await serviceWorker.ready;
    if (serviceWorker.controller) return;
    await new Promise((resolve) =>
      serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** A visit that leaves the app with the worker, then the app reloaded offline and entered. */
async function reopenOffline(page, t) {
  await browseAsGuest(page, t);
  await closeAdvertisement(page, t);
  await workerInControl(page);
  // Only once the worker controls the page: without it the reload would have nothing to answer it.
  // The setting holds for the whole context, which belongs to this one scene.
  await page.context().setOffline(true);
  await page.reload();
  // A guest has no session, so the reloaded app begins at the start page again and is entered the
  // same way. The pictures on the home frame must load here too, now without the network.
  await browseAsGuest(page, t);
}

/** A reservation screen pushed over the home frame, drawn once its loads are done. */
async function openReservationScreen(page, location, ready) {
  // The function runs inside the page and cannot see variables of this script, so the location is
  // passed as an argument.
  await page.evaluate((l) => globalThis.__velmTest.push(l), location);
  // The caller builds this locator before the screen exists; a locator looks for its element only
  // when it is used, so here it finds the new screen.
  await ready.waitFor();
  await page.locator('[data-velm-loading]').waitFor({ state: 'detached' });
  await settleImages(page);
}

/** A page of the start area pushed over the start page, once its transition has ended. */
async function openStartAreaPage(page, t, location, selector) {
  await waitForStartPage(page, t);
  // Pushed through the app's test hook instead of by presses, so each page is reached directly,
  // whatever steps would lead to it.
  await page.evaluate((l) => globalThis.__velmTest.push(l), location);
  await page.locator(selector).waitFor();
  // Past the fade-in, so the start page below is gone from the picture.
  await page.waitForTimeout(400);
}

/**
 * The scenes, in order. `prefs` are settings stored before the app starts; `context` adds to the
 * browser context's options; `run` brings the app
 * to the screen to take. Both languages are taken of every scene.
 */
const scenes = [
  {
    name: 'start',
    prefs: returningVisitor,
    run: async (page, t) => {
      await waitForStartPage(page, t);
      await settleImages(page);
    },
  },
  {
    name: 'login-panel',
    prefs: returningVisitor,
    run: async (page, t) => {
      await waitForStartPage(page, t);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'vip-login-panel',
    prefs: returningVisitor,
    run: async (page, t) => {
      await waitForStartPage(page, t);
      // The query makes the start page open its VIP panel, so no button is pressed for it.
      await page.evaluate(() => window.__velmTest.push('/start?action=vipLogin'));
      await page.locator('[data-login-page="vip"]').waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'register-cn',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(page, t, '/start/register/cn?isVip=false', '.velm-cn-register-page'),
  },
  {
    name: 'register-intl',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(page, t, '/start/register/intl?isVip=false', '.velm-intl-register-page'),
  },
  {
    name: 'register-intl-vip',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(page, t, '/start/register/intl/vip', '.velm-intl-register-vip-page'),
  },
  {
    name: 'register-intl-verify',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(page, t, '/start/register/intl/verify', '.velm-intl-register-verify-page'),
  },
  {
    name: 'vip-verify',
    prefs: returningVisitor,
    run: (page, t) => openStartAreaPage(page, t, '/start/vip_verify', '.velm-vip-verify-page'),
  },
  {
    name: 'vip-verify-refused',
    prefs: returningVisitor,
    run: async (page, t) => {
      await openStartAreaPage(page, t, '/start/vip_verify', '.velm-vip-verify-page');
      // Picks "enter a code" first, since the code's field is filled only after that choice. The
      // alert that answers the refused code is the thing to be shown, so it is left open.
      await page.getByRole('button', { name: t.invitePrompt }).click();
      await page.getByRole('option', { name: t.enterInvite, exact: true }).click();
      await page.getByPlaceholder(t.inviteHint).fill('NOT-A-CODE');
      await page.getByRole('button', { name: t.submitLogin, exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'retrieve-password',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(
        page,
        t,
        '/start/retrieve_password/email',
        '.velm-retrieve-password-email-page',
      ),
  },
  {
    name: 'retrieve-password-login',
    prefs: returningVisitor,
    run: (page, t) =>
      openStartAreaPage(
        page,
        t,
        '/start/retrieve_password/login',
        '.velm-retrieve-password-login-page',
      ),
  },
  {
    name: 'home-advertisement',
    prefs: returningVisitor,
    run: async (page, t) => {
      // Stops short of closeAdvertisement, because the open dialog is the subject here.
      await browseAsGuest(page, t);
      await page.getByRole('dialog').waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'home',
    prefs: returningVisitor,
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      await settleImages(page);
    },
  },
  {
    name: 'category',
    prefs: returningVisitor,
    run: openCategoryTab,
  },
  {
    name: 'category-magazine',
    prefs: returningVisitor,
    run: async (page, t) => {
      await openCategoryTab(page, t);
      await page.getByRole('tab', { name: t.magazine }).click();
      await settleImages(page);
    },
  },
  {
    name: 'sub-category',
    prefs: returningVisitor,
    run: openSubCategory,
  },
  {
    name: 'sub-category-filter',
    prefs: returningVisitor,
    run: async (page, t) => {
      await openSubCategory(page, t);
      const panel = page.getByRole('region', { name: t.bags });
      await panel.getByRole('button', { name: t.filter }).click();
      await panel.getByRole('button', { name: t.leather }).click();
      // The click alone does not show that the choice was taken; the button reporting itself as
      // pressed does.
      await panel.getByRole('button', { name: t.leather, pressed: true }).waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'policy-consent',
    prefs: {},
    run: waitForPolicy,
  },
  {
    name: 'policy-refused',
    prefs: {},
    run: async (page, t) => {
      // Stored settings are empty for this scene apart from the language, so the app starts with
      // the consent page. Its buttons are pressed only after the policy has been revealed.
      await waitForPolicy(page, t);
      await page.getByRole('button', { name: t.refuse, exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'external-page',
    prefs: returningVisitor,
    run: async (page, t) => {
      await waitForStartPage(page, t);
      // The article's language travels in its address: in English this pushes
      // /h5/magazine/801?l=1.
      await page.evaluate(
        (url) => globalThis.__velmTest.pushExternalWebPage(url),
        `/h5/magazine/801${t.articleQuery}`,
      );
      const frame = page.frameLocator('.velm-external-page iframe');
      await frame.getByRole('heading', { level: 1 }).waitFor();
      await page.locator('[data-velm-loading]').waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'product-detail',
    prefs: returningVisitor,
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      await page.evaluate(() => globalThis.__velmTest.push('/product_detail/1001'));
      const frame = page.frameLocator('.velm-product-detail-page iframe');
      // The page is an iframe whose pictures settleImages does not see. The recommendations, the
      // end of loading and a first picture are awaited one by one, and the fixed pause leaves time
      // for the rest.
      await frame.locator('#recommendations-section').waitFor();
      await page.locator('[data-velm-loading]').waitFor({ state: 'detached' });
      await frame.locator('img').first().waitFor();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'search-empty',
    prefs: returningVisitor,
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      await page.evaluate(() => globalThis.__velmTest.push('/product_search'));
      // More than one tab panel may be in the document at once, so only the visible one is
      // searched; a match in a hidden panel would never become visible.
      const shown = page.getByRole('tabpanel').filter({ visible: true });
      await shown.getByRole('heading', { name: t.searchGuess }).waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'search-results',
    prefs: returningVisitor,
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      await page.evaluate(() => globalThis.__velmTest.push('/product_search'));
      const input = page.getByRole('searchbox');
      await input.fill(t.searchKeyword);
      await input.press('Enter');
      const shown = page.getByRole('tabpanel').filter({ visible: true });
      // A first result link shows that the search has answered. The pause after it lets movement
      // end before the images are checked.
      await shown.getByRole('link').first().waitFor();
      await page.waitForTimeout(400);
      await settleImages(page);
    },
  },
  {
    name: 'magazine-detail',
    prefs: returningVisitor,
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      // Through the magazine tab, so the article opens by the link the service sends.
      await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
      await page.getByRole('tab', { name: t.magazine }).click();
      const cover = page.getByRole('button', { name: t.magazineTitle, exact: true });
      await cover.waitFor();
      // Settled before the press, so the cover is not shifted by pictures still loading above it.
      await settleImages(page);
      await cover.click();
      await page.getByRole('heading', { name: t.magazineTitle, exact: true }).waitFor();
      const frame = page.frameLocator('.velm-magazine-page iframe');
      // The title outside the frame belongs to the app and may show before the article does, so
      // the heading inside the frame is awaited as well.
      await frame.getByRole('heading', { level: 1 }).waitFor();
      await page.locator('[data-velm-loading]').waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'tracks',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await page.evaluate(() => globalThis.__velmTest.push('/tracks'));
      // An empty list would time out here, so the seeded member must have at least one product
      // among the tracks.
      await page.getByRole('list', { name: t.tracksTitle }).getByRole('link').first().waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'wish-list',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await page.getByRole('navigation').getByRole('button', { name: t.wishListTab }).click();
      await page.getByRole('region', { name: t.searchGuess }).getByRole('link').first().waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'reservation-limousine',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await openReservationScreen(
        page,
        '/reservation_form?gid=1099&formType=3',
        page.getByRole('button', { name: t.complete, exact: true }),
      );
    },
  },
  {
    name: 'reservation-record',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await openReservationScreen(
        page,
        '/reservation_form?formId=5001&formType=1',
        page.locator('.velm-reservation-form-page input[readonly]').first(),
      );
    },
  },
  {
    name: 'my-reservation',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await openReservationScreen(
        page,
        '/my_reservation',
        page.locator('[data-reservation-record]').nth(1),
      );
    },
  },
  {
    name: 'online-enquiry',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      await openReservationScreen(
        page,
        '/online_enquiry',
        page.getByRole('button', { name: t.submit, exact: true }),
      );
    },
  },
  {
    name: 'offline-home',
    prefs: returningVisitor,
    run: async (page, t) => {
      await reopenOffline(page, t);
      // The retry button inside the alert shows that the load has failed and been reported, not
      // that it is still running.
      await page.getByRole('alert').getByRole('button', { name: t.retry }).waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'offline-category',
    prefs: returningVisitor,
    run: async (page, t) => {
      await reopenOffline(page, t);
      await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
      await page.getByRole('alert').getByRole('button', { name: t.retry }).waitFor();
      await settleImages(page);
    },
  },
  {
    name: 'screen-load-failed',
    prefs: returningVisitor,
    // Without the worker, so the screen's code comes from the network, which loses it.
    context: { serviceWorkers: 'block' },
    run: async (page, t) => {
      await browseAsGuest(page, t);
      await closeAdvertisement(page, t);
      // Set only after the home frame has loaded. Scripts fetched by then keep working, so the
      // category tab still comes up; the search screen's script is first asked for by the press
      // below and gets the 404.
      await page.route('**/assets/*.js', (route) => route.fulfill({ status: 404, body: '' }));
      await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
      await page.getByRole('tab').first().waitFor();
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await page.getByRole('alert').getByRole('button', { name: t.retry }).waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'me',
    prefs: returningVisitor,
    run: async (page, t) => {
      await signInMember(page, t);
      const me = t === texts.chinese ? '我的' : 'Me';
      // The match must be exact: names are otherwise matched as parts and without regard to case,
      // and "Me" would also find "Home".
      await page.getByRole('navigation').getByRole('button', { name: me, exact: true }).click();
      // The member's name is data from the service, so the same text is awaited in both languages.
      await page.locator('.velm-me-page').getByText('测试会员', { exact: true }).waitFor();
      await settleImages(page);
    },
  },
  ...[
    ['settings', '/settings', '.velm-settings-page [data-cache-size]'],
    ['about', '/settings/about', '.velm-about-page img'],
    ['feedback', '/settings/feedback', '.velm-feedback-page textarea'],
    ['personal-info', '/settings/personal_info', '.velm-personal-info-page input'],
    ['account-management', '/settings/account_management', '[data-link-mark]'],
    ['change-email', '/settings/change_email', '.velm-change-email-page input'],
  ].map(([name, location, selector]) => ({
    name,
    prefs: returningVisitor,
    // One body serves all rows: the location is pushed and the row's selector says when that
    // screen is there. The first match is enough, since a screen may hold several.
    run: async (page, t) => {
      await signInMember(page, t);
      await page.evaluate((l) => globalThis.__velmTest.push(l), location);
      await page.locator(selector).first().waitFor();
      // Past the fade-in, so the page below is gone from the picture.
      await page.waitForTimeout(400);
      await settleImages(page);
    },
  })),
];

/** A few of the scenes again on a phone turned on its side, and on the narrowest phone. */
const sideways = { width: 844, height: 390 };
const narrow = { width: 320, height: 640 };
// Each row becomes a scene of its own: start and landscape give "start-landscape", which can be
// named on the command line and is saved as start-landscape-zh.png and start-landscape-en.png.
// This must run before main reads the list.
for (const [base, suffix, size] of [
  ['start', 'landscape', sideways],
  ['home', 'landscape', sideways],
  ['sub-category', 'landscape', sideways],
  ['change-email', '320', narrow],
  ['account-management', '320', narrow],
]) {
  // The base has to be the name of an existing scene; with another name, reading its context below
  // throws before any scene is taken.
  const scene = scenes.find((s) => s.name === base);
  scenes.push({
    ...scene,
    name: `${base}-${suffix}`,
    context: { ...scene.context, viewport: size },
  });
}

/**
 * Serves the app from dist-e2e, so main builds that first.
 */
function startService() {
  return spawnStandIn({ APP_DIR: join(root, 'dist-e2e'), SANDBOX_FIXED_CODE: '123456' });
}

async function takeScene(browser, origin, scene, language) {
  // A new context for each picture, so no session, setting or offline worker passes from one scene
  // to the next. The scene's own options come last and win over the defaults.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: language === 'chinese' ? 'zh-CN' : 'en-GB',
    ...scene.context,
  });
  try {
    // The language is stored as JSON text, the start-up flags as plain "true".
    const prefs = { ...scene.prefs, language: JSON.stringify(language) };
    // Runs before the app's own scripts, so the app finds the settings at its first read. The keys
    // get their prefix here: firstBoot is stored as velm.firstBoot.
    await context.addInitScript((entries) => {
      // Only on the first load: a scene may change settings through the app itself.
      const { localStorage: store, sessionStorage: session } = globalThis;
      // The mark sits in session storage, which outlasts a reload in the same tab. Without it the
      // reloads in signInMember would get the scene's first language back.
      if (session.getItem('velm.screenshots')) return;
      session.setItem('velm.screenshots', '1');
      for (const [key, value] of Object.entries(entries)) store.setItem(`velm.${key}`, value);
    }, prefs);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await scene.run(page, texts[language]);
    // A scene's name goes straight into the file name, so names must be unique or the later
    // picture overwrites the earlier.
    const file = join(outDir, `${scene.name}-${language === 'chinese' ? 'zh' : 'en'}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
    return file;
  } finally {
    // Closes the context also when the scene throws; the error still reaches main, which notes it
    // and goes on.
    await context.close();
  }
}

/** The service's answer to one API call, in language `l` (0 Chinese, 1 English). */
async function api(origin, path, body) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ver: 0, ...body }),
  });
  const json = await res.json();
  // The service reports failure by a code other than 0 in the body. Throwing here keeps the sheet
  // from being drawn with data left out.
  if (json.code !== 0) throw new Error(`${path}: ${json.message}`);
  return json.data;
}

/**
 * All four characters are replaced in one pass, so an ampersand written by one replacement is not
 * escaped again: "A & <B>" becomes "A &amp; &lt;B&gt;". String also lets numbers through.
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/** Every sub-category with its card and every product it lists, as the app gets them. */
async function catalogueSheet(origin, l) {
  const sections = [];
  for (const top of await api(origin, '/api/web/t-category/get', { l, pid: 0 })) {
    // Only top categories of type 0 are asked for sub-categories and products; others are passed
    // over.
    if (top.dataType !== 0) continue;
    for (const sub of await api(origin, '/api/web/t-category/get', { l, pid: top.id })) {
      // Only the first page is read, with room for 200 products, so a sub-category has to fit into
      // it to be shown whole.
      const list = await api(origin, '/api/web/t-goods/list', {
        l,
        cid: sub.id,
        current: 1,
        size: 200,
      });
      const cards = list.records
        .map(
          (p) =>
            `<figure><img src="${origin}${p.cover}" alt=""><figcaption>${escapeHtml(p.title)}<small>${p.id} · ${escapeHtml(p.price)}</small></figcaption></figure>`,
        )
        .join('');
      // Picture paths get the origin in front because the sheet is set as the page's content and
      // has no address of its own to resolve them against.
      sections.push(
        `<section><h2><img src="${origin}${sub.image}" alt="">${escapeHtml(top.title)} / ${escapeHtml(sub.title)} <small>${sub.id}</small></h2><div class="grid">${cards}</div></section>`,
      );
    }
  }
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 16px; font: 12px/1.3 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff; }
    h2 { display: flex; align-items: center; gap: 10px; font-size: 15px; margin: 18px 0 8px; }
    h2 img { width: 120px; height: 53px; object-fit: cover; border-radius: 6px; }
    small { color: #999; font-weight: 400; display: block; }
    h2 small { display: inline; }
    .grid { display: grid; grid-template-columns: repeat(10, 1fr); gap: 10px; }
    figure { margin: 0; }
    figure img { width: 100%; aspect-ratio: 1; object-fit: cover; border-radius: 10px; display: block; }
    figcaption { margin-top: 4px; }
  </style>${sections.join('')}`;
}

async function takeCatalogue(browser, origin, language) {
  // Ten columns in 1200 pixels, less 32 of margin and 90 of gaps, leave each picture about 108
  // wide. The height hardly matters, as the full page is taken.
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await page.setContent(await catalogueSheet(origin, language === 'chinese' ? 0 : 1));
    // One picture that does not load fails the whole sheet for that language, so a gap is reported
    // and not saved.
    await settleImages(page);
    const png = await page.screenshot({ fullPage: true });
    const file = join(outDir, `catalogue-${language === 'chinese' ? 'zh' : 'en'}.webp`);
    writeFileSync(file, await sharp(png).webp({ quality: 70 }).toBuffer());
    return file;
  } finally {
    await context.close();
  }
}

async function main() {
  const wanted = process.argv.slice(2);
  // Scenes keep their order in the list, whatever order they are named in. Names that match
  // nothing are passed over as long as something else was asked for.
  const chosen = wanted.length ? scenes.filter((s) => wanted.includes(s.name)) : scenes;
  // The catalogue is no entry in scenes, so it is decided separately; asked for alone, it leaves
  // the chosen list empty, which is no error.
  const sheet = wanted.length === 0 || wanted.includes('catalogue');
  if (chosen.length === 0 && !sheet) {
    console.error(
      `No scene named ${wanted.join(', ')}; scenes: catalogue, ${scenes.map((s) => s.name).join(', ')}`,
    );
    // Exit code 2 stands for a wrong name, 1 for a missing browser or pictures not taken.
    process.exit(2);
  }
  // Looked for before the build, so a missing browser is reported without waiting for it.
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'Chromium is missing: install Debian\'s "chromium" package (and "fonts-noto-cjk").',
    );
    process.exit(1);
  }
  ensureDependencies();
  ensureBuilt('e2e');
  mkdirSync(outDir, { recursive: true });

  const { child, origin } = await startService();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const failed = [];
  try {
    // Without the sheet the loop runs over an empty list.
    for (const language of sheet ? ['chinese', 'english'] : []) {
      try {
        const file = await takeCatalogue(browser, origin, language);
        console.log(`✓ ${file.slice(root.length + 1)}`);
      } catch (e) {
        failed.push(`catalogue (${language})`);
        console.error(`✗ catalogue (${language}): ${e instanceof Error ? e.message : e}`);
      }
    }
    for (const scene of chosen) {
      for (const language of ['chinese', 'english']) {
        // Caught for each picture, so one failure costs only that scene in that language and the
        // rest are still taken.
        try {
          const file = await takeScene(browser, origin, scene, language);
          console.log(`✓ ${file.slice(root.length + 1)}`);
        } catch (e) {
          failed.push(`${scene.name} (${language})`);
          console.error(`✗ ${scene.name} (${language}): ${e instanceof Error ? e.message : e}`);
        }
      }
    }
  } finally {
    await browser.close();
    // The service is a process of its own and is told to stop even when the loops throw.
    child.kill('SIGTERM');
  }
  // Comes after the clean-up, because process.exit ends the script at once and a finally block
  // would not run.
  if (failed.length) {
    console.error(`\n${failed.length} screenshot(s) not taken: ${failed.join(', ')}`);
    process.exit(1);
  }
}

// Has to stay last: main uses the scenes and constants above, which must be set up by then.
await main();
