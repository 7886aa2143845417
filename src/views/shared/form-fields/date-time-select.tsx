/*
 * Date and time fields that store plain text and open a picker on it. The stored text is parsed
 * into a Date for the picker, and the Date chosen is formatted back, stored and then reported to
 * the field. Text that doesn't parse gives the picker no initial value.
 */
import { format, isValid, parse } from 'date-fns';
import type { ReactNode } from 'react';
import { useFormFieldInput, type FormFieldInput, type FormFieldState } from '../form';
import { showDatePicker, showTimePicker } from '../inputs';
import { SelectRow } from './select-row';
import { _bottomPickerButtonText, _pleaseSelect, useLanguage } from './texts';

/**
 * Used for reading and for writing, so a stored day can be read back by parseDateValue.
 */
export const dateFormat = 'yyyy-MM-dd';
export const timeFormat = 'HH:mm';

/** The value as a day, or undefined when it is none. */
export function parseDateValue(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // A day that doesn't exist, such as 2024-02-30, parses to an invalid Date and so counts as no
  // value.
  const date = parse(value, dateFormat, new Date());
  return isValid(date) ? date : undefined;
}

/** Today at the value's hour and minute, or undefined when it is not "hh:mm". */
export function parseTimeValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  // One digit is enough on either side: "9:30" is read, and choosing that time again stores
  // "09:30".
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(value);
  if (!match) return undefined;
  const time = new Date();
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return isValid(time) ? time : undefined;
}

/**
 * Called after setCurrentValue, with the same text that was stored.
 */
function report(field: FormFieldState<string>, value: string): void {
  field.notifyChanged(value, 'view');
  field.notifySubmitted(value);
}

export interface DateSelectProps extends FormFieldInput<string> {
  /** The earliest day offered, read when the picker opens; any day when absent. */
  readonly firstDay?: () => Date | undefined;
}

/** A day, stored as 2024-05-01. */
export function DateSelect({ field, firstDay }: DateSelectProps): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const open = async () => {
    const date = await showDatePicker({
      title: _pleaseSelect(),
      confirmText: _bottomPickerButtonText(),
      initialDate: parseDateValue(input.currentValue),
      minimumDate: firstDay?.(),
    });
    if (!date) return;
    const value = format(date, dateFormat);
    input.setCurrentValue(value);
    report(field, value);
  };
  // The row shows the stored text as it is, even where parseDateValue would find no day in it.
  return <SelectRow input={input} text={input.currentValue} onOpen={() => void open()} />;
}

/** A time of day, stored as 09:30. */
export function TimeSelect({ field }: FormFieldInput<string>): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const open = async () => {
    // The two parts are joined without a separator, so any space between them has to come from the
    // first text.
    const time = await showTimePicker({
      title: _pleaseSelect() + (field.props.label ?? ''),
      confirmText: _bottomPickerButtonText(),
      initialTime: parseTimeValue(input.currentValue),
    });
    if (!time) return;
    const value = format(time, timeFormat);
    input.setCurrentValue(value);
    report(field, value);
  };
  return <SelectRow input={input} text={input.currentValue} onOpen={() => void open()} />;
}
