/*
 * Offers a list of options plus a free-text "Other" for one numeric field, keeping the text in a
 * second field of the same form. Pressing the row opens a bottom modal with a form of its own, so
 * ticking and typing leave the outer form untouched until confirm. The confirmed id and text then
 * travel back through `onResult`: the id goes into the field, the text into the field named by
 * `supplementFieldName`. A negative id stands for "Other" throughout.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { SelectOption } from '@/data-models/select-option';
import { showBottomModal } from '@/framework/views/modal/modal';
import { createRequiredValidator } from '@/form-validators';
import { formControlTexts, useTexts } from '@/i18n';
import {
  Form,
  FormField,
  insets,
  noBorder,
  outlinedBorder,
  useFormFieldInput,
  useFormModel,
  zeroInsets,
  type FormFieldInput,
} from '../form';
import { FormTextInput } from './form-text-input';
import { ConfirmControl, ModalHeader, optionAreaHeight, optionTitle } from './options';
import { SelectRow } from './select-row';
import { SelectedOptionField, choicesToOffer, type OptionsLoader } from './single-select';
import { _pleaseSelect, useLanguage } from './texts';
import './form-fields.css';

/** The id of the "Other" choice, whose text goes to the supplement field. */
export const otherOptionId = -1;

export interface SupplementSelectValue {
  readonly selected?: number;
  /**
   * Absent when a regular option was confirmed.
   */
  readonly supplement?: string;
}

export interface SupplementSelectProps extends FormFieldInput<number> {
  readonly options: readonly SelectOption[];
  /** The field that holds the free text of "Other"; list it in this field's dependencies. */
  readonly supplementFieldName: string;
  readonly loadOptions?: OptionsLoader;
}

/** One option of a list or "Other" with a text of the user's own. */
export function SupplementSelect({
  field,
  options,
  supplementFieldName,
  loadOptions,
}: SupplementSelectProps): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  // The outer form, which holds the supplement field; the modal's form is a separate one.
  const model = field.form;
  const open = async () => {
    // Without a loader an empty list still opens the modal, with "Other" alone; a reload that
    // fails or brings nothing ends here.
    const choices = await choicesToOffer(options, loadOptions);
    if (!choices) return;
    // The height counts the choices without "Other": 3 give 34 × 4 + 80 = 216, and from 4 on the
    // cap of 250 applies.
    const result = await showBottomModal<SupplementSelectValue>(
      (close) => (
        <SupplementSelectOptionsView
          options={choices}
          height={optionAreaHeight(choices.length)}
          selected={input.currentValue}
          supplement={model.getFieldValue(supplementFieldName) as string | undefined}
          onResult={close}
        />
      ),
      { borderRadius: 20 },
    );
    // The header's close control yields no result, so both fields keep their values.
    if (!result) return;
    field.notifyChanged(result.selected, 'view');
    field.notifySubmitted(result.selected);
    // A regular option clears the text: it is sent as null, never left out.
    model.setFieldValue(supplementFieldName, result.supplement ?? null);
    input.setCurrentValue(field.value);
  };
  const value = input.currentValue;
  // `options` has no entry for "Other", so `optionTitle` would show the bare id "-1"; the user's
  // text is shown instead.
  const text =
    typeof value === 'number' && value < 0
      ? (model.getFieldValue(supplementFieldName) as string | undefined)
      : optionTitle(options, value);
  return <SelectRow input={input} text={text} minWidth={60} onOpen={() => void open()} />;
}

export interface SupplementSelectOptionsViewProps {
  readonly options: readonly SelectOption[];
  readonly height: number;
  readonly selected: number | undefined;
  readonly supplement: string | undefined;
  readonly onResult: (value?: SupplementSelectValue) => void;
}

export function SupplementSelectOptionsView({
  options,
  height,
  selected,
  supplement,
  onResult,
}: SupplementSelectOptionsViewProps): ReactNode {
  useLanguage();
  const t = useTexts(formControlTexts);
  // The doubled arrow is needed because `useState` calls a function it is given: the inner one is
  // what gets stored, and it stays the same on every redraw.
  const [initial] = useState(() => () => ({ selected, supplement }));
  // Copies the ticked id out of the modal's form so that a tick redraws this view and shows or
  // removes the text editor. Starting from `selected`, a modal reopened on "Other" shows its text
  // at once.
  const [choice, setChoice] = useState(selected);
  const all = useMemo(
    () => [...options, new SelectOption({ id: otherOptionId, title: t.other })],
    [options, t.other],
  );
  return (
    <Form initialValue={initial}>
      <ModalHeader title={_pleaseSelect()} onClose={() => onResult()} />
      <SelectedOptionField options={all} height={height} onSelected={setChoice} />
      {choice !== undefined && choice < 0 && (
        <div className="velm-supplement">
          <FormField<string>
            name="supplement"
            reserveSpaceForRequiredMark={false}
            border={noBorder}
            margin={zeroInsets}
            validator={createRequiredValidator({ message: t.pleaseInput })}
            valueBuilder={(field) => (
              <FormTextInput
                field={field}
                autofocus
                border={outlinedBorder}
                contentPadding={insets(field.linePadding.top)}
                lineHeight={1.5}
                minLines={2}
                maxLines={null}
                ariaLabel={t.other}
              />
            )}
          />
        </div>
      )}
      <SupplementSelectConfirm onResult={onResult} />
    </Form>
  );
}

function SupplementSelectConfirm({
  onResult,
}: {
  onResult: (value: SupplementSelectValue) => void;
}) {
  // Values are read at the press, after `ConfirmControl` has found the modal's form valid.
  const model = useFormModel();
  return (
    <ConfirmControl
      onValid={() => {
        // Only fields on screen count: with a regular option there is no supplement.
        const values = model.fieldsValue;
        onResult({
          selected: values.selected as number | undefined,
          supplement: values.supplement as string | undefined,
        });
      }}
    />
  );
}
