/*
 * Builds the ordered lists of fields that make up a reservation form. The common fields come
 * first, then customFields picks the rest by form type. Options arrive from the caller in a map
 * keyed by option type, along with an optional loader that fields can call to fetch theirs again.
 * A field that depends on another names it in its dependencies and reads its value through
 * field.form, so the form itself is the only state shared. Texts and options are captured while a
 * list is built, so the list has to be built again when either changes.
 */
import type { ReactNode } from 'react';
import { SelectOption } from '@/data-models/select-option';
import { createRequiredValidator, validateFormEmail } from '@/form-validators';
import { currentTexts, oneLanguageFormTexts, reservationFieldTexts } from '@/i18n';
import { textLimits } from '@/text-limits';
import { FormField, noBorder, zeroInsets, type FormFieldState } from '../../shared/form';
import { BoolInput, CommonSelect, FormCheckbox, TimeScopeSelect } from '../../shared/form-fields';
import {
  buildDateField,
  buildPhoneField,
  buildRemarkField,
  buildSingleSelectField,
  buildSupplementSelectField,
  buildTextField,
  buildTimeField,
} from './shared-fields';
import './reservation.css';

/** Option type → the options loaded for it. */
export type FormOptions = ReadonlyMap<number, readonly SelectOption[]>;

/** Loads the options of a type again, for a field tapped while it has none. */
export type FormOptionsLoader = (type: number) => Promise<readonly SelectOption[] | undefined>;

/**
 * Without a loader this yields undefined instead of a function, so the field is given nothing to
 * reload with. Otherwise the type is bound in, and the field calls it with no arguments.
 */
const reloadOf = (load: FormOptionsLoader | undefined, type: number) => load && (() => load(type));

// Read when a form is built, so its texts are those of the language on screen.
const fieldTexts = () => currentTexts(reservationFieldTexts);

/**
 * A type that has not been loaded yields an empty list, so callers can search it or pass it on
 * without a check.
 */
const optionsOf = (options: FormOptions, type: number) => options.get(type) ?? [];

const tick = { large: true, primary: true } as const;

/** The fields every form starts with: the product, the name, the e-mail and the phone. */
export function commonFields(formType: number): ReactNode[] {
  // Form type 1 is the hotel form, as in customFields, and has its own hint for the name.
  const t = fieldTexts();
  return [
    <FormField key="gid" name="gid" />,
    buildTextField('name', {
      label: t.name,
      hintText: formType === 1 ? t.nameHintHotel : t.nameHint,
    }),
    buildTextField('mail', {
      label: t.mail,
      hintText: t.mailHint,
      validator: validateFormEmail,
      maxLength: textLimits.email,
    }),
    buildPhoneField(),
  ];
}

/** The limousine service kinds, by the value stored in `limousineType`. */
export function limousineTypes(): readonly SelectOption[] {
  // These ids are the numbers given to byType and compared in limousineFields; changing one here
  // means changing it there too.
  const t = fieldTexts();
  return [
    new SelectOption({ id: 0, title: t.limousineAirportPickUp }),
    new SelectOption({ id: 1, title: t.limousineAirportDropOff }),
    new SelectOption({ id: 2, title: t.limousineAccompany }),
  ];
}

/**
 * The result is unknown because the form's values are untyped here, and it matches no kind until
 * one is chosen.
 */
const limousineTypeOf = (field: FormFieldState<unknown>) =>
  field.form.getFieldValue('limousineType');

/** Shown only for the service kinds listed; re-drawn, never checked, when the kind changes. */
const byType = (...kinds: number[]) => ({
  dependencies: ['limousineType'],
  dependencyTriggerValidate: false,
  // With byType(0, 2) and kind 1 chosen, includes gives false and the field is hidden. While no
  // kind is chosen the value is in no list, so every field built with byType stays hidden.
  hide: (field: FormFieldState<string>) =>
    !kinds.includes(limousineTypeOf(field as FormFieldState<unknown>) as number),
});

/** A car handed over by the member: the option of type 12 whose `code` is 2. */
export function ownCarChosen(options: FormOptions, chosen: unknown): boolean {
  // Nothing chosen yet, or a value of another type, counts as no own car.
  if (typeof chosen !== 'number') return false;
  // The form stores the option's id, while the meaning lies in its code, so the option has to be
  // looked up first: a chosen id of 31 gives true only if the option with id 31 has code 2. An id
  // missing from the loaded options gives false.
  return optionsOf(options, 12).find((o) => o.id === chosen)?.code === 2;
}

/**
 * Fields for all three service kinds are built at once, and hide decides which appear. Kind 0
 * shows the arrival date and time, flight number, limousinePUDest, baggage and limousinePUCard.
 * Kind 1 shows the use date, flight number, limousineOnAddress, departure time and baggage. Kind 2
 * shows the use date, limousineOnAddress, the planned start and end, and limousinePUDest. The car
 * type, the car and driver choice, the passenger number and the remark do not depend on the kind.
 */
function limousineFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
  const t = fieldTexts();
  // Spread into the two fields about handing over the car. They follow the car and driver choice,
  // not the service kind, and stay hidden until the options of type 12 are loaded and the matching
  // one is chosen.
  const ownCar = {
    dependencies: ['limousineCarAndDriverRequire'],
    dependencyTriggerValidate: false,
    hide: (field: FormFieldState<string>) =>
      !ownCarChosen(options, field.form.getFieldValue('limousineCarAndDriverRequire')),
  };
  return [
    <FormField<number>
      key="limousineType"
      name="limousineType"
      required
      validator={createRequiredValidator<number>({
        message: oneLanguageFormTexts.chooseServiceKind,
      })}
      valueBuilder={(field) => <CommonSelect field={field} options={limousineTypes()} />}
    />,
    buildDateField('limousineCarUseDate', {
      labelBuilder: () => t.limousineCarUseDate,
      ...byType(1, 2),
    }),
    buildDateField('limousineArrivalDate', {
      labelBuilder: () => t.limousineArrivalDate,
      ...byType(0),
    }),
    buildTimeField(t.limousineArrivalTime, 'limousineArrivalTime', byType(0)),
    buildTextField('limousineFlightNum', {
      label: t.limousineFlightNum,
      ...byType(0, 1),
    }),
    buildTextField('limousineOnAddress', {
      label: t.limousineOnAddress,
      ...byType(1, 2),
    }),
    buildTimeField(t.limousineDepartureTime, 'limousineDepartureTime', byType(1)),
    buildTimeField(t.limousinePlanStartTime, 'limousinePlanStartTime', byType(2)),
    buildTimeField(t.limousinePlanEndTime, 'limousinePlanEndTime', byType(2)),
    buildTextField('limousinePUDest', {
      // One stored field serves two questions, so its label is worked out from the current kind:
      // kind 2 asks for route and destination, kind 0 for the destination. Kind 1 never shows it,
      // as byType(0, 2) hides it.
      labelBuilder: (field) =>
        limousineTypeOf(field as FormFieldState<unknown>) === 2
          ? t.limousineRouteAndDestination
          : t.limousineDestination,
      ...byType(0, 2),
    }),
    ...buildSupplementSelectField(
      t.limousineCarType,
      'limousineCarType',
      optionsOf(options, 3),
      'limousineCarTypeSupplement',
      reloadOf(load, 3),
    ),
    buildSingleSelectField(
      t.limousineCarAndDriverRequire,
      'limousineCarAndDriverRequire',
      optionsOf(options, 12),
      reloadOf(load, 12),
    ),
    buildTextField('limousineCarDeliveryAddress', {
      label: t.limousineCarDeliveryAddress,
      ...ownCar,
    }),
    buildTextField('limousineCarKeyDeliveryMethod', {
      label: t.limousineCarKeyDeliveryMethod,
      ...ownCar,
    }),
    buildTextField('limousinePassengerNum', { label: t.limousinePassengerNum }),
    buildTextField('limousineBaggageNum', {
      label: t.limousineBaggageNum,
      ...byType(0, 1),
    }),
    buildTextField('limousinePUCard', {
      label: t.limousinePUCard,
      ...byType(0),
    }),
    buildRemarkField(),
  ];
}

/** Days are "yyyy-MM-dd", so their texts order as the days do. */
export function checkOutAfterCheckIn(checkIn: unknown, checkOut: unknown): string | undefined {
  // Returns the message to show, or undefined when there is nothing to object to.
  const t = fieldTexts();
  // With either day absent there is nothing to compare. An empty check-in is passed over as well,
  // since any check-out would sort after ''.
  if (typeof checkIn !== 'string' || typeof checkOut !== 'string' || checkIn === '')
    return undefined;
  // The comparison is strict, so leaving on the day of arrival is refused: '2026-01-05' is not
  // greater than itself, while '2026-02-01' is greater than '2026-01-31'. This relies on months
  // and days being padded with zeros; '2026-10-01' would sort before '2026-9-30'.
  return checkOut > checkIn ? undefined : t.hotelCheckOutBeforeCheckIn;
}

/**
 * The room type reads options of type 2 and the payment method those of type 11.
 */
function hotelFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
  const t = fieldTexts();
  return [
    buildTextField('hotelName', { label: t.hotelName }),
    buildDateField('hotelCheckInDate', { label: t.hotelCheckInDate }),
    buildDateField('hotelCheckOutDate', {
      label: t.hotelCheckOutDate,
      // The required check runs first, and ?? goes on to the date comparison only if it found no
      // fault, so an empty check-out gets the required message alone. The check-in is read from
      // the form each time the validator runs, so it is the value held at that moment.
      validatorBuilder: (field) => (value) =>
        createRequiredValidator<string>({ name: t.hotelCheckOutDate })(value) ??
        checkOutAfterCheckIn(field.form.getFieldValue('hotelCheckInDate'), value),
    }),
    ...buildSupplementSelectField(
      t.hotelHouseType,
      'hotelHouseType',
      optionsOf(options, 2),
      'hotelHouseTypeSupplement',
      reloadOf(load, 2),
    ),
    buildTextField('hotelRoomNum', { label: t.hotelRoomNum }),
    buildSingleSelectField(
      t.hotelPayMethod,
      'hotelPayMethod',
      optionsOf(options, 11),
      reloadOf(load, 11),
    ),
    buildRemarkField({ label: t.hotelNote }),
  ];
}

/**
 * Option types are numbered apart from form types: the jet form is form type 2 but reads options
 * of type 1, while the hotel form is form type 1 and reads types 2 and 11.
 */
function jetFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
  const t = fieldTexts();
  return [
    buildDateField('jetDate', { label: t.jetDate }),
    buildTimeField(t.jetTime, 'jetTime'),
    buildTextField('jetDeparture', { label: t.jetDeparture }),
    buildTextField('jetDestination', { label: t.jetDestination }),
    ...buildSupplementSelectField(
      t.jetAirplaneType,
      'jetAirplaneType',
      optionsOf(options, 1),
      'jetAirplaneTypeSupplement',
      reloadOf(load, 1),
    ),
    buildTextField('jetPassengerNum', { label: t.jetPassengerNum }),
    buildTextField('jetBaggageNum', { label: t.jetBaggageNum }),
    buildRemarkField(),
  ];
}

/**
 * No options are needed here. The remark is marked required, unlike on the hotel, jet and
 * limousine forms, because the two ticks alone would not say what is wanted.
 */
function propertyFields(): ReactNode[] {
  const t = fieldTexts();
  return [
    buildRemarkField({ required: true }),
    <FormField<number>
      key="lifeHouseNeedDetail"
      name="lifeHouseNeedDetail"
      border={noBorder}
      valueBuilder={(field) => (
        <FormCheckbox field={field} text={t.lifeHouseNeedDetail} textStyle={tick} />
      )}
    />,
    <FormField<number>
      key="needCallBack"
      name="needCallBack"
      border={noBorder}
      margin={zeroInsets}
      valueBuilder={(field) => (
        <FormCheckbox field={field} text={t.needCallBack} textStyle={tick} />
      )}
    />,
  ];
}

/**
 * The time slot is tied to the date: it is hidden until a date is set and then offers scopes for
 * that date.
 */
function lifeServiceFields(): ReactNode[] {
  const t = fieldTexts();
  const slotLabel = t.lifeServiceAvailableScope;
  // Shared by hide and the slot select, so both look at the same value.
  const dateOf = (field: FormFieldState<string>) => field.form.getFieldValue('lifeServiceDate');
  return [
    buildTextField('lifeServiceAddress', { label: t.lifeServiceAddress }),
    buildDateField('lifeServiceDate', { label: t.lifeServiceDate }),
    <FormField<string>
      key="lifeServiceAvailableScope"
      name="lifeServiceAvailableScope"
      required
      label={slotLabel}
      dependencies={['lifeServiceDate']}
      dependencyTriggerValidate={false}
      hide={(field) => {
        // A date never set and one cleared to '' both hide the slot.
        const date = dateOf(field);
        return date === undefined || date === null || date === '';
      }}
      validator={createRequiredValidator<string>({ name: slotLabel })}
      valueBuilder={(field) => (
        <TimeScopeSelect field={field} date={() => dateOf(field) as string | undefined} />
      )}
    />,
    buildRemarkField({ required: true }),
  ];
}

/**
 * The private room question is a required yes or no, stored as a number, and its label text
 * doubles as the message when it is left unanswered.
 */
function restaurantFields(): ReactNode[] {
  const t = fieldTexts();
  const roomLabel = t.restPrivateRoom;
  return [
    buildTextField('restName', { label: t.restName }),
    buildDateField('restDate', { label: t.restDate }),
    buildTimeField(t.restTime, 'restTime'),
    buildTextField('restPeopleNum', { label: t.restPeopleNum }),
    <FormField<number>
      key="restPrivateRoom"
      name="restPrivateRoom"
      required
      label={roomLabel}
      labelGap={30}
      labelStyle="prominent"
      border={noBorder}
      validator={createRequiredValidator<number>({ message: roomLabel })}
      valueBuilder={(field) => (
        <div className="velm-bool-field">
          <BoolInput field={field} />
        </div>
      )}
    />,
    buildRemarkField({
      hintText: t.restRemarkHint,
    }),
  ];
}

/** The fields of a form type after the common ones; an unknown type asks for a remark. */
export function customFields(
  formType: number,
  options: FormOptions,
  loadOptions?: FormOptionsLoader,
): ReactNode[] {
  // The numbers are form types, not option types. Only the first three forms use loaded options,
  // so the others are built without them. A type with no case of its own, such as 0, gets a single
  // required remark, so that the form still has something to send.
  switch (formType) {
    case 1:
      return hotelFields(options, loadOptions);
    case 2:
      return jetFields(options, loadOptions);
    case 3:
      return limousineFields(options, loadOptions);
    case 4:
      return propertyFields();
    case 5:
      return lifeServiceFields();
    case 6:
      return restaurantFields();
    default:
      return [buildRemarkField({ required: true })];
  }
}
