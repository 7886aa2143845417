/*
 * Shows a modal sheet at the bottom of the screen with scroll wheels for a list row, a date or a
 * time, and resolves a promise with what was confirmed. Each exported function turns its options
 * into columns of string values and a starting selection, and hands them to one shared sheet. The
 * sheet keeps the selection as a map from column name to string and clamps it on each change,
 * because the date columns depend on the year and month chosen. On confirm the map returns to the
 * exported function, which converts it to an index or a `Date` and closes the modal with it.
 */
import { addYears, getDaysInMonth, getYear, startOfDay } from 'date-fns';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { Root } from '@/framework/root';
import { BottomModalContainer } from '@/framework/views/modal/modal';
import { currentTexts, formControlTexts } from '@/i18n';
import './bottom-picker.css';

export interface BottomPickerOptions {
  readonly title: string;
  /** The confirm button's text. */
  readonly confirmText: string;
}

export interface ListPickerOptions extends BottomPickerOptions {
  readonly items: readonly string[];
  /** The row shown first; 0 when absent or out of range. */
  readonly initialIndex?: number;
  /** Line height of the rows, as a multiple of the text size. */
  readonly itemLineHeight?: number;
}

export interface DatePickerOptions extends BottomPickerOptions {
  /** Today when absent. */
  readonly initialDate?: Date;
  /** The earliest day offered (its time of day does not count); the wheels start there. */
  readonly minimumDate?: Date;
}

export interface TimePickerOptions extends BottomPickerOptions {
  /** Its hour and minute are shown first; now when absent. */
  readonly initialTime?: Date;
}

/**
 * Pixel heights before text scaling: 216 / 36 shows six rows at a time.
 */
const itemHeight = 36;
const wheelHeight = 216;

/** The system's text size against the default 16 px: the wheels' rows grow with their text. */
function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // Never below 1, so a smaller text size keeps the 36 px rows; a root size of 20 px gives 1.25
  // and rows of 45 px.
  return Number.isFinite(root) && root > 16 ? root / 16 : 1;
}
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: 3 to 5 gives 3, 4, 5.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Passes `close` on to the content, so the sheet's own confirm handler ends the modal and supplies
 * its result.
 */
function open<T>(title: string, content: (close: (result?: T) => void) => ReactNode) {
  return Root.navigator.pushModal<T>({
    builder: (close) => (
      <BottomModalContainer borderRadius={20}>{content(close)}</BottomModalContainer>
    ),
    label: title,
    barrierDismissible: true,
    role: 'dialog',
    align: 'bottom',
    transition: 'slideUp',
  });
}

/** A wheel of texts; yields the index confirmed, or nothing when dismissed. */
export function showListPicker(o: ListPickerOptions): Promise<number | undefined> {
  const items = o.items;
  // Reading the row itself rejects negative, fractional and too large indexes in one test: index 5
  // of three rows reads undefined, so the wheel starts at 0.
  const start =
    o.initialIndex !== undefined && items[o.initialIndex] !== undefined ? o.initialIndex : 0;
  return open<number>(o.title, (close) => (
    <WheelSheet
      title={o.title}
      confirmText={o.confirmText}
      columns={[
        {
          name: 'item',
          label: o.title,
          values: items.map((_, i) => String(i)),
          // The wheel's values are row indexes, so two rows with the same text stay distinct; this
          // turns an index back into its text.
          text: (v) => items[Number(v)],
        },
      ]}
      initial={{ item: String(start) }}
      lineHeight={o.itemLineHeight}
      onConfirm={(v) => close(Number(v.item))}
    />
  ));
}

/** A wheel of year, month and day; yields the day confirmed (at midnight). */
export function showDatePicker(o: DatePickerOptions): Promise<Date | undefined> {
  const t = currentTexts(formControlTexts);
  // Cut to midnight so that a start at 09:00 on the earliest day is not taken as before a minimum
  // given as 15:00.
  const min = o.minimumDate && startOfDay(o.minimumDate);
  const asked = o.initialDate ?? new Date();
  const initial = min && asked < min ? min : asked;
  const now = new Date();
  // Stretched to hold the initial year: without a minimum, a start in 2050 seen in 2024 gives 2014
  // to 2050. `initial` is never before `min`, so the range cannot run backwards.
  const years = range(
    min ? getYear(min) : Math.min(getYear(initial), getYear(addYears(now, -10))),
    Math.max(getYear(initial), getYear(addYears(now, 10))),
  );
  // Months are cut only in the earliest year, and days only in its earliest month. With 15 March
  // 2025 as the minimum, 2025 offers months 03 to 12, March 2025 days 15 to 31, and April 2025
  // starts at 01.
  const inFirstYear = (v: Values) => min !== undefined && Number(v.year) === getYear(min);
  const inFirstMonth = (v: Values) =>
    inFirstYear(v) && min !== undefined && Number(v.month) === min.getMonth() + 1;
  // The columns are a function here because the rows follow the selection: February has 29 days in
  // 2024 and 28 in 2025.
  return open<Date>(o.title, (close) => (
    <WheelSheet
      title={o.title}
      confirmText={o.confirmText}
      columns={(v) => [
        { name: 'year', label: t.year, values: years.map(String) },
        {
          name: 'month',
          label: t.month,
          values: range(inFirstYear(v) ? min!.getMonth() + 1 : 1, 12).map(pad2),
        },
        {
          name: 'day',
          label: t.day,
          values: range(
            inFirstMonth(v) ? min!.getDate() : 1,
            getDaysInMonth(new Date(Number(v.year), Number(v.month) - 1)),
          ).map(pad2),
        },
      ]}
      initial={{
        year: String(getYear(initial)),
        month: pad2(initial.getMonth() + 1),
        day: pad2(initial.getDate()),
      }}
      onConfirm={(v) => close(new Date(Number(v.year), Number(v.month) - 1, Number(v.day)))}
    />
  ));
}

/** A wheel of hour and minute; yields the time confirmed on the initial (or today's) date. */
export function showTimePicker(o: TimePickerOptions): Promise<Date | undefined> {
  const t = currentTexts(formControlTexts);
  // Read once on opening, so the result keeps this date even if midnight passes while the sheet is
  // up.
  const initial = o.initialTime ?? new Date();
  return open<Date>(o.title, (close) => (
    <WheelSheet
      title={o.title}
      confirmText={o.confirmText}
      columns={[
        { name: 'hour', label: t.hour, values: range(0, 23).map(pad2) },
        { name: 'minute', label: t.minute, values: range(0, 59).map(pad2) },
      ]}
      initial={{ hour: pad2(initial.getHours()), minute: pad2(initial.getMinutes()) }}
      onConfirm={(v) => {
        // A copy, since `setHours` changes its date in place and `initial` may be the caller's own
        // object.
        const chosen = new Date(initial);
        chosen.setHours(Number(v.hour), Number(v.minute), 0, 0);
        close(chosen);
      }}
    />
  ));
}

interface Column {
  /**
   * The key of this column's value in `Values`.
   */
  readonly name: string;
  readonly label: string;
  /**
   * In ascending numeric order, which `clamp` relies on.
   */
  readonly values: readonly string[];
  /**
   * What a row displays; the value itself when absent.
   */
  readonly text?: (value: string) => string | undefined;
}

type Values = Record<string, string>;

/**
 * Keeps every column's value among its rows: the first row not below it (an earliest day moves
 * it up), else the last (a shorter month drops the 31st). Rows are numbers, in order.
 */
function clamp(values: Values, columns: readonly Column[]): Values {
  // Copied because the argument may be the state or the caller's `initial`.
  const out = { ...values };
  for (const c of columns) {
    if (c.values.includes(out[c.name])) continue;
    const wanted = Number(out[c.name]);
    // Day 31 against rows 01 to 30 finds nothing as large and takes the last, 30; day 05 against
    // rows 15 to 31 takes 15.
    out[c.name] = c.values.find((v) => Number(v) >= wanted) ?? c.values[c.values.length - 1] ?? '';
  }
  return out;
}

function WheelSheet({
  title,
  confirmText,
  columns,
  initial,
  lineHeight = 2,
  onConfirm,
}: {
  title: string;
  confirmText: string;
  columns: readonly Column[] | ((values: Values) => readonly Column[]);
  initial: Values;
  lineHeight?: number;
  onConfirm: (values: Values) => void;
}): ReactNode {
  const columnsFor = (v: Values) => (typeof columns === 'function' ? columns(v) : columns);
  // The start is clamped too, and read only on the first render; a later change of `initial` has
  // no effect.
  const [values, setValues] = useState(() => clamp(initial, columnsFor(initial)));
  const shown = columnsFor(values);
  // The rows are worked out for the values about to be set, not those on screen: going from 31
  // March to April clamps against 30 days and gives 30.
  const change = (next: Values) => setValues(clamp(next, columnsFor(next)));
  // Measured once per opening; a text size changed meanwhile counts from the next one.
  const [scale] = useState(textScale);

  const onKeyDown = (column: Column) => (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Keeps the arrows from scrolling the page; other keys have already returned and keep their
    // usual effect, so Tab still moves between wheels.
    e.preventDefault();
    const at = column.values.indexOf(values[column.name]);
    // Stops at either end instead of wrapping: Down on the last of 24 hours gives min(23, 24) =
    // 23.
    const next = column.values[Math.min(column.values.length - 1, Math.max(0, at + step))];
    // Goes through `change`, so a key press adjusts the dependent columns just as a turn of the
    // wheel does.
    if (next !== undefined) change({ ...values, [column.name]: next });
  };

  return (
    <div className="velm-wheel-sheet">
      <div className="velm-wheel-header">
        <h2 className="velm-wheel-title">{title}</h2>
        <button type="button" className="velm-wheel-confirm" onClick={() => onConfirm(values)}>
          {confirmText}
        </button>
      </div>
      <Picker
        value={values}
        onChange={change}
        height={Math.round(wheelHeight * scale)}
        itemHeight={Math.round(itemHeight * scale)}
        wheelMode="natural"
        className="velm-wheels"
      >
        {shown.map((column) => (
          <Picker.Column
            key={column.name}
            name={column.name}
            role="listbox"
            aria-label={column.label}
            tabIndex={0}
            onKeyDown={onKeyDown(column)}
          >
            {column.values.map((v) => (
              <Picker.Item
                key={v}
                value={v}
                role="option"
                aria-selected={values[column.name] === v}
                className="velm-wheel-item"
              >
                {({ selected }) => (
                  <span
                    className="velm-wheel-text"
                    data-selected={selected || undefined}
                    // The rows' line height, as the caller asked.
                    style={{ lineHeight }}
                  >
                    {column.text ? column.text(v) : v}
                  </span>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}
