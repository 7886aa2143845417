/*
 * Two tick inputs that keep a number in a form field: a yes/no pair and a single tick. Both read
 * the value through useFormFieldInput and pass a change on in the same order: focus, store, notify
 * changed, notify submitted. They differ in what unticking leaves behind, nothing in the pair and
 * 0 in the single tick.
 */
import type { ReactNode } from 'react';
import { oneLanguageFormTexts } from '@/i18n';
import { cssPadding, useFormFieldInput, type FormFieldInput } from '../form';
import { CheckboxItem, type CheckboxTextStyle } from './checkbox-item';
import './form-fields.css';

/** 是 stores 1, 否 stores 0, unticking the ticked one stores nothing; the texts are the same in both languages. */
export function BoolInput({ field }: FormFieldInput<number>): ReactNode {
  const input = useFormFieldInput(field);
  // Compared with === below, since 0 is an answer while undefined leaves both boxes unticked. One
  // number feeds both boxes, so they can't be ticked together: ticking 否 while 是 is ticked
  // replaces 1 with 0.
  const value = input.currentValue;
  const change = (next: number | undefined) => {
    if (input.disabled) return;
    field.requestFocus();
    input.setCurrentValue(next);
    field.notifyChanged(next, 'view');
    field.notifySubmitted(next);
  };
  return (
    <div
      role="group"
      aria-labelledby={input.ariaProps['aria-labelledby']}
      aria-describedby={input.ariaProps['aria-describedby']}
      className="velm-bool-input"
      // The field's own padding, set per field.
      style={{ padding: cssPadding(input.linePadding) }}
    >
      <CheckboxItem
        text={oneLanguageFormTexts.yes}
        value={value === 1}
        disabled={input.disabled}
        onChanged={(checked) => change(checked ? 1 : undefined)}
      />
      <span className="velm-bool-input-gap" />
      <CheckboxItem
        text={oneLanguageFormTexts.no}
        value={value === 0}
        disabled={input.disabled}
        onChanged={(checked) => change(checked ? 0 : undefined)}
      />
    </div>
  );
}

export interface FormCheckboxProps extends FormFieldInput<number> {
  readonly text: string;
  readonly textStyle?: CheckboxTextStyle;
}

/** One tick: 1 when ticked, 0 when not. */
export function FormCheckbox({ field, text, textStyle }: FormCheckboxProps): ReactNode {
  const input = useFormFieldInput(field);
  return (
    // The field's own padding, set per field.
    <div style={{ padding: cssPadding(input.linePadding) }}>
      <CheckboxItem
        text={text}
        textStyle={textStyle}
        expand
        value={input.currentValue === 1}
        disabled={input.disabled}
        onChanged={(checked) => {
          if (input.disabled) return;
          // Unticking stores 0, so undefined remains only while the field has not been touched or
          // given a value; both show as unticked.
          const next = checked ? 1 : 0;
          field.requestFocus();
          input.setCurrentValue(next);
          field.notifyChanged(next, 'view');
          field.notifySubmitted(next);
        }}
      />
    </div>
  );
}
