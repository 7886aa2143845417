/*
 * Checks the path text of velmCurvePath for both ways of placing the base line.
 */
import { velmCurvePath } from './velm-curve-clipper';

describe('velmCurvePath', () => {
  it('draws the curve 252 up from the bottom of a 375 × 600 area', () => {
    // Base line y = 600 − 252 = 348.
    expect(velmCurvePath(375, 600, { height: 252 })).toBe(
      'M 375 600 L 0 600 L 0 428 C 0 376 50 350 98 348 L 275 348 C 334 348 361 308 365 266 C 368 246 372 238 375 235 Z',
    );
  });

  it('puts the base line at the given top', () => {
    // 390 × 254 / 377 = 262.759; the left edge starts 80 below it at 342.759, the right edge ends
    // 113 above it at 149.759.
    const top = (390 * 254) / 377;
    const path = velmCurvePath(390, 844, { top });
    expect(path.startsWith('M 390 844 L 0 844 L 0 342.759 ')).toBe(true);
    expect(path.endsWith('390 149.759 Z')).toBe(true);
  });
});
