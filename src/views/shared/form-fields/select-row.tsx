import { useId, type ReactNode } from 'react';
import { rem } from '@/theme';
import { cssPadding, type FormFieldInputState } from '../form';
import { ArrowDown } from '../image';
import { _pleaseSelect } from './texts';
import './form-fields.css';

export interface SelectRowProps<T> {
  readonly input: FormFieldInputState<T>;
  /** The text shown; the field's hint (in the hint colour) when absent. */
  readonly text: string | undefined;
  /** Whether to offer the arrow (besides the form being editable). */
  readonly showArrow?: boolean;
  readonly minWidth?: number;
  readonly onOpen: () => void;
}

/**
 * The line of every choice control: a button named by the field's label and its value, that
 * moves the focus to the field (a focused text input submits) and opens the picker.
 */
export function SelectRow<T>({
  input,
  text,
  showArrow = true,
  minWidth,
  onOpen,
}: SelectRowProps<T>): ReactNode {
  const valueId = useId();
  const field = input.formFieldState;
  const hint = text === undefined || text === '';
  const shown = hint ? field.props.hintText : text;
  const aria = input.ariaProps;
  const labelledBy = [aria['aria-labelledby'], shown ? valueId : undefined]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      disabled={input.disabled}
      aria-labelledby={labelledBy || undefined}
      aria-label={labelledBy ? undefined : _pleaseSelect().trim()}
      // A button takes no aria-invalid; its error is read through the description.
      aria-describedby={aria['aria-describedby']}
      aria-haspopup="dialog"
      onClick={(e) => {
        if (input.disabled) return;
        field.requestFocus();
        // The focus rests on this button, so the picker gives it back here when it closes.
        e.currentTarget.focus({ preventScroll: true });
        onOpen();
      }}
      className="velm-select-row"
      // The field's line padding; the caller's least width.
      style={{ padding: cssPadding(input.linePadding), minWidth }}
    >
      <span
        id={valueId}
        className="velm-select-row-text"
        data-hint={hint || undefined}
        // The field's text size and line height; an empty line keeps the height of a line of text.
        style={{
          minHeight: `${input.lineHeight ?? 1.2}em`,
          fontSize: rem(input.fontSize),
          lineHeight: input.lineHeight,
        }}
      >
        {shown}
      </span>
      <span>{'\u00a0'}</span>
      {showArrow && !input.disabled && <ArrowDown />}
    </button>
  );
}
