/*
 * Tests how items are grouped into rows and how wide each item of a row becomes. The grouping
 * tests compare rows by capacity and item names, or by object identity where reuse matters. The
 * width tests pass `rowWidth` directly, so they need no measured layout, and read the result from
 * the arguments given to the builder.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { buildListRows, ListRowView, type ListRowBuilderArgs } from './index';

const item = (name: string, column: number) => ({ name, column });

describe('buildListRows', () => {
  // Each case gives the `column` of every item in order, then the expected rows as capacity and
  // letters. In 1, 2, 2, 2, 1 the last item joins the row opened by `d`, although its own column
  // is 1.
  it.each([
    ['no items', [], []],
    [
      'four items of two columns',
      [2, 2, 2, 2],
      [
        [2, 'ab'],
        [2, 'cd'],
      ],
    ],
    ['one item of two columns', [2], [[2, 'a']]],
    [
      'capacity fixed by the first item of a row',
      [1, 2, 2, 2, 1],
      [
        [1, 'a'],
        [2, 'bc'],
        [2, 'de'],
      ],
    ],
    [
      'three, then a wide one',
      [3, 3, 3, 1, 3],
      [
        [3, 'abc'],
        [1, 'd'],
        [3, 'e'],
      ],
    ],
    [
      'a column of 0 treated as 1',
      [0, 0],
      [
        [1, 'a'],
        [1, 'b'],
      ],
    ],
  ])('lays out %s', (_, columns, expected) => {
    // Items are named a to h by position, so a case can hold at most eight.
    const items = columns.map((c, i) => item('abcdefgh'[i], c));
    const rows = buildListRows(items).map((r) => [
      r.column,
      r.children.map((x) => x.name).join(''),
    ]);
    expect(rows).toEqual(expected);
  });

  it('keeps the rows of an earlier layout whose items did not change', () => {
    const items = [2, 2, 2, 1, 2].map((c, i) => item('abcdefgh'[i], c));
    const before = buildListRows(items);
    const more = [...items, item('f', 2), item('g', 2)];
    // The earlier rows are passed in for reuse. The check below uses `===`, since equal copies
    // would satisfy a comparison by content.
    const after = buildListRows(more, before);
    // ab | cd | e  becomes  ab | cd | ef | g
    expect(after.map((r, i) => r === before[i])).toEqual([true, true, false, false]);
    expect(after[2].children.map((x) => x.name)).toEqual(['e', 'f']);
    // The same items in new objects (a refresh) make new rows.
    const refreshed = buildListRows(
      items.map((x) => ({ ...x })),
      before,
    );
    expect(refreshed.some((r, i) => r === before[i])).toBe(false);
  });
});

describe('ListRowView', () => {
  // Two columns: (335 − 16) / 2; one column has no gap; three columns: (358 − 32) / 3.
  it.each([
    [2, 335, 159.5],
    [1, 335, 335],
    [3, 358, 108.66666666666667],
  ])('gives a row of capacity %i and width %i items %f wide', (column, rowWidth, itemWidth) => {
    // Every builder call is kept, so a second render of the row would add entries and fail the
    // comparison.
    const seen: ListRowBuilderArgs<{ name: string; column: number }>[] = [];
    const children = Array.from({ length: column }, (_, i) => item(String(i), column));
    render(
      <ListRowView
        row={{ column, children }}
        rowWidth={rowWidth}
        builder={(args) => {
          seen.push(args);
          return <span>{args.item.name}</span>;
        }}
      />,
    );
    expect(seen.map((a) => [a.itemIndex, a.itemWidth, a.rowWidth])).toEqual(
      children.map((_, i) => [i, itemWidth, rowWidth]),
    );
  });

  it('draws a partly filled row with items of the full row capacity', () => {
    const widths: number[] = [];
    const { container } = render(
      <ListRowView
        row={{ column: 2, children: [item('a', 2)] }}
        rowWidth={335}
        bottomMargin={16}
        builder={(a) => {
          widths.push(a.itemWidth);
          return a.item.name;
        }}
      />,
    );
    // The same width as in a full row, because the capacity is still 2.
    expect(widths).toEqual([159.5]);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.marginBottom).toBe('16px');
    expect((row.firstElementChild as HTMLElement).style.width).toBe('159.5px');
  });
});
