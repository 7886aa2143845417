import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './underline-input.css';
import { hintTextBlack, rem, themeCss } from '../../theme';
import { propColor } from '../shared/prop-color';
import { TextLimitNote } from '../shared/form';
import { touchTargetClass } from '../shared/ui';
import { screenTexts, useTexts } from '../../i18n';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email';

/** The keyboard a phone brings up, and the input type behind it. */
const keyboards: Record<
  KeyboardType,
  { inputMode: 'text' | 'tel' | 'numeric' | 'email'; type: string }
> = {
  text: { inputMode: 'text', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel' },
  number: { inputMode: 'numeric', type: 'text' },
  email: { inputMode: 'email', type: 'email' },
};

export interface InputClearIconProps {
  readonly onPressed: () => void;
  /** 0xAARRGGBB. */
  readonly color?: number;
}

export function InputClearIcon({ onPressed, color = 0xffe1e1e1 }: InputClearIconProps): ReactNode {
  const label = useTexts(screenTexts.common).clear;
  return (
    <button
      type="button"
      aria-label={label}
      // Keeps the focus in the field, so the icon is not gone before the press lands.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPressed}
      className={`velm-input-clear ${touchTargetClass}`}
    >
      {/* The caller's colour. */}
      <span className="velm-input-clear-circle" style={{ background: propColor(color) }}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 7l10 10M17 7L7 17"
            stroke="#fff"
            strokeWidth="2.4"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </span>
    </button>
  );
}

export interface UnderlineInputProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly hintText: string;
  readonly textColor?: number;
  readonly hintColor?: number;
  readonly cursorColor?: number;
  readonly clearIconColor?: number;
  readonly underline: boolean;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly autofocus?: boolean;
  readonly suffix?: ReactNode;
  readonly showClear: boolean;
  readonly marginTop?: number;
  readonly marginBottom?: number;
  /** Given by a caller that moves the focus here (the code field after a code was sent). */
  readonly focusNode?: RefObject<HTMLInputElement | null>;
  readonly fontSize?: number;
  /** The longest text the service takes: "At most N characters" shows under the line from there. */
  readonly maxLength?: number;
  /** What the field holds, so the phone can offer it ("email", "tel", "one-time-code", …). */
  readonly autoComplete?: string;
}

/** The single-line input of the sign-in forms; the typed text lives in the caller's model. */
export function UnderlineInput({
  value,
  onChanged,
  hintText,
  textColor,
  hintColor = hintTextBlack,
  cursorColor,
  clearIconColor,
  underline,
  keyboardType = 'text',
  obscureText = false,
  autofocus = false,
  suffix,
  showClear,
  marginTop = 0,
  marginBottom = 0,
  focusNode,
  fontSize = 16,
  maxLength,
  autoComplete = 'off',
}: UnderlineInputProps): ReactNode {
  const own = useRef<HTMLInputElement>(null);
  const inputRef = focusNode ?? own;
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);

  // A new value from the model replaces what is typed, unless it already says the same.
  useEffect(() => {
    setText((typed) => (typed === value ? typed : value));
  }, [value]);

  const change = (next: string) => {
    setText(next);
    if (next !== value) onChanged?.(next);
  };

  const clearVisible = !suffix && showClear && text !== '' && focused;
  const line = (
    <div
      className="velm-underline-line"
      data-underline={underline || undefined}
      // The caller's room above and below.
      style={marginTop || marginBottom ? { marginTop, marginBottom } : undefined}
    >
      <input
        ref={inputRef}
        className="velm-underline-input"
        value={text}
        placeholder={hintText}
        type={obscureText ? 'password' : keyboards[keyboardType].type}
        inputMode={keyboards[keyboardType].inputMode}
        autoFocus={autofocus}
        autoComplete={autoComplete}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The caller's size (in rem, so it follows the text size) and colours.
        style={{
          fontSize: rem(fontSize),
          color: textColor === undefined ? undefined : propColor(textColor),
          caretColor: cursorColor === undefined ? themeCss.primary : propColor(cursorColor),
          // The placeholder's colour, read by the style sheet (no inline <style> under the CSP).
          ['--velm-hint-color' as string]: propColor(hintColor),
        }}
      />
      {suffix}
      {clearVisible && <InputClearIcon onPressed={() => change('')} color={clearIconColor} />}
    </div>
  );
  if (maxLength === undefined) return line;
  return (
    <div>
      {line}
      <TextLimitNote text={text} max={maxLength} />
    </div>
  );
}
