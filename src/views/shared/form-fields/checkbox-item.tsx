import type { ReactNode } from 'react';
import './form-fields.css';

/** How a tick's text differs from the usual 16 in `primaryBlack`. */
export interface CheckboxTextStyle {
  /** A step larger (18). */
  readonly large?: boolean;
  /** In the theme's primary colour (as text). */
  readonly primary?: boolean;
}

export interface CheckboxItemProps {
  readonly text: string;
  /** Size 16 in `primaryBlack` when absent. */
  readonly textStyle?: CheckboxTextStyle;
  /** Whether the text takes the remaining width. */
  readonly expand?: boolean;
  readonly value: boolean;
  readonly onChanged: (checked: boolean) => void;
  /** `radio` where ticking picks one of several and unticking is not offered. */
  readonly type?: 'checkbox' | 'radio';
  readonly disabled?: boolean;
  readonly name?: string;
}

/** An 18 × 18 box in the primary colour, a gap of 12, the text. */
export function CheckboxItem({
  text,
  textStyle,
  expand = false,
  value,
  onChanged,
  type = 'checkbox',
  disabled = false,
  name,
}: CheckboxItemProps): ReactNode {
  return (
    <label
      className="velm-checkbox-item"
      data-expand={expand || undefined}
      data-disabled={disabled || undefined}
    >
      <input
        type={type}
        name={name}
        checked={value}
        disabled={disabled}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        className="velm-checkbox-box"
      />
      <span
        className="velm-checkbox-text"
        data-large={textStyle?.large || undefined}
        data-primary={textStyle?.primary || undefined}
      >
        {text}
      </span>
    </label>
  );
}
