/** An item of a list laid out in rows: a row started at this item holds `column` items. */
export interface ListRowItem {
  readonly column: number;
}
