// Contrast of text drawn over a picture, which axe cannot measure: the picture's own pixels under
// the text's box (the text hidden, every veil and shadow under it kept) against the text's colour.
import type { Page } from '@playwright/test';
import sharp from 'sharp';

export interface PictureText {
  readonly text: string;
  readonly fontSize: number;
  readonly color: [number, number, number];
  readonly box: { x: number; y: number; width: number; height: number };
}

export interface PictureTextContrast extends PictureText {
  /** The median over the box's pixels. */
  readonly median: number;
  /** What the text needs: 4.5:1, or 3:1 from 24 px. */
  readonly needed: number;
}

/**
 * Every visible text on screen whose nearest painted layer below is a picture rather than a
 * filled box; the H5 pages in frames are not looked at.
 */
function findPictureTexts(within: string | null): PictureText[] {
  const opaque = (c: string) => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return false;
    const parts = m[1].split(/[ ,/]+/).filter(Boolean);
    return parts.length < 4 || parseFloat(parts[3]) >= 0.99;
  };
  const isPicture = (el: Element) =>
    el.tagName === 'IMG' || /url\(/.test(getComputedStyle(el).backgroundImage);
  const found: PictureText[] = [];
  const roots = within ? [...document.querySelectorAll(within)] : [document.body];
  const walkers = roots.map((r) => document.createTreeWalker(r, NodeFilter.SHOW_TEXT));
  for (const walker of walkers)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || parseFloat(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Only text on top: a text under the sub-category page's veils is not what a member reads.
      if (!stack[0] || !(stack[0] === el || el.contains(stack[0]))) continue;
      let overPicture = false;
      for (const below of stack) {
        if (isPicture(below)) {
          overPicture = true;
          break;
        }
        const s = getComputedStyle(below);
        if (opaque(s.backgroundColor) && parseFloat(s.opacity) >= 0.99) break;
      }
      if (!overPicture && !within) continue;
      const rgb = /rgba?\(([^)]+)\)/
        .exec(style.color)![1]
        .split(/[ ,/]+/)
        .map(Number);
      found.push({
        text,
        fontSize: parseFloat(style.fontSize),
        color: [rgb[0], rgb[1], rgb[2]],
        box: { x: r.left, y: r.top, width: r.width, height: r.height },
      });
    }
  return found;
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * A screenshot of the page with `css` applied for it (a constructed sheet: the app's policy
 * refuses inline style elements).
 */
async function screenshotWith(page: Page, css: string): Promise<Buffer> {
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
  try {
    return await page.screenshot({ animations: 'disabled', scale: 'css' });
  } finally {
    await page.evaluate(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
    });
  }
}

/**
 * The contrast of every text over a picture on the screen as it stands now; with `within`, of
 * every text inside the elements it selects, whatever lies below them (a blurred panel).
 */
export async function pictureTextContrasts(
  page: Page,
  within: string | null = null,
): Promise<PictureTextContrast[]> {
  const texts = await page.evaluate(findPictureTexts, within);
  if (texts.length === 0) return [];
  // The text's colour is taken away, its shadow and everything under it stay.
  const shot = await screenshotWith(
    page,
    '* { color: transparent !important; caret-color: transparent !important; }',
  );
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return texts.map((t) => {
    const fg = luminance(...t.color);
    const values: number[] = [];
    const x0 = Math.max(0, Math.floor(t.box.x));
    const y0 = Math.max(0, Math.floor(t.box.y));
    const x1 = Math.min(info.width, Math.ceil(t.box.x + t.box.width));
    const y1 = Math.min(info.height, Math.ceil(t.box.y + t.box.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * info.width + x) * info.channels;
        values.push(ratio(fg, luminance(data[i], data[i + 1], data[i + 2])));
      }
    }
    values.sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)] ?? 0;
    return { ...t, median: Math.round(median * 100) / 100, needed: t.fontSize >= 24 ? 3 : 4.5 };
  });
}

export interface LabelGround {
  readonly text: string;
  /** The share of the label's box, in hundredths, that is a hard edge of the picture. */
  readonly edges: number;
}

/**
 * How busy the picture is under each sub-category card's title: the title and its veil hidden,
 * the share of pixels under the title's box where the picture's luminance jumps by more than
 * `step` (of 255) to a neighbour. A drawn object's outline is such a jump; light, haze and a
 * soft horizon are not.
 */
export async function cardLabelGrounds(page: Page, step = 28): Promise<LabelGround[]> {
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('.velm-sub-category-card-label')].flatMap((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const r = range.getBoundingClientRect();
      if (r.width < 2 || r.bottom < 0 || r.top > innerHeight) return [];
      return [
        { text: label.textContent ?? '', x: r.left, y: r.top, width: r.width, height: r.height },
      ];
    }),
  );
  const shot = await screenshotWith(
    page,
    '.velm-sub-category-card-title { visibility: hidden !important; }',
  );
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const lum = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    return 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  };
  return boxes.map((b) => {
    const x0 = Math.max(0, Math.floor(b.x));
    const y0 = Math.max(0, Math.floor(b.y));
    const x1 = Math.min(info.width - 1, Math.ceil(b.x + b.width));
    const y1 = Math.min(info.height - 1, Math.ceil(b.y + b.height));
    let hard = 0;
    let all = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const here = lum(x, y);
        if (Math.abs(here - lum(x + 1, y)) > step || Math.abs(here - lum(x, y + 1)) > step) hard++;
        all++;
      }
    }
    return { text: b.text, edges: Math.round((hard / Math.max(1, all)) * 10000) / 100 };
  });
}
