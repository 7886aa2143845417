// Text at twice the system size, the narrowest phone and a phone turned on its side: every
// control and title still shows its whole text (or a control cuts it with an ellipsis where that
// is meant) and stays in reach, in both languages.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, chromiumOnly } from './fixtures';
import { expectLocation, firstStart, openLoginPanel, type Language } from './helpers';
import { push, signInMember } from './reservation-helpers';

const languages: Language[] = ['chinese', 'english'];

const tabs = {
  chinese: {
    category: '分类',
    me: '我的',
    bags: '包袋',
    browse: '随便看看',
    close: '关闭',
    back: '返回',
    magazine: '杂志',
    cover: '山峰包的故事',
  },
  english: {
    category: 'Category',
    me: 'Me',
    bags: 'Bags',
    browse: 'Just browsing',
    close: 'Close',
    back: 'Back',
    magazine: 'Magazine',
    cover: 'The Story of the Summit Bag',
  },
} as const;

/** The browser's default text size, as a phone's text-size setting sets it; rem follows it. */
async function setTextSize(cdp: CDPSession, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
}

const rootFontSize = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

async function settle(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
  await expect(page.locator('[data-velm-loading]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

/**
 * The controls whose text does not fit: text running out of the control's own box, or cut by a
 * box around it that does not scroll. A text cut by its own ellipsis or line clamp is meant,
 * except in an app bar's title.
 * Controls wholly out of sight (the next carousel slide, a page under the top one) are not looked at.
 */
function findClipped(selector: string): string[] {
  const controls = document.querySelectorAll<HTMLElement>(selector);
  const slack = 1;
  const found: string[] = [];
  const nameOf = (el: HTMLElement, text: string) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${text.trim().slice(0, 40)}"`;
  const meantCut = (el: Element) => {
    // A screen's title names it: it wraps, and is never cut.
    if (el.closest('.velm-header-title')) return false;
    const s = getComputedStyle(el);
    return (
      (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') ||
      (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
    );
  };
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  /** The boxes that clip `el` without scrolling, nearest first, up to the app. */
  const clippers = (el: Element) => {
    const out: { el: Element; rect: DOMRect; x: boolean; y: boolean }[] = [];
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      const x = s.overflowX !== 'visible' && !scrolls(s.overflowX);
      const y = s.overflowY !== 'visible' && !scrolls(s.overflowY);
      if (x || y) out.push({ el: e, rect: e.getBoundingClientRect(), x, y });
      // A scrolled box shows the rest of its content by scrolling: beyond it, nothing is cut.
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
    }
    return out;
  };
  const visibleIn = (r: DOMRect, boxes: { rect: DOMRect }[]) =>
    r.width > 0 &&
    r.height > 0 &&
    r.bottom > 0 &&
    r.right > 0 &&
    r.top < innerHeight &&
    r.left < innerWidth &&
    boxes.every(
      (b) =>
        r.right > b.rect.left &&
        r.left < b.rect.right &&
        r.bottom > b.rect.top &&
        r.top < b.rect.bottom,
    );
  for (const control of controls) {
    if (control.closest('[inert], [aria-hidden="true"]')) continue;
    const style = getComputedStyle(control);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = control.getBoundingClientRect();
    if (!visibleIn(box, clippers(control))) continue;
    if (
      control instanceof HTMLInputElement ||
      control instanceof HTMLTextAreaElement ||
      control instanceof HTMLSelectElement
    ) {
      if (
        control instanceof HTMLInputElement &&
        /^(checkbox|radio|hidden|range|file)$/.test(control.type)
      )
        continue;
      // The line of text must fit the field's height; a long value scrolls inside it.
      const inner =
        control.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const line = parseFloat(style.fontSize) * 1.1;
      const label = control instanceof HTMLSelectElement ? '' : control.placeholder;
      if (inner + slack < line)
        found.push(
          `${nameOf(control, label)}: field ${Math.round(inner)}px high for ${Math.round(line)}px text`,
        );
      // A hint that does not fit must end in an ellipsis, not stop mid-word.
      const hint = control instanceof HTMLSelectElement ? '' : control.value || control.placeholder;
      if (hint && style.textOverflow !== 'ellipsis') {
        const probe = document.createElement('span');
        probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${style.font};letter-spacing:${style.letterSpacing}`;
        probe.textContent = hint;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        const room =
          control.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (!(control instanceof HTMLTextAreaElement) && width > room + slack) {
          found.push(
            `${nameOf(control, hint)}: hint ${Math.round(width)}px wide in ${Math.round(room)}px`,
          );
        }
      }
      continue;
    }
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!text.trim() || !parent) continue;
      if (parent.closest('[aria-hidden="true"], .velm-visually-hidden, .sr-only')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let reason = '';
      // Out of the control's own box (text spilling over what lies beside it).
      if (
        r.left < box.left - slack ||
        r.right > box.right + slack ||
        r.top < box.top - slack ||
        r.bottom > box.bottom + slack
      ) {
        let cutOnPurpose = false;
        for (
          let e: Element | null = parent;
          e && e !== control.parentElement;
          e = e.parentElement
        ) {
          if (meantCut(e)) cutOnPurpose = true;
        }
        if (!cutOnPurpose) {
          reason = `text ${Math.round(r.width)}×${Math.round(r.height)} outside its ${Math.round(box.width)}×${Math.round(box.height)} box`;
        }
      }
      // Cut by a box that does not scroll.
      if (!reason) {
        for (const c of clippers(node.parentElement!)) {
          const cut =
            (c.x && (r.left < c.rect.left - slack || r.right > c.rect.right + slack)) ||
            (c.y && (r.top < c.rect.top - slack || r.bottom > c.rect.bottom + slack));
          if (!cut) continue;
          if (meantCut(c.el)) break;
          reason = `text cut by ${c.el.tagName.toLowerCase()}.${[...c.el.classList].join('.')}`;
          break;
        }
      }
      if (reason) {
        found.push(`${nameOf(control, text)}: ${reason}`);
        break;
      }
    }
  }
  return [...new Set(found)];
}

/**
 * The controls a member cannot bring into view: past the top or bottom of the screen, or of a box
 * around them that clips, with no box between that scrolls, or one too low to take a thumb.
 * Sideways is left alone: a carousel keeps its other slides there on purpose.
 */
function findOutOfReach(selector: string): string[] {
  const slack = 1;
  const thumb = 44;
  const scrolls = (e: Element) => {
    const y = getComputedStyle(e).overflowY;
    return (y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight + slack;
  };
  /** Whether `el` can be shown whole, or, for a box that scrolls, a thumb's height of it. */
  const reachable = (el: Element, whole: boolean): boolean => {
    const r = el.getBoundingClientRect();
    let top = 0;
    let bottom = innerHeight;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (scrolls(e)) return e.clientHeight >= thumb && reachable(e, false);
      if (getComputedStyle(e).overflowY !== 'visible') {
        const b = e.getBoundingClientRect();
        top = Math.max(top, b.top);
        bottom = Math.min(bottom, b.bottom);
      }
    }
    return whole
      ? r.top >= top - slack && r.bottom <= bottom + slack
      : Math.min(r.bottom, bottom) - Math.max(r.top, top) >= thumb;
  };
  const found: string[] = [];
  for (const control of document.querySelectorAll<HTMLElement>(selector)) {
    if (control.closest('[inert], [aria-hidden="true"]')) continue;
    const style = getComputedStyle(control);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const r = control.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || reachable(control, true)) continue;
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
    found.push(
      `${control.tagName.toLowerCase()} "${name.slice(0, 40)}" at ${Math.round(r.top)}–${Math.round(r.bottom)}`,
    );
  }
  return found;
}

/** Notes the size of every visible text, to compare after the text size changed. */
function noteTextSizes(): void {
  const sizes = new Map<Element, number>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || sizes.has(el)) continue;
    if (el.closest('[inert], [aria-hidden="true"], script, style')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth)
      continue;
    sizes.set(el, parseFloat(getComputedStyle(el).fontSize));
  }
  (window as unknown as { velmTextSizes: Map<Element, number> }).velmTextSizes = sizes;
}

/**
 * Texts on top that run into one another: two lines of different elements whose boxes meet. A
 * text under another layer (a veil, a page beneath) is not what a member reads, and is skipped.
 */
function findOverlappingTexts(): string[] {
  const boxes: { el: Element; text: string; r: DOMRect }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    const text = n.textContent?.trim() ?? '';
    if (!el || !text || el.closest('[inert], [aria-hidden="true"], script, style')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      if (
        r.width < 1 ||
        r.bottom <= 0 ||
        r.top >= innerHeight ||
        r.right <= 0 ||
        r.left >= innerWidth
      )
        continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!top || !(top === el || el.contains(top) || top.contains(el))) continue;
      boxes.push({ el, text, r });
    }
  }
  const found: string[] = [];
  const inset = 2;
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (
        a.r.left + inset < b.r.right &&
        b.r.left + inset < a.r.right &&
        a.r.top + inset < b.r.bottom &&
        b.r.top + inset < a.r.bottom
      )
        found.push(`"${a.text.slice(0, 24)}" runs into "${b.text.slice(0, 24)}"`);
    }
  }
  return found;
}

/** Headings and titles: they wrap or show whole, never cut. */
const titleSelector = 'h1, h2, h3, [role="heading"], .velm-header-title';

const controlSelector =
  'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], ' +
  '[role="link"], [role="checkbox"], [role="radio"], [role="option"], [role="switch"], ' +
  '[role="menuitem"], [role="menuitemradio"]';

/**
 * The noted texts that did not follow the text size up to `ratio` times: those of controls, and
 * the others. A text sized to fit its box (`data-fit-text`) follows it only as far as the box allows.
 */
function textsNotGrown(o: { ratio: number; controls: string }): {
  controls: string[];
  others: string[];
} {
  const sizes = (window as unknown as { velmTextSizes: Map<Element, number> }).velmTextSizes;
  const out = { controls: [] as string[], others: [] as string[] };
  for (const [el, before] of sizes) {
    if (!el.isConnected || el.closest('[data-fit-text]')) continue;
    const after = parseFloat(getComputedStyle(el).fontSize);
    if (after >= before * o.ratio * 0.95) continue;
    const line = `"${el.textContent.trim().slice(0, 30)}" ${before}px → ${after}px`;
    (el.closest(o.controls) ? out.controls : out.others).push(line);
  }
  return out;
}

/** No control or title cut, no two texts running into each other, every control in reach. */
async function expectTextsWhole(page: Page, screen: string): Promise<void> {
  expect
    .soft(await page.evaluate(findClipped, controlSelector), `${screen}: clipped controls`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(findClipped, titleSelector), `${screen}: clipped titles`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(findOverlappingTexts), `${screen}: texts running together`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(findOutOfReach, controlSelector), `${screen}: controls out of reach`)
    .toEqual([]);
}

type Check = (screen: string) => Promise<void>;

/** Walks a visitor's screens from the start page, checking each, and on to a magazine article. */
async function walkVisitorScreens(
  page: Page,
  language: Language,
  check: Check,
  o: { magazine: boolean } = { magazine: true },
): Promise<void> {
  const t = tabs[language];
  await check('start');
  await openLoginPanel(page, language);
  await check('login panel');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: t.browse, exact: true }).click();
  await expectLocation(page, /^\/$/);
  const ad = page.getByRole('dialog');
  await expect(ad).toBeVisible();
  await check('advertisement');
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await check('home');
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: t.category, exact: true }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await check('category');
  await page.getByRole('button', { name: t.bags }).click();
  await expect(page.getByRole('region', { name: t.bags }).getByRole('link').first()).toBeVisible();
  await check('sub-category');
  if (!o.magazine) return;
  await page.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page.getByRole('region', { name: t.bags })).toHaveCount(0);
  await page.getByRole('tab', { name: t.magazine }).click();
  await expect(page.getByRole('button', { name: t.cover, exact: true })).toBeVisible();
  await check('magazine category');
  await page.getByRole('button', { name: t.cover, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.cover, exact: true })).toBeVisible();
  await check('magazine article');
}

/** A member's screens, every one with an app bar and its title. */
const memberScreens = [
  ['product', '/product_detail/1001'],
  ['settings', '/settings'],
  ['personal information', '/settings/personal_info'],
  ['account management', '/settings/account_management'],
  ['change phone', '/settings/change_phone'],
  ['change e-mail', '/settings/change_email'],
  ['about', '/settings/about'],
  ['feedback', '/settings/feedback'],
  ['tracks', '/tracks'],
  ['reservation form', '/reservation_form?gid=1099&formType=3'],
  ['enquiry form', '/reservation_form?gid=1099&formType=0'],
  ['online enquiry', '/online_enquiry'],
  ['my reservations', '/my_reservation'],
] as const;

/** Walks a signed-in member's screens from home, checking each. */
async function walkMemberScreens(page: Page, language: Language, check: Check): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: tabs[language].me, exact: true })
    .click();
  await check('me');
  for (const [screen, location] of memberScreens) {
    await push(page, location);
    await expectLocation(page, new RegExp(`^${location.split('?')[0]}`));
    await check(screen);
    await page.goBack();
  }
}

test('the check finds a cut label and a too-low field, and spares an ellipsis and a scrolled row', async ({
  page,
}) => {
  await page.setContent(`
    <div style="display:flex;gap:8px;font:16px sans-serif">
      <button style="width:40px;height:20px;overflow:hidden;white-space:nowrap">Reminder</button>
      <button style="height:20px;font-size:32px">Tall</button>
      <div style="width:60px;overflow:hidden"><a href="#" style="white-space:nowrap">Cancel reservation</a></div>
      <button style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Ellipsis here</button>
      <div style="width:60px;overflow-x:auto"><button style="white-space:nowrap">Scrolled sideways</button></div>
      <input style="height:10px;font-size:20px;padding:0" placeholder="x">
      <input style="width:40px" placeholder="A hint far too long">
      <input style="width:40px;text-overflow:ellipsis" placeholder="A hint cut on purpose">
      <button style="width:60px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical">Clamped to one line</button>
    </div>`);
  const found = await page.evaluate(findClipped, controlSelector);
  expect(found).toEqual([
    expect.stringMatching(/^button "Reminder": text .* outside/),
    expect.stringMatching(/^button "Tall": text .* outside/),
    expect.stringMatching(/^a "Cancel reservation": text cut by div/),
    expect.stringMatching(/^input "x": field \d+px high/),
    expect.stringMatching(/^input "A hint far too long": hint/),
  ]);
});

test('an app-bar title ending in an ellipsis counts as cut', async ({ page }) => {
  await page.setContent(`
    <header style="width:120px;font:16px sans-serif">
      <div class="velm-header-title">
        <h1 style="margin:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Change email address</h1>
      </div>
    </header>`);
  expect(await page.evaluate(findClipped, titleSelector)).toEqual([
    expect.stringMatching(/^div "Change email address": text .* outside/),
    expect.stringMatching(/^h1 "Change email address": text .* outside/),
  ]);
});

test('the reach check finds controls no scroll brings into view', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 300 });
  await page.setContent(`
    <meta name="viewport" content="width=device-width">
    <body style="margin:0;font:16px sans-serif">
      <div style="height:200px;overflow:hidden">
        <div style="height:190px"></div><button>Half hidden</button>
      </div>
      <div style="height:60px;overflow-y:auto">
        <div style="height:100px"></div><button>Scrolled to</button>
      </div>
      <div style="height:30px;overflow-y:auto">
        <div style="height:100px"></div><button>In a sliver</button>
      </div>
      <button>Past the screen</button>
    </body>`);
  expect(await page.evaluate(findOutOfReach, controlSelector)).toEqual([
    expect.stringMatching(/^button "Half hidden" at/),
    expect.stringMatching(/^button "In a sliver" at/),
    expect.stringMatching(/^button "Past the screen" at/),
  ]);
});

test.describe('text at 200 %', chromiumOnly, () => {
  test.describe.configure({ timeout: 120_000 });
  // Moving pictures would be caught half-way; they are not what is measured here.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });
  test.afterEach(async ({ service }) => {
    await service.reset();
  });

  /**
   * Each screen is seen at the usual size and at twice it: its texts double, and no control is cut.
   */
  const doubled =
    (page: Page, cdp: CDPSession): Check =>
    async (screen) => {
      await settle(page);
      await setTextSize(cdp, 16);
      await settle(page);
      await page.evaluate(noteTextSizes);
      await setTextSize(cdp, 32);
      await settle(page);
      const kept = await page.evaluate(textsNotGrown, { ratio: 2, controls: controlSelector });
      expect.soft(kept.controls, `${screen}: controls whose text keeps its size`).toEqual([]);
      expect.soft(kept.others, `${screen}: other texts that keep their size`).toEqual([]);
      await expectTextsWhole(page, screen);
    };

  for (const language of languages) {
    test(`a visitor's screens clip no control in ${language}`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await firstStart(page, { language });
      expect(await rootFontSize(page)).toBe(16);
      await walkVisitorScreens(page, language, doubled(page, cdp));
      expect(await rootFontSize(page)).toBe(32);
    });

    test(`a member's screens clip no control in ${language}`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await signInMember(page, language);
      await walkMemberScreens(page, language, doubled(page, cdp));
    });
  }
});

/**
 * The home page's current picture: whether it is drawn, where its top lies with the page scrolled
 * to its start, and how far down its middle it shows before the panel covers it, scrolling the
 * page along where the screen is lower.
 */
function homePictureInView(): { loaded: boolean; top: number; width: number; uncovered: number } {
  const home = document.querySelector<HTMLElement>('.velm-home');
  const img = [...document.querySelectorAll<HTMLImageElement>('.velm-home-pictures img')].find(
    (i) => {
      const r = i.getBoundingClientRect();
      return r.left >= -1 && r.right <= innerWidth + 1 && r.width > 0;
    },
  );
  if (!home || !img) return { loaded: false, top: NaN, width: NaN, uncovered: 0 };
  home.scrollTop = 0;
  const { top, width, left } = img.getBoundingClientRect();
  let uncovered = 0;
  for (;;) {
    const r = img.getBoundingClientRect();
    const y = r.top + uncovered + 1;
    if (uncovered >= r.height || y < 0) break;
    if (y > home.getBoundingClientRect().bottom - 2) {
      const was = home.scrollTop;
      home.scrollTop += 100;
      if (home.scrollTop === was) break;
      continue;
    }
    if (document.elementFromPoint(left + width / 2, y) !== img) break;
    uncovered += 2;
  }
  home.scrollTop = 0;
  return { loaded: img.complete && img.naturalWidth > 0, top, width, uncovered };
}

/** The home page's picture on a lower screen: drawn, its top in view, a square of it clear of the panel. */
async function expectHomePictureInView(page: Page): Promise<void> {
  const picture = await page.evaluate(homePictureInView);
  expect.soft(picture.loaded, 'home picture drawn').toBe(true);
  // Its top, the brand's mark and all, is in view, and as much of it as it is wide shows above
  // the panel (scrolled to, where the screen is lower).
  expect.soft(picture.top, 'home picture top').toBeGreaterThanOrEqual(0);
  expect
    .soft(picture.uncovered, 'home picture height clear of the panel')
    .toBeGreaterThanOrEqual(picture.width);
}

/** The narrowest phone, and one turned on its side, where the home picture is looked at too. */
const screenSizes = [
  { title: 'a 320 px wide phone', viewport: { width: 320, height: 640 }, lowScreen: false },
  { title: 'a phone on its side', viewport: { width: 844, height: 390 }, lowScreen: true },
] as const;

for (const size of screenSizes) {
  test.describe(size.title, () => {
    test.describe.configure({ timeout: 120_000 });
    test.use({ viewport: size.viewport });
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
    });
    test.afterEach(async ({ service }) => {
      await service.reset();
    });
    const check =
      (page: Page): Check =>
      async (screen) => {
        await settle(page);
        await expectTextsWhole(page, screen);
        if (size.lowScreen && screen === 'home') await expectHomePictureInView(page);
      };

    for (const language of languages) {
      test(`a visitor's screens clip no control in ${language}`, async ({ page }) => {
        await firstStart(page, { language });
        await walkVisitorScreens(page, language, check(page));
      });

      test(`a member's screens clip no control in ${language}`, async ({ page }) => {
        await signInMember(page, language);
        await walkMemberScreens(page, language, check(page));
      });
    }
  });
}

test('the centred column keeps clear of a notch only as far as it reaches into it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await firstStart(page);
  await page.evaluate(() => {
    // A notch 47 wide at each side, as a phone turned either way reports it.
    document.documentElement.style.setProperty('--velm-safe-left', '47px');
    document.documentElement.style.setProperty('--velm-safe-right', '47px');
  });
  const padding = () =>
    page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('#root .velm-app')!);
      return [parseFloat(s.paddingLeft), parseFloat(s.paddingRight)];
    });
  // The new size reaches the styles a frame or so later.
  await expect.poll(padding).toEqual([0, 0]);
  // 35 of surround at each side: 12 of the notch still reaches the column.
  await page.setViewportSize({ width: 500, height: 390 });
  await expect.poll(padding).toEqual([12, 12]);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(padding).toEqual([47, 47]);
});
