import { useLayoutEffect, useState, type RefObject } from 'react';
import { observeLayout } from './observe-layout';

/**
 * `clientWidth` rounded to whole pixels can exceed the laid-out width by a fraction, and items
 * sized from it then wrap; the fraction `offsetWidth` was rounded by is taken off again.
 */
function contentWidth(el: HTMLElement): number {
  const rounding = el.offsetWidth - el.getBoundingClientRect().width;
  // A scaled element's box says nothing about its rounding.
  return rounding > 0 && rounding < 1 ? el.clientWidth - rounding : el.clientWidth;
}

/** The content width of `ref`'s element, kept up to date; 0 until it has been laid out. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, enabled = true): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    return observeLayout(el, () => setWidth(contentWidth(el)));
  }, [ref, enabled]);
  return width;
}
