import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import './form-fields.css';
import { rem } from '@/theme';
import { atLimit, overLimit, textLimits } from '@/text-limits';
import {
  CleanedTextNote,
  TextLimitNote,
  cssPadding,
  useCleanedText,
  useFormFieldInput,
  type FieldBorder,
  type FormFieldInput,
  type Insets,
} from '../form';

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'email';

export interface FormTextInputProps extends FormFieldInput<string> {
  readonly autofocus?: boolean;
  /** Single-line text when `maxLines` is 1, multi-line text otherwise. */
  readonly keyboardType?: KeyboardType;
  /** The same in every state; none when absent (the field draws its own line). */
  readonly border?: FieldBorder;
  /** The field's `linePadding` when absent. */
  readonly contentPadding?: Insets;
  /** The field's line height when absent. */
  readonly lineHeight?: number;
  readonly minLines?: number;
  /** 1 when absent; null for no limit. */
  readonly maxLines?: number | null;
  /** The editor's name where the field shows no label. */
  readonly ariaLabel?: string;
  /** The longest text the service takes; the free-text limit when absent. */
  readonly maxLength?: number;
  /** Rewrites what was typed or pasted before the field takes it. */
  readonly rewrite?: (typed: string) => string;
}

type InputMode = 'text' | 'tel' | 'numeric' | 'email';

const inputModes: Record<
  KeyboardType,
  { inputMode: InputMode; type: string; autoComplete?: string }
> = {
  text: { inputMode: 'text', type: 'text' },
  multiline: { inputMode: 'text', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel', autoComplete: 'tel' },
  number: { inputMode: 'numeric', type: 'text' },
  email: { inputMode: 'email', type: 'email', autoComplete: 'email' },
};

// A record may hand a number to a text field.
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A text editor inside a field: every edit is a change, Enter and leaving the editor submit. */
export function FormTextInput({
  field,
  autofocus = false,
  keyboardType,
  border,
  contentPadding,
  lineHeight,
  minLines,
  maxLines = 1,
  ariaLabel,
  maxLength = textLimits.text,
  rewrite,
}: FormTextInputProps): ReactNode {
  field.textLimit = maxLength;
  const [text, setText] = useState(() => asText(field.value));
  const input = useFormFieldInput(field, (value) => {
    const next = asText(value);
    if (next !== text) setText(next);
  });
  const editor = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiline = maxLines !== 1;
  const mode = inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')];
  const height = lineHeight ?? input.lineHeight;
  const fontSize = input.fontSize;
  const padding = contentPadding ?? input.linePadding;

  useLayoutEffect(() => {
    if (autofocus) editor.current?.focus({ preventScroll: true });
  }, [autofocus]);

  useLayoutEffect(() => {
    // A multi-line editor grows with its text up to `maxLines`.
    const el = editor.current;
    if (!multiline || !el) return;
    el.style.height = 'auto';
    // The text size as drawn: the system's text size scales the field's rem.
    const drawn = getComputedStyle(el).fontSize;
    const linePx = (drawn.endsWith('px') ? parseFloat(drawn) : fontSize) * (height ?? 1.2);
    const vertical = padding.top + padding.bottom;
    const max = maxLines === null ? Infinity : maxLines * linePx + vertical;
    const min = (minLines ?? 1) * linePx + vertical;
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  }, [text, multiline, fontSize, height, maxLines, minLines, padding.top, padding.bottom]);

  const cleaned = useCleanedText(multiline);
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = cleaned.clean(e.currentTarget.value);
    const value = rewrite ? rewrite(typed) : typed;
    setText(value);
    input.setCurrentValue(value);
    field.notifyChanged(value, 'view');
    // A text past the limit (a paste, mostly) is flagged at once, not only when it is sent.
    if (overLimit(value, maxLength) && field.errorText === undefined) void field.validate();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiline && !e.nativeEvent.isComposing && !input.disabled) {
      field.notifySubmitted(text);
    }
  };

  // The field's own measures (its padding, text size and line height) and the caller's border.
  const style: CSSProperties = {
    padding: cssPadding(padding),
    ...border,
    borderRadius: border?.borderRadius ?? 0,
    fontSize: rem(fontSize),
    lineHeight: height,
  };
  const common = {
    ref: editor,
    className: 'velm-form-text-input',
    value: text,
    placeholder: field.props.hintText,
    readOnly: input.disabled,
    inputMode: mode.inputMode,
    autoComplete: mode.autoComplete,
    onChange,
    onKeyDown,
    // A read-only form is not checked as the reader moves through it.
    onBlur: () => {
      if (!input.disabled) field.notifySubmitted(text);
    },
    style,
    'aria-label': input.ariaProps['aria-labelledby'] ? undefined : ariaLabel,
    ...input.ariaProps,
  };
  const editorElement = multiline ? (
    <textarea {...common} rows={minLines ?? 1} />
  ) : (
    <input {...common} type={mode.type} enterKeyHint="done" />
  );
  // Past the limit the field's error line says it; at the limit this note does.
  const limitNote = field.errorText === undefined && atLimit(text, maxLength);
  if (!limitNote && !cleaned.emptied) return editorElement;
  return (
    <>
      {editorElement}
      {limitNote && <TextLimitNote text={text} max={maxLength} />}
      <CleanedTextNote shown={cleaned.emptied} />
    </>
  );
}
