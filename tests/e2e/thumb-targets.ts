// Targets a thumb can hit: every control that stands alone takes a press anywhere in a 44 × 44
// square around its centre (its look may be smaller); a link inside running text is at least
// 24 tall. Found by hit-testing, so an enlarged hit area drawn by a pseudo-element counts.
import type { Page } from '@playwright/test';

function findSmallTargets(): string[] {
  const selector =
    'button, a[href], input[type="checkbox"], [role="button"], [role="checkbox"], [role="tab"], [role="switch"], [role="link"]';
  const found: string[] = [];
  const nameOf = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
  const inRunningText = (el: Element) => {
    const parent = el.parentElement;
    if (!parent) return false;
    // A link among words of its paragraph: the paragraph has text of its own beside it.
    return [...parent.childNodes].some(
      (n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
  };
  const hits = (el: Element, x: number, y: number) => {
    const top = document.elementFromPoint(x, y);
    return !!top && (top === el || el.contains(top) || top.contains(el));
  };
  for (const el of document.querySelectorAll(selector)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Wholly on screen and on top at its centre: what a member can press now.
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (!hits(el, cx, cy)) continue;
    if (inRunningText(el)) {
      if (r.height < 24) found.push(`${nameOf(el)}: ${Math.round(r.height)} tall in its text`);
      continue;
    }
    if (r.width >= 44 && r.height >= 44) continue;
    const half = 21;
    const points: [number, number][] = [
      [cx - half, cy],
      [cx + half, cy],
      [cx, cy - half],
      [cx, cy + half],
    ];
    const missed = points.filter(
      ([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !hits(el, x, y),
    );
    if (missed.length > 0) {
      const [x, y] = missed[0];
      const other = document.elementFromPoint(x, y);
      const where = other ? `${other.tagName.toLowerCase()}.${other.className}` : 'nothing';
      found.push(
        `${nameOf(el)}: ${Math.round(r.width)} × ${Math.round(r.height)}, ${where} beside it`,
      );
    }
  }
  return found;
}

/** The controls on screen whose hit area is smaller than a thumb. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(findSmallTargets);
}
