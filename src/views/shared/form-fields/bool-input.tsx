import type { CSSProperties, ReactNode } from 'react';
import { cssPadding, useFormFieldInput, type FormFieldInput } from '../form';
import { CheckboxItem } from './checkbox-item';

/** 是 stores 1, 否 stores 0, unticking the ticked one stores nothing; the texts are the same in both languages. */
export function BoolInput({ field }: FormFieldInput<number>): ReactNode {
  const input = useFormFieldInput(field);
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
      style={{ display: 'flex', alignItems: 'center', padding: cssPadding(input.linePadding) }}
    >
      <CheckboxItem
        text="是"
        value={value === 1}
        disabled={input.disabled}
        onChanged={(checked) => change(checked ? 1 : undefined)}
      />
      <div style={{ width: 30 }} />
      <CheckboxItem
        text="否"
        value={value === 0}
        disabled={input.disabled}
        onChanged={(checked) => change(checked ? 0 : undefined)}
      />
    </div>
  );
}

export interface FormCheckboxProps extends FormFieldInput<number> {
  readonly text: string;
  readonly textStyle?: CSSProperties;
}

/** One tick: 1 when ticked, 0 when not. */
export function FormCheckbox({ field, text, textStyle }: FormCheckboxProps): ReactNode {
  const input = useFormFieldInput(field);
  return (
    <div style={{ padding: cssPadding(input.linePadding) }}>
      <CheckboxItem
        text={text}
        textStyle={textStyle}
        expand
        value={input.currentValue === 1}
        disabled={input.disabled}
        onChanged={(checked) => {
          if (input.disabled) return;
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
