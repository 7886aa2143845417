import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FormFieldProps, FormFieldState } from './form-field-state';
import { valueEquals } from './form-model';
import type { Insets } from './insets';

/** What a control of a field gets: the value it shows and the field's look. */
export interface FormFieldInputState<T> {
  /** The value the control displays; follows the model when the field refreshes its views. */
  readonly currentValue: T | undefined;
  setCurrentValue(value: T | undefined): void;
  readonly formField: FormFieldProps<T>;
  readonly formFieldState: FormFieldState<T>;
  readonly disabled: boolean;
  readonly fontSize: number;
  readonly linePadding: Insets;
  /** 1.3 for 14, 1.5 for 16, none for other sizes. */
  readonly lineHeight: number | undefined;
  /** Names the control by the field's label and ties it to the error line. */
  readonly ariaProps: FieldAriaProps;
}

export interface FieldAriaProps {
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  'aria-required'?: boolean;
}

/** Props of every control: the field it serves. */
export interface FormFieldInput<T> {
  readonly field: FormFieldState<T>;
}

export function lineHeightFor(fontSize: number): number | undefined {
  if (fontSize === 14) return 1.3;
  if (fontSize === 16) return 1.5;
  return undefined;
}

export function fieldAriaProps(field: FormFieldState<unknown>): FieldAriaProps {
  const labelled = !field.props.builder && field.labelText !== undefined;
  const error = field.errorText !== undefined;
  return {
    'aria-labelledby': labelled ? field.labelId : undefined,
    'aria-describedby': error ? field.errorId : undefined,
    'aria-invalid': error || undefined,
    'aria-required': field.props.required || undefined,
  };
}

/**
 * The base of every control: takes the field's value when set up and shows the model's value
 * whenever the field refreshes its views. `onRefresh` runs after a refresh brought a new value.
 */
export function useFormFieldInput<T>(
  field: FormFieldState<T>,
  onRefresh?: (value: T | undefined) => void,
): FormFieldInputState<T> {
  const [currentValue, setState] = useState<T | undefined>(() => field.value);
  const current = useRef(currentValue);
  const setCurrentValue = useCallback((value: T | undefined) => {
    current.current = value;
    setState(() => value);
  }, []);
  const latestOnRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  useLayoutEffect(() => {
    const refresh = () => {
      const value = field.value;
      if (valueEquals(value, current.current)) return;
      setCurrentValue(value);
      latestOnRefresh.current?.(value);
    };
    field.addViewRefresher(refresh);
    // The model may have moved on between drawing and now (a form given its values late).
    refresh();
    return () => field.removeViewRefresher(refresh);
  }, [field, setCurrentValue]);

  const fontSize = field.fontSize;
  return {
    currentValue,
    setCurrentValue,
    formField: field.props,
    formFieldState: field,
    disabled: field.disabled,
    fontSize,
    linePadding: field.linePadding,
    lineHeight: lineHeightFor(fontSize),
    ariaProps: fieldAriaProps(field as FormFieldState<unknown>),
  };
}
