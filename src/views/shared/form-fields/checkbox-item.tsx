import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../../../framework/views/overlay/css-color';
import { bodyFont } from '../../../base/fonts';

const tick =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 18 18'%3E%3Cpath d='M4 9.5l3.2 3.2L14 5.8' fill='none' stroke='white' stroke-width='2'/%3E%3C/svg%3E\")";

export interface CheckboxItemProps {
  readonly text: string;
  /** Size 16 in `primaryBlack` when absent. */
  readonly textStyle?: CSSProperties;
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
      style={{
        display: expand ? 'flex' : 'inline-flex',
        alignItems: 'center',
        cursor: disabled ? 'default' : 'pointer',
        minWidth: 0,
      }}
    >
      <input
        type={type}
        name={name}
        checked={value}
        disabled={disabled}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        style={{
          appearance: 'none',
          WebkitAppearance: 'none',
          flex: 'none',
          width: 18,
          height: 18,
          margin: 0,
          boxSizing: 'border-box',
          border: `2px solid ${themeVar.primary}`,
          borderRadius: 2,
          background: value
            ? `${tick} center / 100% no-repeat, ${themeVar.primary}`
            : 'transparent',
          cursor: 'inherit',
        }}
      />
      <span
        style={{
          marginLeft: 12,
          flex: expand ? 1 : undefined,
          minWidth: 0,
          fontSize: 16,
          fontFamily: bodyFont,
          color: themeVar.primaryBlack,
          ...textStyle,
        }}
      >
        {text}
      </span>
    </label>
  );
}
