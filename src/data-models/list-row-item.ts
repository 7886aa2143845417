/** An item of a list laid out in rows: a row started at this item holds `column` items. */
export interface ListRowItem {
  readonly column: number;
}

/** One laid-out row; its capacity is the `column` of the item that began it. */
export interface ListRow<T> {
  readonly column: number;
  readonly children: readonly T[];
}

/**
 * Lays items out in rows: each row takes items until it holds as many as its first item's `column`.
 * A row of `previous` holding the very same items is kept as it is, so that a list given a new page
 * sees which rows did not change.
 */
export function buildListRows<T extends ListRowItem>(
  items: readonly T[],
  previous: readonly ListRow<T>[] = [],
): ListRow<T>[] {
  const rows: { column: number; children: T[] }[] = [];
  for (const item of items) {
    const last = rows.at(-1);
    if (last && last.children.length < last.column) last.children.push(item);
    else rows.push({ column: Math.max(1, Math.floor(item.column) || 1), children: [item] });
  }
  return rows.map((r, i) => {
    const old = previous.at(i);
    if (old && sameRow(old, r)) return old;
    return Object.freeze({ column: r.column, children: Object.freeze(r.children) });
  });
}

function sameRow<T>(a: ListRow<T>, b: ListRow<T>): boolean {
  if (a.column !== b.column || a.children.length !== b.children.length) return false;
  for (let i = 0; i < a.children.length; i++) if (a.children[i] !== b.children[i]) return false;
  return true;
}
