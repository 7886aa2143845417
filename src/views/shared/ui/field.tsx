import { useId, type ReactNode } from 'react';
import './field.css';

/** What the control inside a `Field` spreads on itself, so it is named and described. */
export interface FieldControlProps {
  readonly id: string;
  readonly 'aria-describedby'?: string;
  readonly 'aria-invalid'?: true;
  readonly 'aria-required'?: true;
}

export interface FieldProps {
  readonly label: string;
  readonly hint?: string;
  /** Shown under the control and announced with it. */
  readonly error?: string;
  readonly required?: boolean;
  readonly children: (control: FieldControlProps) => ReactNode;
}

/** A label, the control, a hint and an error, tied together for assistive technology. */
export function Field({ label, hint, error, required = false, children }: FieldProps): ReactNode {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return (
    <div className="velm-field">
      <label className="velm-field-label" htmlFor={id}>
        {label}
        {required && (
          <span className="velm-field-required" aria-hidden="true">
            *
          </span>
        )}
      </label>
      {children({
        id,
        'aria-describedby': describedBy,
        'aria-invalid': error ? true : undefined,
        'aria-required': required ? true : undefined,
      })}
      {hint && (
        <span id={hintId} className="velm-field-hint">
          {hint}
        </span>
      )}
      {error && (
        <span id={errorId} className="velm-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
