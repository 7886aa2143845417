import type { CSSProperties, ReactNode } from 'react';
import { isEmpty } from '@/framework/utils';
import { validateLength } from '@/form-validators';
import type { ChangeSource } from '@/framework/models';
import type { Insets } from './insets';
import { valueEquals, type FormModel } from './form-model';
import { scrollIntoViewAnimated } from './scroll-into-view';

/** A field's check: an error text, or undefined when the value is fine. */
export type FieldValidator<T> = (
  value: T | undefined,
) => Promise<string | undefined> | string | undefined;

/** `dependency`: the validation comes from a submit of a field this one depends on. */
export type ValidateTrigger = 'dependency';

/** Replaces the standard bottom line of the value box. */
export type FieldBorder = Pick<
  CSSProperties,
  'border' | 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft' | 'borderRadius'
>;

export const noBorder: FieldBorder = { border: 'none' };
/** A thin outline in the primary colour all round: the box of a free text of several lines. */
export const outlinedBorder: FieldBorder = { border: '0.5px solid var(--velm-primary)' };

/** How a label differs from the standard bold one in the label colour. */
export type FieldLabelStyle = 'prominent';

export interface FormFieldProps<T> {
  /** The field's key in the form's values, and its identity. */
  readonly name: string;
  readonly border?: FieldBorder;
  /** Replaces the whole standard layout. */
  readonly builder?: (field: FormFieldState<T>) => ReactNode;
  /** Fields this one depends on: their changes redraw it, their submits re-validate it. */
  readonly dependencies?: readonly string[];
  readonly dependencyTriggerValidate?: boolean;
  readonly fontSize?: number;
  readonly hide?: (field: FormFieldState<T>) => boolean;
  readonly hintText?: string;
  readonly label?: string;
  readonly labelBuilder?: (field: FormFieldState<T>) => string | undefined;
  readonly labelGap?: number;
  /** `prominent`: a step larger, in the primary colour and the body's font, not bold. */
  readonly labelStyle?: FieldLabelStyle;
  readonly linePadding?: Insets;
  readonly margin?: Insets;
  readonly onSubmitted?: (value: T | undefined) => void;
  readonly required?: boolean;
  readonly requiredMarkPadding?: Insets;
  readonly reserveSpaceForRequiredMark?: boolean;
  readonly validator?: FieldValidator<T>;
  readonly validatorBuilder?: (field: FormFieldState<T>) => FieldValidator<T> | undefined;
  /** Builds the input inside the standard layout. */
  readonly valueBuilder?: (field: FormFieldState<T>) => ReactNode;
}

export const defaultLinePadding: Insets = { top: 12, right: 0, bottom: 12, left: 0 };
export const defaultFieldMargin: Insets = { top: 14, right: 0, bottom: 0, left: 0 };

/** The state of one field on screen: its error, its controls, its place in the form. */
export class FormFieldState<T> {
  errorText: string | undefined;
  /**
   * Set by a text input: the longest text the service takes. A longer one fails the check with
   * its own text before the field's validator runs.
   */
  textLimit: number | undefined;
  /** Set by the field's component each time it draws. */
  props: FormFieldProps<T>;
  readonly form: FormModel;
  /** Ids the standard layout gives its label and error line, for the controls' names. */
  readonly labelId: string;
  readonly errorId: string;
  private readonly _viewRefreshers = new Set<() => void>();
  _redraw: () => void = () => {};
  _element: HTMLElement | null = null;

  constructor(form: FormModel, props: FormFieldProps<T>, id: string) {
    this.form = form;
    this.props = props;
    this.labelId = `${id}-label`;
    this.errorId = `${id}-error`;
  }

  get name(): string {
    return this.props.name;
  }

  get value(): T | undefined {
    return this.form.getFieldValue(this.name) as T | undefined;
  }

  get disabled(): boolean {
    return this.form.disabled;
  }

  get dependencies(): readonly string[] {
    return this.props.dependencies ?? [];
  }

  get fontSize(): number {
    return this.props.fontSize ?? 14;
  }

  get linePadding(): Insets {
    return this.props.linePadding ?? defaultLinePadding;
  }

  /** The label as drawn now: `labelBuilder` first, else `label`. */
  get labelText(): string | undefined {
    return this.props.labelBuilder ? this.props.labelBuilder(this) : this.props.label;
  }

  /** Without any builder the field only carries a value; otherwise `hide` decides. */
  get shouldHide(): boolean {
    if (!this.props.valueBuilder && !this.props.builder) return true;
    return this.props.hide?.(this) ?? false;
  }

  async validate(o: { trigger?: ValidateTrigger } = {}): Promise<string | undefined> {
    if (o.trigger === 'dependency' && this.props.dependencyTriggerValidate === false) {
      return undefined;
    }
    const validator = this.props.validatorBuilder
      ? this.props.validatorBuilder(this)
      : this.props.validator;
    // A hidden field is never checked; an error it showed before stays until it is.
    if (this.shouldHide) return undefined;
    const tooLong =
      this.textLimit === undefined ? undefined : validateLength(this.value, this.textLimit);
    if (!validator && tooLong === undefined && this.errorText === undefined) return undefined;
    const error = tooLong ?? (validator ? await validator(this.value) : undefined);
    this.errorText = error ?? undefined;
    this._redraw();
    return this.errorText;
  }

  notifyChanged(value: T | undefined, source: ChangeSource, o: { force?: boolean } = {}): void {
    if (!o.force && valueEquals(value, this.value)) return;
    if (source === 'view') this.form.receiveFieldValue(this.name, value);
    else this.refreshView();
    // Checked on change only to clear a shown error at once, or to flag a value just emptied.
    if (this.errorText !== undefined || isEmpty(value)) void this.validate();
    this.notifyDependentsOnChanged();
  }

  notifySubmitted(value: T | undefined): void {
    this.props.onSubmitted?.(value);
    void this.validate();
    this.notifyDependentsOnSubmitted();
  }

  notifyDependentsOnChanged(): void {
    for (const name of this.form.getFieldDependents(this.name)) {
      this.form.getField(name)?._redraw();
    }
  }

  notifyDependentsOnSubmitted(): void {
    for (const name of this.form.getFieldDependents(this.name)) {
      void this.form.getField(name)?.validate({ trigger: 'dependency' });
    }
  }

  refreshView(): void {
    for (const refresh of [...this._viewRefreshers]) refresh();
  }

  addViewRefresher(refresh: () => void): void {
    this._viewRefreshers.add(refresh);
  }

  removeViewRefresher(refresh: () => void): void {
    this._viewRefreshers.delete(refresh);
  }

  resetError(): void {
    this.errorText = undefined;
    this._redraw();
  }

  /** Takes the keyboard focus away from any input, which makes a focused text input submit. */
  requestFocus(): void {
    this._element?.focus({ preventScroll: true });
  }

  /** Scrolls the enclosing scrollable so the field is in view. */
  ensureVisible(): Promise<void> {
    if (!this._element) return Promise.reject(new Error(`field ${this.name} is not on screen`));
    return scrollIntoViewAnimated(this._element, 300);
  }
}
