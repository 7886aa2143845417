/*
 * Shows the chosen option's title in a row and opens a list picker on it. The picker works with
 * positions and the field with ids, so the value is turned into an index on the way in and back
 * into an id on the way out.
 */
import type { ReactNode } from 'react';
import type { SelectOption } from '@/data-models';
import { useFormFieldInput, type FormFieldInput } from '../form';
import { showListPicker } from '../inputs';
import { optionTitle } from './options';
import { SelectRow } from './select-row';
import { _bottomPickerButtonText, _pleaseSelect, useLanguage } from './texts';

export interface CommonSelectProps extends FormFieldInput<number> {
  readonly options: readonly SelectOption[];
}

/**
 * findIndex gives −1 for an unset or unknown id, which Math.max lifts to 0, the first row. With
 * ids 31 and 32, the value 32 gives 1 and 99 gives 0.
 */
const indexOf = (options: readonly SelectOption[], value: number | undefined) =>
  Math.max(
    0,
    options.findIndex((o) => o.id === value),
  );

/** One option of a list, chosen on a wheel; stores its id. */
export function CommonSelect({ field, options }: CommonSelectProps): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const open = async () => {
    if (options.length === 0) return;
    const chosen = await showListPicker({
      title: _pleaseSelect(),
      confirmText: _bottomPickerButtonText(),
      items: options.map((o) => o.title),
      // Taken from the value each time, so options that arrive late and model pushes are followed.
      initialIndex: indexOf(options, input.currentValue),
      itemLineHeight: 2,
    });
    // Position 0 is a valid choice, hence the comparison with undefined and not a truth test. No
    // choice leaves the field as it was.
    const option = chosen === undefined ? undefined : options[chosen];
    if (!option) return;
    input.setCurrentValue(option.id);
    field.notifyChanged(option.id, 'view');
    field.notifySubmitted(option.id);
  };
  return (
    <SelectRow
      input={input}
      text={optionTitle(options, input.currentValue)}
      showArrow={options.length > 0}
      minWidth={60}
      onOpen={() => void open()}
    />
  );
}
