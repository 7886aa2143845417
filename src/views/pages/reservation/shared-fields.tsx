/*
 * Builds the fields of the reservation forms as `FormField` elements, keyed and named by the key
 * their value is stored under. The text, date, time and single-choice builders go through
 * `requiredField`, which supplies the required mark and a fallback validator and takes the input
 * as a render function. The supplement, remark and phone builders set up `FormField` themselves,
 * as they pair two fields or follow other rules. Linked fields meet through the form by name, so
 * `phone`, `phoneCodeStr` and a supplement key must be spelled alike wherever they are used.
 */
import type { ReactNode } from 'react';
import type { SelectOption } from '@/data-models';
import { createRequiredValidator, regionOfPrefixedPhone, validatePhone } from '@/form-validators';
import { currentTexts, reservationFieldTexts } from '@/i18n';
import { textLimits } from '@/text-limits';
import {
  FormField,
  insets,
  outlinedBorder,
  zeroInsets,
  type FieldValidator,
  type FormFieldState,
} from '../../shared/form';
import {
  DateSelect,
  FormTextInput,
  PhoneRegionSelect,
  SingleSelect,
  SupplementSelect,
  TimeSelect,
  type OptionsLoader,
} from '../../shared/form-fields';
import './reservation.css';

/** What the fields of a form type may share: dependents, hiding and a computed label. */
export interface FieldOptions<T> {
  readonly label?: string;
  /**
   * A label worked out from the field's state. It does not reach the fallback validator, whose
   * message is named from `label` alone.
   */
  readonly labelBuilder?: (field: FormFieldState<T>) => string | undefined;
  readonly dependencies?: readonly string[];
  readonly dependencyTriggerValidate?: boolean;
  readonly hide?: (field: FormFieldState<T>) => boolean;
}

// A computed label gives no name, so its message is the bare "请填写" / "Please input ".
const required = <T,>(label: string | undefined): FieldValidator<T> =>
  createRequiredValidator<T>({ name: label });

/** A required field with the options every form type may set; its message names `o.label`. */
function requiredField<T>(
  key: string,
  o: FieldOptions<T> & {
    hintText?: string;
    /**
     * Takes the place of the required check, so a validator given here must itself refuse an empty
     * value if the field is to stay mandatory.
     */
    validator?: FieldValidator<T>;
    validatorBuilder?: (field: FormFieldState<T>) => FieldValidator<T>;
  },
  input: (field: FormFieldState<T>) => ReactNode,
): ReactNode {
  return (
    <FormField<T>
      key={key}
      name={key}
      required
      label={o.label}
      labelBuilder={o.labelBuilder}
      hintText={o.hintText}
      dependencies={o.dependencies}
      dependencyTriggerValidate={o.dependencyTriggerValidate}
      hide={o.hide}
      validator={o.validator ?? required<T>(o.label)}
      validatorBuilder={o.validatorBuilder}
      valueBuilder={input}
    />
  );
}

export function buildTextField(
  key: string,
  o: FieldOptions<string> & {
    hintText?: string;
    validator?: FieldValidator<string>;
    maxLength?: number;
  } = {},
): ReactNode {
  return requiredField<string>(key, o, (field) => (
    <FormTextInput field={field} maxLength={o.maxLength} />
  ));
}

/** A booking's day: its picker starts at today, as no service is booked for a day gone by. */
export function buildDateField(
  key: string,
  o: FieldOptions<string> & {
    validatorBuilder?: (field: FormFieldState<string>) => FieldValidator<string>;
  } = {},
): ReactNode {
  // The `undefined` entries follow the spread, so a wider object passed as `o` cannot bring in its
  // own hint or validator, and the required check applies. `firstDay` is a function, so today is
  // worked out when it is called and not when the form is built.
  return requiredField<string>(
    key,
    { ...o, hintText: undefined, validator: undefined },
    (field) => <DateSelect field={field} firstDay={() => new Date()} />,
  );
}

export function buildTimeField(
  label: string,
  key: string,
  o: Omit<FieldOptions<string>, 'label' | 'labelBuilder'> = {},
): ReactNode {
  return requiredField<string>(
    key,
    { ...o, label, labelBuilder: undefined, hintText: undefined, validator: undefined },
    (field) => <TimeSelect field={field} />,
  );
}

export function buildSingleSelectField(
  label: string,
  key: string,
  options: readonly SelectOption[],
  loadOptions?: OptionsLoader,
): ReactNode {
  return requiredField<number>(key, { label }, (field) => (
    <SingleSelect field={field} options={options} loadOptions={loadOptions} />
  ));
}

/** The choice and, right after it, the hidden field that carries the "Other" text. */
export function buildSupplementSelectField(
  label: string,
  key: string,
  options: readonly SelectOption[],
  supplementKey: string,
  loadOptions?: OptionsLoader,
): ReactNode[] {
  // Siblings in one array, so both need a React key. `supplementKey` links them three ways: as the
  // choice's dependency, as the name given to `SupplementSelect` and as the second field's own
  // name.
  return [
    <FormField<number>
      key={key}
      name={key}
      required
      label={label}
      dependencies={[supplementKey]}
      validator={required<number>(label)}
      valueBuilder={(field) => (
        <SupplementSelect
          field={field}
          options={options}
          supplementFieldName={supplementKey}
          loadOptions={loadOptions}
        />
      )}
    />,
    <FormField<string> key={supplementKey} name={supplementKey} />,
  ];
}

export function buildRemarkField(
  o: { hintText?: string; label?: string; required?: boolean } = {},
): ReactNode {
  // The text is looked up when the builder runs, so a change of language shows once the form is
  // built again. The hint doubles as the input's accessible name, since the label is optional.
  const hint = o.hintText ?? currentTexts(reservationFieldTexts).remarkHint;
  // Optional unless asked for. When required, the validator gets no name, so the message stays the
  // bare one even if a label is set.
  const isRequired = o.required ?? false;
  return (
    <FormField<string>
      key="remark"
      name="remark"
      required={isRequired}
      label={o.label}
      hintText={hint}
      border={{ border: 'none' }}
      margin={insets(30, 0, 0, 0)}
      requiredMarkPadding={isRequired ? zeroInsets : undefined}
      validator={isRequired ? createRequiredValidator<string>() : undefined}
      valueBuilder={(field) => (
        <div className="velm-remark-box" data-labelled={o.label !== undefined || undefined}>
          <FormTextInput
            field={field}
            border={outlinedBorder}
            contentPadding={insets(12)}
            lineHeight={1.5}
            minLines={6}
            maxLines={null}
            ariaLabel={hint}
          />
        </div>
      )}
    />
  );
}

/** A region choice, then the number; choosing a region checks the number again. */
export function buildPhoneField(
  o: { label?: string; hintText?: string; fontSize?: number; plain?: boolean } = {},
): ReactNode {
  // `plain` wins over a given `label` and also drops the required mark; the number is still
  // checked by `validatePhone`. That check reads the region from the form each time it runs, so it
  // follows the latest choice.
  const label = o.plain ? undefined : (o.label ?? currentTexts(reservationFieldTexts).phone);
  return (
    <FormField<string>
      key="phone"
      name="phone"
      required={!o.plain}
      label={label}
      hintText={o.hintText}
      fontSize={o.fontSize}
      reserveSpaceForRequiredMark={!o.plain}
      validatorBuilder={(field) => (value) =>
        validatePhone(value, field.form.getFieldValue('phoneCodeStr') as string | undefined)
      }
      valueBuilder={(field) => (
        <div className="velm-phone-row">
          <div className="velm-phone-region">
            <FormField<string>
              name="phoneCodeStr"
              fontSize={o.fontSize}
              onSubmitted={() => {
                const phone = field.form.getField('phone');
                if (!phone) return;
                const number = phone.value;
                // An empty number has its error cleared instead of being checked, so picking the
                // region first does not raise a complaint about a number not yet typed. A number
                // already there is checked against the new region.
                if (number === undefined || number === null || number === '') phone.resetError();
                else void phone.validate();
              }}
              builder={(region) => <PhoneRegionSelect field={region} />}
            />
          </div>
          <div className="velm-phone-number">
            <FormTextInput
              field={field}
              keyboardType="phone"
              ariaLabel={o.hintText}
              maxLength={textLimits.phone}
              rewrite={(typed) => {
                // A number with another listed region's prefix ("+86 138…") switches the region.
                const region = field.form.getFieldValue('phoneCodeStr') as string | undefined;
                const moved = regionOfPrefixedPhone(typed, region);
                if (!moved) return typed;
                // The region is set before the shortened number is returned, so the form already
                // holds the matching region when the input takes the new text.
                field.form.setFieldValue('phoneCodeStr', moved.regionCode);
                return moved.phone;
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
