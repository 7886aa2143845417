// What the status bar sits on: the colour at the top of the page, so its text stays readable.

export type BarText = 'light' | 'dark';

/** [r, g, b, a] of a computed colour ("rgb(…)" / "rgba(…)"); undefined for anything else. */
export function parseColour(text: string): [number, number, number, number] | undefined {
  const m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : Number(m[4]);
  return [Number(m[1]), Number(m[2]), Number(m[3]), alpha];
}

/** Light text on a dark colour, dark text on a light one (WCAG relative luminance). */
export function barTextFor([r, g, b]: readonly number[]): BarText {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
  // Where black and white text contrast equally with the ground.
  return luminance > 0.179 ? 'dark' : 'light';
}

export interface TopGround {
  readonly text: BarText;
  /** The ground as #rrggbb, where it is one colour (Android paints its bar with it). */
  readonly colour?: string;
}

const hex = (rgb: readonly number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour behind the top of the page: the first opaque background from the element there up
 * to the root. A picture there (the start page's photographs) counts as dark; a page with no
 * ground of its own is on the white of the document.
 */
export function topGround(doc: Document = document): TopGround {
  const win = doc.defaultView;
  if (!win) return { text: 'dark' };
  let el: Element | null = doc.elementFromPoint(win.innerWidth / 2, 1);
  while (el) {
    if (el instanceof win.HTMLImageElement || el instanceof win.HTMLVideoElement) {
      return { text: 'light', colour: '#000000' };
    }
    const style = win.getComputedStyle(el);
    if (style.backgroundImage && style.backgroundImage !== 'none') {
      return { text: 'light', colour: '#000000' };
    }
    const colour = parseColour(style.backgroundColor);
    if (colour && colour[3] > 0.5)
      return { text: barTextFor(colour), colour: hex(colour.slice(0, 3)) };
    el = el.parentElement;
  }
  return { text: 'dark', colour: '#ffffff' };
}
