import { flushSync } from 'react-dom';

/**
 * Runs `measure` once `el` has been laid out, and again whenever its size changes. The first run
 * comes from a resize observer, after the browser's own layout and before it paints, so reading
 * sizes there forces no layout of a page just built; what `measure` sets is drawn in that same
 * frame. Without an observer (a test DOM) it measures at once. Returns the stop.
 */
export function observeLayout(el: Element, measure: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => {};
  }
  const observer = new ResizeObserver(() => flushSync(measure));
  observer.observe(el);
  return () => observer.disconnect();
}
