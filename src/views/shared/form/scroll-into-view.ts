function scrollableAncestor(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  const page = document.scrollingElement;
  if (page instanceof HTMLElement) return page;
  throw new Error('no scrollable box around the element');
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The scroll offset that shows the element, moving as little as possible. */
function targetOffset(scroller: HTMLElement, el: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const rect = el.getBoundingClientRect();
  const top = scroller.scrollTop;
  if (rect.top < box.top) return top + rect.top - box.top;
  if (rect.bottom > box.bottom) {
    // A field taller than the box shows its top.
    return top + Math.min(rect.bottom - box.bottom, rect.top - box.top);
  }
  return top;
}

/** Scrolls the nearest scrollable box around `el` until `el` is in view, over `durationMs`. */
export function scrollIntoViewAnimated(el: HTMLElement, durationMs: number): Promise<void> {
  const scroller = scrollableAncestor(el);
  const from = scroller.scrollTop;
  const to = Math.max(0, targetOffset(scroller, el));
  if (to === from) return Promise.resolve();
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
