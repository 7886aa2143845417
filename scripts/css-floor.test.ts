// The style-sheet half of the browser floor: a feature a floor browser lacks is found, what the
// floor has (the search bar's two focus rules among it) passes.
import { describe, expect, it } from 'vitest';
import { cssBeyondFloor } from './css-floor.mjs';

describe('the browser floor for style sheets', () => {
  it('finds a feature newer than the floor: a subgrid (Chrome 117)', async () => {
    const found = await cssBeyondFloor(
      '.a { display: grid; grid-template-columns: subgrid; }',
      'a.css',
    );
    expect(found.join('\n')).toMatch(/subgrid/i);
  });

  it('lets through what the floor has', async () => {
    const css = `.bar:has(> .input:focus-visible) { outline: 2px solid; }
.bar:focus-within { outline: 2px solid; }
.box { inset: 0; aspect-ratio: 1; gap: 4px; overscroll-behavior: contain; width: 10cqw; }
.field { resize: vertical; touch-action: pan-y; }`;
    expect(await cssBeyondFloor(css, 'fixture.css')).toEqual([]);
  });
});
