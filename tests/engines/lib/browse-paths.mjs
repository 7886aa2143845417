// A visitor's paths: the catalogue down a long list to its end, a product in its framed page,
// the search, and the touch gestures of the carousel, the search tabs and pull to refresh.
import assert from 'node:assert/strict';
import { placeholder, role, text } from './app.mjs';
import {
  agreeAcrossTheHandOver,
  browseAsVisitor,
  handOverSession,
  languages,
  texts,
} from './flows.mjs';

const t = {
  chinese: {
    bags: '包袋',
    products: '商品',
    end: '——— 到底了 ———',
    tote: '阿尔卑斯托特包',
    recommended: '为您推荐',
    back: '返回',
    search: '搜索',
    hint: '搜索您感兴趣的内容',
    keyword: '包',
    tabs: ['综合', '商品/服务', '杂志'],
    count: '共搜索到 64 条结果',
    all: '共搜索到 66 条结果',
    carousel: ['冬日山峰', '精品', '私人飞机'],
  },
  english: {
    bags: 'Bags',
    products: 'Products',
    end: '——— end ———',
    tote: 'Alpine Tote Bag',
    recommended: 'You may also like',
    back: 'Back',
    search: 'Search',
    hint: 'Search for what interests you',
    keyword: 'Bag',
    tabs: ['All', 'Product', 'Magazine'],
    count: '64 results',
    all: '66 results',
    carousel: ['Winter Peaks', 'Boutique', 'Private Jets'],
  },
};

async function openBags(app, language) {
  const l = t[language];
  await browseAsVisitor(app, language);
  await app.click(role('navigation'), role('button', texts[language].tabs.category));
  await app.click(role('button', l.bags));
  return [role('region', l.bags), role('list', l.products)];
}

const boxOf = (app, element) =>
  app.run((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, element);

export function browsePaths(it, engine) {
  it(
    'a press on the consent lasting while the app takes it over agrees',
    async (app) => {
      await agreeAcrossTheHandOver(app);
      await app.gone(role('button', texts.chinese.agree));
      await app.see(role('button', texts.chinese.login));
      assert.equal(await app.run(() => localStorage.getItem('velm.firstBoot')), 'true');
    },
    handOverSession,
  );

  it('what a page reports as an error reaches the test', async (app) => {
    await app.goto('/');
    await app.run(() => {
      console.error('reported');
      setTimeout(() => {
        throw new Error('thrown');
      });
      void Promise.reject(new Error('rejected'));
    });
    await app.until('the errors did not arrive', async () => {
      await app.takeErrors();
      const seen = app.errors.join('\n');
      return ['reported', 'thrown', 'rejected'].every((word) => seen.includes(word));
    });
    app.errors.length = 0;
  });

  for (const language of languages) {
    const l = t[language];

    it(`a visitor opens a product in its framed page and scrolls a long list to its end (${language})`, async (app) => {
      const list = await openBags(app, language);
      await app.click(...list, role('link', l.tote));
      await app.at(/^\/product_detail\/1001$/);
      const frame = await app.waitFor(
        'no product frame',
        (title) => document.querySelector(`iframe[title="${title}"]`),
        l.tote,
      );
      // Framed pages run sandboxed, whatever their origin.
      assert.match(
        (await app.run((el) => el.getAttribute('sandbox'), frame)) ?? '',
        /allow-scripts/,
      );
      await app.until('the product page shows no product', async () => {
        const shown = await app.session.inFrame(frame, () => document.body?.textContent ?? '');
        return shown.includes(l.tote) && shown.includes(l.recommended);
      });
      await app.click(role('button', l.back));

      // Page after page, until the list says it has no more.
      await app.until(`the list never reached "${l.end}"`, async () => {
        const listEl = await app.find(...list);
        await app.run((el) => el.scrollTo({ top: el.scrollHeight }), listEl);
        return (await app.count(...list, text(l.end))) > 0;
      });
    });

    it(`a visitor searches and switches the kind of results (${language})`, async (app) => {
      await browseAsVisitor(app, language);
      await app.click(role('navigation'), role('button', texts[language].tabs.category));
      await app.click(role('button', l.search));
      await app.at(/^\/product_search$/);
      // The field has the focus, and the bar around it shows so. (A window without the system's
      // focus, MiniBrowser's under a bare X server, matches no focus selector at all.)
      const field = await app.find(placeholder(l.hint));
      await app.until('the search bar shows no focus ring', () =>
        app.run(
          (el) =>
            document.activeElement === el &&
            (!document.hasFocus() || getComputedStyle(el.parentElement).outlineStyle === 'solid'),
          field,
        ),
      );
      await app.click(role('tab', l.tabs[1]));
      await app.fill([placeholder(l.hint)], l.keyword);
      await app.click(role('search'), role('button', l.search));
      await app.see(text(l.count));
      await app.click(role('tabpanel'), role('link', l.tote));
      await app.at(/^\/product_detail\/1001$/);
    });
  }

  it('the home carousel follows a finger (touch actions)', async (app) => {
    const l = t.english;
    await browseAsVisitor(app, 'english');
    const title = await app.find(role('heading', l.carousel[0]));
    const box = await boxOf(app, title);
    const y = Math.round(box.y + box.height / 2);
    await app.session.touchDrag({ x: 340, y }, { x: 60, y });
    await app.until('the carousel did not move on', () =>
      app.run((name) => {
        const h = [...document.querySelectorAll('h1,h2,h3')].find((e) => e.textContent === name);
        const r = h?.getBoundingClientRect();
        return r && r.left >= 0 && r.right <= innerWidth;
      }, l.carousel[1]),
    );
  });

  // WebKitGTK's driver takes touch pointer actions but delivers them as mouse events
  // (pointerType "mouse", no touchstart): in WebKit the carousel (pointer events) and the pull
  // (its mouse path) follow them, the search tabs' swipe (touch events only) cannot.
  it('pulling a list down refreshes it (touch actions)', async (app) => {
    const l = t.english;
    const list = await openBags(app, 'english');
    await app.see(...list, role('link', l.tote));
    const box = await boxOf(app, await app.find(...list));
    const x = Math.round(box.x + box.width / 2);
    const listRequests = () =>
      app.run(
        () =>
          performance.getEntriesByType('resource').filter((e) => e.name.includes('/t-goods/list'))
            .length,
      );
    const before = await listRequests();
    // Refreshing asks the service for the first page again. A pull begun while the list still
    // settled after opening is an ordinary scroll, and is tried again, as a person would.
    await app.until('the pull did not refresh the list', async () => {
      await app.session.touchDrag({ x, y: box.y + 20 }, { x, y: box.y + 270 });
      await app.until('', async () => (await listRequests()) > before, 2000);
      return true;
    });
    await app.see(...list, role('link', l.tote));
  });

  if (engine === 'webkit') return;

  it('a swipe across the search results moves to the next tab (touch actions)', async (app) => {
    const l = t.english;
    await browseAsVisitor(app, 'english');
    await app.click(role('navigation'), role('button', texts.english.tabs.category));
    await app.click(role('button', l.search));
    await app.fill([placeholder(l.hint)], l.keyword);
    await app.click(role('search'), role('button', l.search));
    await app.see(text(l.all));
    const panel = await boxOf(app, await app.find(role('tabpanel')));
    const y = Math.round(panel.y + 120);
    await app.session.touchDrag({ x: 330, y }, { x: 40, y });
    await app.until('the swipe did not select the next tab', async () => {
      const tab = await app.find(role('tab', l.tabs[1]));
      return (await app.run((el) => el.getAttribute('aria-selected'), tab)) === 'true';
    });
  });
}
