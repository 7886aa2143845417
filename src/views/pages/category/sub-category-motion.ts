// The sub-category page's open and close, as keyframes the compositor plays: only transforms and
// opacity change, so the frames never wait for layout or the main thread.

export const subCategoryDuration = 300;

/** The standard ease-in curve, also CSS's `ease-in`. */
const easeInPoints = [0.42, 0, 1, 1] as const;
export const easeIn = `cubic-bezier(${easeInPoints.join(', ')})`;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** lin(a, b): straight from a to b as t runs from 0 to 1. */
export function lin(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** part(a, b): from a to b within the first 60 % of t, then b. */
export function part(a: number, b: number, t: number): number {
  return t > 0.6 ? b : a + ((b - a) * t) / 0.6;
}

function bezier(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

/** The y of a cubic-bezier timing curve at time x. */
export function cubicBezierAt(points: readonly number[], x: number): number {
  const [x1, y1, x2, y2] = points;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** The ease-in value t at controller time u. */
export function easeInAt(u: number): number {
  return cubicBezierAt(easeInPoints, u);
}

/**
 * part() over ease-in: the first stretch of the ease-in curve, up to where it reaches 0.6, is
 * itself a cubic bezier (split by de Casteljau), so the compositor plays it exactly.
 */
function splitEaseInAt(y: number): { offset: number; easing: string; points: number[] } {
  const [x1, y1, x2, y2] = easeInPoints;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(y1, y2, mid) < y) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  const l = (a: number, b: number) => a + (b - a) * s;
  // Control points of the curve's first part, from (0, 0) to its point at s.
  const q1 = { x: l(0, x1), y: l(0, y1) };
  const p12 = { x: l(x1, x2), y: l(y1, y2) };
  const q2 = { x: l(q1.x, p12.x), y: l(q1.y, p12.y) };
  const end = { x: bezier(x1, x2, s), y: bezier(y1, y2, s) };
  const points = [q1.x / end.x, q1.y / end.y, q2.x / end.x, q2.y / end.y];
  return {
    offset: end.x,
    easing: `cubic-bezier(${points.map((p) => +p.toFixed(6)).join(', ')})`,
    points,
  };
}

export const partEasing = splitEaseInAt(0.6);

type Frames = Keyframe[];

/** Keyframes of a lin() change: one segment eased in. */
function linFrames(from: Keyframe, to: Keyframe): Frames {
  return [
    { ...from, offset: 0, easing: easeIn },
    { ...to, offset: 1 },
  ];
}

/** Keyframes of a part() change: done at the controller time where ease-in reaches 0.6. */
function partFrames(from: Keyframe, to: Keyframe): Frames {
  return [
    { ...from, offset: 0, easing: partEasing.easing },
    { ...to, offset: partEasing.offset },
    { ...to, offset: 1 },
  ];
}

export interface BackgroundGeometry {
  /** The overlay the pages fill. */
  readonly screen: Size;
  readonly cardOffset: Point;
  readonly cardSize: Size;
}

/** The header picture's box at the end: the screen's width, the card's aspect. */
export function headerSize({ screen, cardSize }: BackgroundGeometry): Size {
  const ratio = cardSize.width > 0 ? cardSize.height / cardSize.width : 0;
  return { width: screen.width, height: screen.width * ratio };
}

/** The keyframes of each background layer, over controller time 0 to 1. */
export function backgroundKeyframes(g: BackgroundGeometry) {
  const W = g.screen.width;
  const H = g.screen.height;
  const { x, y } = g.cardOffset;
  const w = g.cardSize.width;
  // The card is laid out at its own size, so it starts exactly as it was in the list.
  const cardScale = w > 0 ? W / w : 1;
  return {
    underFill: linFrames({ opacity: 0 }, { opacity: 0.87 }),
    // The picture's box is laid out at its end size; its left edge and size follow part(),
    // its top edge lin(): two nested layers, one per timing.
    pictureTop: linFrames(
      { transform: `translateY(${H / 2}px)`, opacity: 0 },
      { transform: 'translateY(0px)', opacity: 1 },
    ),
    pictureSize: partFrames(
      { transform: 'translateX(100px) scale(0.6)' },
      { transform: 'translateX(0px) scale(1)' },
    ),
    card: linFrames(
      { transform: `translate(${x}px, ${y}px) scale(1)`, opacity: 1 },
      { transform: `translate(0px, 0px) scale(${cardScale})`, opacity: 0 },
    ),
    overFill: linFrames({ opacity: 0 }, { opacity: 0.38 }),
  };
}

/** The sub-category page: the app bar fades in, the panel opens upward from its bottom edge. */
export const foregroundKeyframes = {
  appBar: linFrames({ opacity: 0 }, { opacity: 1 }),
  // The window moves up while its content moves down as much, so the panel stays in place
  // and only its visible height grows.
  panelWindow: linFrames({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }),
  panelContent: linFrames({ transform: 'translateY(-100%)' }, { transform: 'translateY(0%)' }),
};

/** A cancelled run rejects `finished`; nothing waits on it. */
function ignoreCancel(animation: Animation): void {
  animation.finished?.catch(() => {});
}

/**
 * Keyframe animations of several layers played as one, forward or backward from wherever they
 * are, over a linear controller time; each keyframe carries its own curve.
 */
export class CompositorMotion {
  private _animations: Animation[] = [];

  constructor(readonly duration: number) {}

  /** Starts the layer at the motion's current place; nothing where the browser cannot animate. */
  add(element: Element | null, keyframes: Keyframe[]): void {
    if (!element || typeof element.animate !== 'function') return;
    try {
      const animation = element.animate(keyframes, {
        duration: this.duration,
        fill: 'both',
        easing: 'linear',
      });
      ignoreCancel(animation);
      const leader = this._animations[0];
      if (leader) {
        animation.currentTime = leader.currentTime;
        animation.playbackRate = leader.playbackRate;
        if (leader.playState === 'paused') animation.pause();
      }
      this._animations.push(animation);
    } catch {
      // A browser that cannot play these keyframes shows the layer at rest.
    }
  }

  forward(): void {
    this._play('forward');
  }

  reverse(): void {
    this._play('reverse');
  }

  cancel(): void {
    for (const a of this._animations) a.cancel();
    this._animations = [];
  }

  private _play(direction: 'forward' | 'reverse'): void {
    const rate = direction === 'forward' ? 1 : -1;
    for (const a of this._animations) {
      const t = Number(a.currentTime ?? 0);
      // At the far end already: play() would start the run over from the other end.
      if ((rate > 0 && t >= this.duration) || (rate < 0 && t <= 0)) continue;
      a.playbackRate = rate;
      a.play();
      // A finished run played again has a new `finished` promise.
      ignoreCancel(a);
    }
  }
}
