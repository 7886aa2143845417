import {
  useId,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { cssColor, themeVar } from '../../../framework/views/overlay/css-color';
import { boldFont, bodyFont } from '../../../base/fonts';
import { formItemLabelColor } from '../../../theme';
import { useFormDisabled, useFormModel } from './form';
import {
  FormFieldState,
  defaultFieldMargin,
  type FieldBorder,
  type FormFieldProps,
} from './form-field-state';
import { cssPadding, type Insets } from './insets';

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
      style={{ outline: 'none' }}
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
    borderBottomColor: error ? cssColor(formErrorColor) : themeVar.primary,
  };
}

function StandardLayout<T>({ field }: { field: FormFieldState<T> }): ReactNode {
  const p = field.props;
  const fontSize = field.fontSize;
  const label = field.labelText;
  const error = field.errorText;
  const margin = p.margin ?? defaultFieldMargin;
  return (
    <div style={{ padding: cssPadding(margin) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {(p.reserveSpaceForRequiredMark ?? true) && (
          <div
            aria-hidden="true"
            style={{
              width: 12,
              flex: 'none',
              boxSizing: 'border-box',
              padding: cssPadding(markPadding(field as FormFieldState<unknown>)),
              color: themeVar.primaryText,
              fontSize,
              fontFamily: bodyFont,
              lineHeight: 1,
            }}
          >
            {p.required ? '*' : ''}
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-field-box=""
            style={{
              ...borderStyle(p.border, error !== undefined),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            {label !== undefined && (
              <div
                id={field.labelId}
                style={{
                  alignSelf: 'flex-start',
                  paddingTop: field.linePadding.top,
                  paddingRight: p.labelGap ?? 8,
                  ...(p.labelStyle ?? {
                    fontFamily: boldFont,
                    fontWeight: 700,
                    fontSize,
                    color: cssColor(formItemLabelColor),
                  }),
                }}
              >
                {label}
              </div>
            )}
            {p.valueBuilder?.(field)}
          </div>
          {error !== undefined && (
            <div
              id={field.errorId}
              style={{
                marginTop: 8,
                textAlign: 'left',
                color: cssColor(formErrorColor),
                fontSize: 14,
                fontFamily: bodyFont,
              }}
            >
              {error}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
