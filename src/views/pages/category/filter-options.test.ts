/*
 * Replays sequences of taps against the tag filter and compares the chosen titles after each one,
 * so order counts as well as membership. The choice returned by one tap is the input of the next,
 * which lets a case reach states that depend on earlier taps. A separate test checks that the
 * input array is left alone.
 */
import { describe, expect, it } from 'vitest';
import { SelectOption } from '@/data-models';
import { allOption, toggleFilterOption } from './filter-options';

const A = new SelectOption({ id: 1, title: 'A' });
const B = new SelectOption({ id: 2, title: 'B' });
const C = new SelectOption({ id: 3, title: 'C' });
const byTitle: Record<string, SelectOption> = { All: allOption, A, B, C };

/** Taps the options in turn from an empty choice; the titles chosen after each tap. */
function tapInTurn(tags: readonly SelectOption[], taps: readonly string[]): string[][] {
  let selected: readonly SelectOption[] = [];
  return taps.map((title) => {
    selected = toggleFilterOption(selected, byTitle[title], tags);
    return selected.map((o) => o.title);
  });
}

describe('toggleFilterOption', () => {
  // In the first case the second tap on A removes A and All together, leaving B; All then appends
  // what is missing in list order: B, All, A.
  it.each([
    {
      name: 'All follows the tags and chooses or clears them all',
      tags: [A, B],
      taps: ['A', 'B', 'A', 'All', 'All'],
      after: [['A'], ['A', 'B', 'All'], ['B'], ['B', 'All', 'A'], []],
    },
    {
      name: 'All on an empty choice chooses every option in list order',
      tags: [A, B, C],
      taps: ['All', 'C'],
      after: [
        ['All', 'A', 'B', 'C'],
        ['A', 'B'],
      ],
    },
    {
      name: 'All is not chosen while a tag is missing',
      tags: [A, B, C],
      taps: ['C', 'A', 'A', 'B', 'A'],
      after: [['C'], ['C', 'A'], ['C'], ['C', 'B'], ['C', 'B', 'A', 'All']],
    },
    {
      name: 'a single tag is All at once',
      tags: [A],
      taps: ['A', 'A'],
      after: [['A', 'All'], []],
    },
  ])('$name', ({ tags, taps, after }) => {
    expect(tapInTurn(tags, taps)).toEqual(after);
  });

  it('leaves the given choice unchanged', () => {
    // Frozen, so an in-place push or splice would throw.
    const selected = Object.freeze([A]);
    toggleFilterOption(selected, B, [A, B]);
    expect(selected).toEqual([A]);
  });
});
