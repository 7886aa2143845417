import { useState, type ReactNode } from 'react';
import type { SelectOption } from '@/data-models';
import { showBottomModal } from '@/framework/views/modal/modal';
import { createRequiredValidator } from '@/form-validators';
import {
  Form,
  FormField,
  noBorder,
  useFormFieldInput,
  useFormModel,
  type FormFieldInput,
  type FormFieldState,
} from '../form';
import { CheckboxItem } from './checkbox-item';
import { ConfirmControl, ModalHeader, optionAreaHeight, optionTitle } from './options';
import { SelectRow } from './select-row';
import { _pleaseSelect, useLanguage } from './texts';
import './form-fields.css';

export interface SingleSelectValue {
  readonly selected?: number;
}

/**
 * Loads the choices again when none are held (their load failed): the loaded choices, or
 * undefined when it failed again (the caller has told the member why).
 */
export type OptionsLoader = () => Promise<readonly SelectOption[] | undefined>;

export interface SingleSelectProps extends FormFieldInput<number> {
  readonly options: readonly SelectOption[];
  readonly loadOptions?: OptionsLoader;
}

/** The choices to open a sheet with: those held, or, when there are none, those loaded anew. */
export async function choicesToOffer(
  options: readonly SelectOption[],
  loadOptions: OptionsLoader | undefined,
): Promise<readonly SelectOption[] | undefined> {
  if (options.length > 0 || !loadOptions) return options;
  const loaded = await loadOptions();
  return loaded && loaded.length > 0 ? loaded : undefined;
}

/** One option of a list, chosen in a bottom modal of ticks; stores its id. */
export function SingleSelect({ field, options, loadOptions }: SingleSelectProps): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const open = async () => {
    const choices = await choicesToOffer(options, loadOptions);
    if (!choices) return;
    const height = optionAreaHeight(choices.length);
    const result = await showBottomModal<SingleSelectValue>(
      (close) => (
        <SingleSelectOptionsView
          options={choices}
          height={height}
          selected={input.currentValue}
          onResult={close}
        />
      ),
      { borderRadius: 20 },
    );
    if (!result) return;
    field.notifyChanged(result.selected, 'view');
    field.notifySubmitted(result.selected);
    input.setCurrentValue(field.value);
  };
  return (
    <SelectRow
      input={input}
      text={optionTitle(options, input.currentValue)}
      minWidth={60}
      onOpen={() => void open()}
    />
  );
}

/** The ticks of an option modal, reporting a choice to the modal's own "selected" field. */
export function OptionTicks({
  field,
  options,
  height,
  onSelected,
}: {
  field: FormFieldState<number>;
  options: readonly SelectOption[];
  height: number;
  onSelected?: (id: number) => void;
}): ReactNode {
  const input = useFormFieldInput(field);
  const group = field.labelId;
  return (
    <div
      role="radiogroup"
      aria-label={_pleaseSelect().trim()}
      aria-describedby={input.ariaProps['aria-describedby']}
      aria-invalid={input.ariaProps['aria-invalid']}
      className="velm-option-ticks"
      // As high as its options need, up to a limit.
      style={{ height }}
    >
      {options.map((option) => (
        <div key={option.id} className="velm-option-tick">
          <CheckboxItem
            type="radio"
            name={group}
            text={option.title}
            expand
            value={input.currentValue === option.id}
            onChanged={(checked) => {
              // Unticking the ticked option is not a choice.
              if (!checked) return;
              input.setCurrentValue(option.id);
              field.notifyChanged(option.id, 'view');
              field.notifySubmitted(option.id);
              onSelected?.(option.id);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The option modal's own required "selected" field, shown as ticks. */
export function SelectedOptionField({
  options,
  height,
  onSelected,
}: {
  options: readonly SelectOption[];
  height: number;
  onSelected?: (id: number) => void;
}): ReactNode {
  return (
    <FormField<number>
      name="selected"
      reserveSpaceForRequiredMark={false}
      border={noBorder}
      validator={createRequiredValidator({ message: _pleaseSelect() })}
      valueBuilder={(field) => (
        <OptionTicks field={field} options={options} height={height} onSelected={onSelected} />
      )}
    />
  );
}

export interface SingleSelectOptionsViewProps {
  readonly options: readonly SelectOption[];
  readonly height: number;
  readonly selected: number | undefined;
  /** Called with the choice on confirm, or with nothing when closed. */
  readonly onResult: (value?: SingleSelectValue) => void;
}

export function SingleSelectOptionsView({
  options,
  height,
  selected,
  onResult,
}: SingleSelectOptionsViewProps): ReactNode {
  useLanguage();
  const [initial] = useState(() => () => ({ selected }));
  return (
    <Form initialValue={initial}>
      <ModalHeader title={_pleaseSelect()} onClose={() => onResult()} />
      <SelectedOptionField options={options} height={height} />
      <SingleSelectConfirm onResult={onResult} />
    </Form>
  );
}

function SingleSelectConfirm({ onResult }: { onResult: (value: SingleSelectValue) => void }) {
  const model = useFormModel();
  return (
    <ConfirmControl
      onValid={() => onResult({ selected: model.getFieldValue('selected') as number })}
    />
  );
}
