import { useId, type ReactNode } from 'react';
import { cssColor, themeVar } from '../../../framework/views/overlay/css-color';
import { bodyFont } from '../../../base/fonts';
import { quietTextBlack } from '../../../theme';
import { cssPadding, type FormFieldInputState } from '../form';
import { ArrowDown } from '../image';
import { _pleaseSelect } from './texts';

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
      aria-describedby={aria['aria-describedby']}
      aria-invalid={aria['aria-invalid']}
      aria-haspopup="dialog"
      onClick={(e) => {
        if (input.disabled) return;
        field.requestFocus();
        // The focus rests on this button, so the picker gives it back here when it closes.
        e.currentTarget.focus({ preventScroll: true });
        onOpen();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth,
        boxSizing: 'border-box',
        margin: 0,
        padding: cssPadding(input.linePadding),
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: input.disabled ? 'default' : 'pointer',
        color: 'inherit',
        font: 'inherit',
      }}
    >
      <span
        id={valueId}
        style={{
          flex: 1,
          minWidth: 0,
          // An empty line keeps the height of a line of text.
          minHeight: `${input.lineHeight ?? 1.2}em`,
          fontSize: input.fontSize,
          lineHeight: input.lineHeight,
          fontFamily: bodyFont,
          color: hint ? cssColor(quietTextBlack) : themeVar.primaryBlack,
          overflowWrap: 'anywhere',
        }}
      >
        {shown}
      </span>
      <span>{'\u00a0'}</span>
      {showArrow && !input.disabled && <ArrowDown />}
    </button>
  );
}
