import {
  useId,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { rem, themeCss } from '@/theme';
import { propColor } from '../prop-color';
import { useFormDisabled, useFormModel } from './form';
import {
  FormFieldState,
  defaultFieldMargin,
  type FieldBorder,
  type FormFieldProps,
} from './form-field-state';
import { cssPadding, type Insets } from './insets';
import './form.css';

/** The theme's error colour: the line of a failing field and its message. */
export const formErrorColor = 0xffb3261e;

/**
 * One named value of the nearest form. Registers with the form while on screen; shows the
 * standard layout (required mark, label, value, error line) unless `builder` replaces it.
 */
export function FormField<T = unknown>(props: FormFieldProps<T>): ReactNode {
  // The name is the field's identity: another name is another field.
  return <FormFieldView<T> key={props.name} {...props} />;
}

function FormFieldView<T>(props: FormFieldProps<T>): ReactNode {
  const form = useFormModel();
  const id = useId();
  const [field] = useState(() => new FormFieldState<T>(form, props, id));
  field.props = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useFormDisabled(form);

  useLayoutEffect(() => {
    field._redraw = redraw;
    form.register(field as FormFieldState<unknown>);
    return () => {
      field._redraw = () => {};
      form.unregister(field as FormFieldState<unknown>);
    };
  }, [form, field]);

  if (field.shouldHide) return null;
  return (
    <div
      ref={(el) => {
        field._element = el;
      }}
      // The field's own focus node: a control takes the focus here, away from any text input.
      tabIndex={-1}
      data-form-field={props.name}
      className="velm-form-field"
    >
      {props.builder ? props.builder(field) : <StandardLayout field={field} />}
    </div>
  );
}

function markPadding(field: FormFieldState<unknown>): Insets {
  if (field.props.requiredMarkPadding) return field.props.requiredMarkPadding;
  const line = field.linePadding;
  return { ...line, top: line.top + 2, bottom: 0 };
}

function borderStyle(border: FieldBorder | undefined, error: boolean): CSSProperties {
  if (border) return border;
  return {
    borderBottomWidth: 0.5,
    borderBottomStyle: 'solid',
    borderBottomColor: error ? propColor(formErrorColor) : themeCss.primary,
  };
}

function StandardLayout<T>({ field }: { field: FormFieldState<T> }): ReactNode {
  const p = field.props;
  // The field's own measures, from its props: its text size, margin and paddings.
  const fontSize = rem(field.fontSize);
  const label = field.labelText;
  const error = field.errorText;
  const margin = p.margin ?? defaultFieldMargin;
  return (
    <div style={{ padding: cssPadding(margin) }}>
      <div className="velm-form-field-row">
        {(p.reserveSpaceForRequiredMark ?? true) && (
          <div
            aria-hidden="true"
            className="velm-form-field-mark"
            style={{ padding: cssPadding(markPadding(field as FormFieldState<unknown>)), fontSize }}
          >
            {p.required ? '*' : ''}
          </div>
        )}
        <div className="velm-form-field-main">
          <div
            data-field-box=""
            className="velm-form-field-box"
            // The line reddens while the field shows an error.
            style={borderStyle(p.border, error !== undefined)}
          >
            {label !== undefined && (
              <div
                id={field.labelId}
                className="velm-form-field-label"
                data-style={p.labelStyle}
                style={{
                  paddingTop: field.linePadding.top,
                  paddingRight: p.labelGap ?? 8,
                  fontSize: p.labelStyle === 'prominent' ? undefined : fontSize,
                }}
              >
                {label}
              </div>
            )}
            {p.valueBuilder?.(field)}
          </div>
          {error !== undefined && (
            <div id={field.errorId} className="velm-form-field-error">
              {error}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
