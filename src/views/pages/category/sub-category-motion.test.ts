/*
 * Recomputes in plain arithmetic what the keyframes show at a given controller time and compares
 * it with lin() and part() taken at the eased time. sample() finds the segment, applies its curve
 * and interpolates the numbers read out of the CSS text. The last suite instead runs
 * CompositorMotion on an attached element and listens for unhandled rejections.
 */
import { describe, expect, it } from 'vitest';
import {
  CompositorMotion,
  backgroundKeyframes,
  cubicBezierAt,
  easeInAt,
  foregroundKeyframes,
  lin,
  part,
  partEasing,
} from './sub-category-motion';

/** Each actual value within `digits` decimals of the expected one. */
function expectClose(actual: number[], expected: number[], digits: number) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) => expect(v, `value ${i}`).toBeCloseTo(expected[i], digits));
}

/**
 * Units are dropped and text order is kept: "translate(150px, 200px) scale(1)" gives 150, 200, 1.
 */
const numbers = (text: unknown) => [...String(text).matchAll(/-?\d+(\.\d+)?/g)].map((m) => +m[0]);

/** What the browser plays at controller time u: each keyframe segment under its own curve. */
function sample(frames: Keyframe[], property: string, u: number): number[] {
  let i = 0;
  // Stops at the last segment so that frames[i + 1] exists; a time equal to an offset stays in the
  // segment ending there.
  while (i < frames.length - 2 && u > Number(frames[i + 1].offset)) i++;
  const [from, to] = [frames[i], frames[i + 1]];
  const [o0, o1] = [Number(from.offset), Number(to.offset)];
  const local = Math.min(1, Math.max(0, (u - o0) / (o1 - o0)));
  // A segment's curve sits on its starting frame. The fallback is a straight line, used for the
  // held tail of a part() change.
  const p = cubicBezierAt(numbers(from.easing ?? 'cubic-bezier(0, 0, 1, 1)'), local);
  const a = numbers(from[property]);
  const b = numbers(to[property]);
  return a.map((v, k) => v + (b[k] - v) * p);
}

describe('sub-category motion', () => {
  it('ends the first stretch of part() where ease-in reaches 0.6', () => {
    expect(easeInAt(partEasing.offset)).toBeCloseTo(0.6, 6);
  });

  // Overlay 390 × 700; card at (150, 200), 200 × 100, so the header box ends 390 × 195.
  const W = 390;
  const H = 700;
  const g = {
    screen: { width: W, height: H },
    cardOffset: { x: 150, y: 200 },
    cardSize: { width: 200, height: 100 },
  };
  const frames = backgroundKeyframes(g);

  // Ease-in reaches 0.6 near u = 0.73, so 0.62 still falls in the moving stretch of part() and 0.8
  // in its held tail.
  it.each([0, 0.1, 0.3, 0.5, 0.62, 0.8, 1])(
    'at controller time %f puts the card and the header picture where lin and part say',
    (u) => {
      const t = easeInAt(u);
      const [x, y, scale] = sample(frames.card, 'transform', u);
      expectClose(
        [x, y, 200 * scale, 100 * scale],
        [lin(150, 0, t), lin(200, 0, t), lin(200, W, t), lin(100, 195, t)],
        2,
      );
      expect(sample(frames.card, 'opacity', u)[0]).toBeCloseTo(1 - t, 3);

      const [top] = sample(frames.pictureTop, 'transform', u);
      const [left, size] = sample(frames.pictureSize, 'transform', u);
      // At u = 0 this is left 100, top 350 and a box of 234 × 117; at u = 1 it is 0, 0 and 390 ×
      // 195.
      expectClose(
        [left, top, W * size, 195 * size],
        [part(100, 0, t), lin(H / 2, 0, t), part(0.6 * W, W, t), part(0.6 * 195, 195, t)],
        1,
      );
      expect(sample(frames.pictureTop, 'opacity', u)[0]).toBeCloseTo(t, 3);
      expect(sample(frames.underFill, 'opacity', u)[0]).toBeCloseTo(0.87 * t, 3);
      expect(sample(frames.overFill, 'opacity', u)[0]).toBeCloseTo(0.38 * t, 3);
    },
  );

  it('keeps the panel content still while its window opens upward', () => {
    for (const u of [0, 0.4, 1]) {
      const [windowShift] = sample(foregroundKeyframes.panelWindow, 'transform', u);
      const [contentShift] = sample(foregroundKeyframes.panelContent, 'transform', u);
      expect(windowShift + contentShift).toBeCloseTo(0, 6);
      // A window shifted down by its full height shows nothing, so 100 minus the shift is the
      // visible percentage.
      expect(100 - windowShift).toBeCloseTo(100 * easeInAt(u), 3);
    }
  });
});

interface NodeEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}

describe('CompositorMotion', () => {
  it('leaves no rejected promise behind when a run played again is cancelled', async () => {
    const rejections: unknown[] = [];
    const record = (reason: unknown) => rejections.push(reason);
    // The test runner's own process, where an unhandled rejection surfaces.
    const { process } = globalThis as unknown as { process: NodeEvents };
    process.on('unhandledRejection', record);
    try {
      const layer = document.body.appendChild(document.createElement('div'));
      const motion = new CompositorMotion(10);
      motion.add(layer, foregroundKeyframes.appBar);
      motion.forward();
      // Outlasts the 10 ms run; reverse() skips an animation still at time 0.
      await new Promise((done) => setTimeout(done, 50));
      // Played back from its end: the run has a new `finished` promise, which cancel rejects.
      motion.reverse();
      motion.cancel();
      // Unhandled rejections are reported only after pending promise callbacks have run, so the
      // list is read in a later task.
      await new Promise((done) => setTimeout(done, 20));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
