/*
 * Lays items out in rows of equal widths and draws short lists whole. The list groups its data
 * into rows, measures its own width once and shares it through a context. A row takes its width
 * from its prop, else from that context, else from its own measurement, then passes the resulting
 * item width to the caller's builder.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { useElementWidth } from '@/framework/views/layout';
import type { ListRowItem } from '@/data-models/list-row-item';
import { EmptyList } from './empty-list';
import { buildListRows, type ListRow } from './list-rows';
import './list.css';

export interface ListRowBuilderArgs<T> {
  readonly row: ListRow<T>;
  readonly rowWidth: number;
  readonly itemWidth: number;
  /**
   * The position within the row, not within the whole list.
   */
  readonly itemIndex: number;
  readonly item: T;
}

export type ListRowBuilder<T> = (args: ListRowBuilderArgs<T>) => ReactNode;

/** The width a list measured once for all its rows. */
export const RowWidthContext = createContext<number | null>(null);

/**
 * A width of 335 in two columns gives (335 − 16) / 2 = 159.5; a row narrower than its gaps gives
 * 0, not a negative width.
 */
export function itemWidthOf(rowWidth: number, column: number, spacing = 16): number {
  return Math.max(0, (rowWidth - spacing * (column - 1)) / column);
}

export interface ListRowViewProps<T> {
  row: ListRow<T>;
  /** The available width when absent. */
  rowWidth?: number;
  spacing?: number;
  bottomMargin?: number;
  builder: ListRowBuilder<T>;
}

/** The items of one row side by side, `spacing` apart, each (rowWidth − spacing × (column − 1)) ÷ column wide. */
export function ListRowView<T>({
  row,
  rowWidth,
  spacing = 16,
  bottomMargin = 0,
  builder,
}: ListRowViewProps<T>): React.JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  const listWidth = useContext(RowWidthContext);
  // The row measures itself only when neither the prop nor the context gives a width.
  const measured = useElementWidth(ref, rowWidth === undefined && listWidth === null);
  const width = rowWidth ?? listWidth ?? measured;
  // Goes by the row's capacity, not its number of children, so a lone item in a row of two keeps
  // half the width.
  const itemWidth = itemWidthOf(width, row.column, spacing);
  // Until laid out (width 0) the items are sized by CSS alone.
  const cssWidth =
    width > 0 ? itemWidth : `calc((100% - ${spacing * (row.column - 1)}px) / ${row.column})`;
  return (
    <div
      ref={ref}
      className="velm-list-row"
      style={{ columnGap: spacing, marginBottom: bottomMargin, width: rowWidth }}
    >
      {row.children.map((item, itemIndex) => (
        <div key={itemIndex} className="velm-list-row-item" style={{ width: cssWidth }}>
          {builder({ row, rowWidth: width, itemWidth, itemIndex, item })}
        </div>
      ))}
    </div>
  );
}

export interface StaticListViewProps<T> {
  data: readonly T[];
  builder: ListRowBuilder<T>;
}

/** All rows at once (short lists); `EmptyList` when there are none. */
export function StaticListView<T extends ListRowItem>({
  data,
  builder,
}: StaticListViewProps<T>): React.JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  // While this is 0 the context below passes null, and the rows measure themselves.
  const width = useElementWidth(ref);
  const rows = buildListRows(data);
  // Returns only after the hooks above, whose order must not change when the data becomes empty.
  if (rows.length === 0) return <EmptyList />;
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <RowWidthContext.Provider value={width > 0 ? width : null}>
        {rows.map((row, i) => (
          <ListRowView key={i} row={row} spacing={16} bottomMargin={16} builder={builder} />
        ))}
      </RowWidthContext.Provider>
    </div>
  );
}
