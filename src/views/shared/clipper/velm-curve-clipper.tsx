import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeLayout } from '@/framework/views/layout';

/** Where the curve's base line lies: `top` from the top, or `height` up from the bottom. */
export type CurvePlacement = { readonly top: number } | { readonly height: number };

const n = (v: number) => +v.toFixed(3);

/**
 * The outline of the curved area: below the base line, rounding down into the left edge and
 * sweeping up 113 above the line at the right edge.
 */
export function velmCurvePath(width: number, height: number, placement: CurvePlacement): string {
  const w = width;
  const h = height;
  const y = 'top' in placement ? placement.top : h - placement.height;
  const p = (x: number, yy: number) => `${n(x)} ${n(yy)}`;
  return [
    `M ${p(w, h)}`,
    `L ${p(0, h)}`,
    `L ${p(0, y + 80)}`,
    `C ${p(0, y + 28)} ${p(50, y + 2)} ${p(98, y)}`,
    `L ${p(w - 100, y)}`,
    `C ${p(w - 41, y)} ${p(w - 14, y - 40)} ${p(w - 10, y - 82)}`,
    `C ${p(w - 7, y - 102)} ${p(w - 3, y - 110)} ${p(w, y - 113)}`,
    'Z',
  ].join(' ');
}

/** Clips its children to the curved area, following its own size. */
export function VelmCurveClipper({
  children,
  className,
  style,
  ...placement
}: CurvePlacement & {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  const top = 'top' in placement ? placement.top : undefined;
  const fromBottom = 'height' in placement ? placement.height : undefined;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeLayout(el, () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((s) => (s?.w === w && s.h === h ? s : { w, h }));
    });
  }, []);

  const clip =
    size &&
    `path('${velmCurvePath(size.w, size.h, top !== undefined ? { top } : { height: fromBottom ?? 0 })}')`;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath: clip }} data-velm-curve="">
      {children}
    </div>
  );
}
