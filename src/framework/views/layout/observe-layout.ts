/**
 * Runs `measure` at once and again whenever `el`'s size changes. Called from a layout effect, the
 * first run is drawn in the frame that shows the element, so nothing flashes at width 0. A later
 * change is measured in the next animation frame, never inside the observer's callback: a render
 * there resizes what is observed while the browser is still delivering its notifications, and it
 * reports the loop as an uncaught error. Returns the stop.
 */
export function observeLayout(el: Element, measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver === 'undefined') return () => {};
  let frame = 0;
  const observer = new ResizeObserver(() => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      measure();
    });
  });
  observer.observe(el);
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
