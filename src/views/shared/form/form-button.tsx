import type { ReactNode } from 'react';
import { PrimaryButton } from '../buttons/primary-button';
import { useFormModel } from './form';
import type { FormModel } from './form-model';

export interface FormButtonProps {
  readonly text: string;
  readonly onPressed: (model: FormModel) => Promise<unknown> | void;
  /** Where a failed press goes; without it the failure is reported as unhandled. */
  readonly onError?: (error: unknown) => void;
}

function dropFocus(): void {
  // A focused text input submits its text when it loses the focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A form's button; a read-only form shows none. */
export function FormButton({ text, onPressed, onError }: FormButtonProps): ReactNode {
  const model = useFormModel({ listen: true });
  if (model.disabled) return null;
  return (
    <PrimaryButton
      text={text}
      width={225}
      onError={onError}
      onPressed={async () => {
        dropFocus();
        await onPressed(model);
      }}
    />
  );
}

export interface FormSubmitButtonProps {
  readonly text: string;
  /** Runs only when every field is valid. */
  readonly onSubmit: (model: FormModel) => Promise<unknown> | void;
  readonly onError?: (error: unknown) => void;
}

export function FormSubmitButton({ text, onSubmit, onError }: FormSubmitButtonProps): ReactNode {
  return (
    <FormButton
      text={text}
      onError={onError}
      onPressed={async (model) => {
        if (await model.validate()) await onSubmit(model);
      }}
    />
  );
}
