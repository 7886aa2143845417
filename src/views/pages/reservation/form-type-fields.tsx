import type { ReactNode } from 'react';
import { SelectOption } from '../../../data-models/select-option';
import { Env } from '../../../framework/env';
import { createRequiredValidator, validateFormEmail } from '../../../form-validators';
import { textLimits } from '../../../text-limits';
import { primaryTextColor } from '../../../theme';
import { FormField, noBorder, zeroInsets, type FormFieldState } from '../../shared/form';
import { BoolInput, CommonSelect, FormCheckbox, TimeScopeSelect } from '../../shared/form-fields';
import { cssColor } from '../../../framework/views';
import {
  buildDateField,
  buildPhoneField,
  buildRemarkField,
  buildSingleSelectField,
  buildSupplementSelectField,
  buildTextField,
  buildTimeField,
} from './shared-fields';

/** Option type → the options loaded for it. */
export type FormOptions = ReadonlyMap<number, readonly SelectOption[]>;

/** Loads the options of a type again, for a field tapped while it has none. */
export type FormOptionsLoader = (type: number) => Promise<readonly SelectOption[] | undefined>;

const reloadOf = (load: FormOptionsLoader | undefined, type: number) => load && (() => load(type));

const text = (chinese: string, english: string) => (Env.useEnglish ? english : chinese);

const optionsOf = (options: FormOptions, type: number) => options.get(type) ?? [];

const tickStyle = { fontSize: 18, color: cssColor(primaryTextColor) };

/** The fields every form starts with: the product, the name, the e-mail and the phone. */
export function commonFields(formType: number): ReactNode[] {
  return [
    <FormField key="gid" name="gid" />,
    buildTextField('name', {
      label: text('姓名', 'Name'),
      hintText:
        formType === 1
          ? text('请确保与实际入住人证件上的姓名保持一致', 'Same as on the passport')
          : text('请填写您的姓名', 'Please input your name'),
    }),
    buildTextField('mail', {
      label: text('邮箱', 'Email'),
      hintText: text('请填写您的邮箱', 'Please input your email address'),
      validator: validateFormEmail,
      maxLength: textLimits.email,
    }),
    buildPhoneField(),
  ];
}

/** The limousine service kinds, by the value stored in `limousineType`. */
export function limousineTypes(): readonly SelectOption[] {
  return [
    new SelectOption({ id: 0, title: text('接机', 'Airport pick-up') }),
    new SelectOption({ id: 1, title: text('送机', 'Airport drop-off') }),
    new SelectOption({ id: 2, title: text('出租随行', 'Accompany') }),
  ];
}

const limousineTypeOf = (field: FormFieldState<unknown>) =>
  field.form.getFieldValue('limousineType');

/** Shown only for the service kinds listed; re-drawn, never checked, when the kind changes. */
const byType = (...kinds: number[]) => ({
  dependencies: ['limousineType'],
  dependencyTriggerValidate: false,
  hide: (field: FormFieldState<string>) =>
    !kinds.includes(limousineTypeOf(field as FormFieldState<unknown>) as number),
});

/** A car handed over by the member: the option of type 12 whose `code` is 2. */
export function ownCarChosen(options: FormOptions, chosen: unknown): boolean {
  if (typeof chosen !== 'number') return false;
  return optionsOf(options, 12).find((o) => o.id === chosen)?.code === 2;
}

function limousineFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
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
      validator={createRequiredValidator<number>({ message: '请选择' })}
      valueBuilder={(field) => <CommonSelect field={field} options={limousineTypes()} />}
    />,
    buildDateField('limousineCarUseDate', {
      labelBuilder: () => text('出行日期', 'Pick-up date'),
      ...byType(1, 2),
    }),
    buildDateField('limousineArrivalDate', {
      labelBuilder: () => text('航班抵达日期', 'Flight Arrival Date'),
      ...byType(0),
    }),
    buildTimeField(
      text('预计落地时间', 'Estimated Arrival Time'),
      'limousineArrivalTime',
      byType(0),
    ),
    buildTextField('limousineFlightNum', {
      label: text('承运航空公司及航班号', 'Airline & Flight Number'),
      ...byType(0, 1),
    }),
    buildTextField('limousineOnAddress', {
      label: text('上车地址', 'Pick-up address'),
      ...byType(1, 2),
    }),
    buildTimeField(text('出发时间', 'Pick-up Time'), 'limousineDepartureTime', byType(1)),
    buildTimeField(text('开始时间', 'Start Time'), 'limousinePlanStartTime', byType(2)),
    buildTimeField(text('结束时间', 'Finish Time'), 'limousinePlanEndTime', byType(2)),
    buildTextField('limousinePUDest', {
      labelBuilder: (field) =>
        limousineTypeOf(field as FormFieldState<unknown>) === 2
          ? text('计划途径地址及最终目的地地址', 'Planned Route and Final Destination')
          : text('接机后前往目的地地址', 'Destination after pick up'),
      ...byType(0, 2),
    }),
    ...buildSupplementSelectField(
      text('车型', 'Car type'),
      'limousineCarType',
      optionsOf(options, 3),
      'limousineCarTypeSupplement',
      reloadOf(load, 3),
    ),
    buildSingleSelectField(
      text('车辆及司机需求', 'Do you need a car or a driver?'),
      'limousineCarAndDriverRequire',
      optionsOf(options, 12),
      reloadOf(load, 12),
    ),
    buildTextField('limousineCarDeliveryAddress', {
      label: text('自用车交接地址', 'Where to pick up your car?'),
      ...ownCar,
    }),
    buildTextField('limousineCarKeyDeliveryMethod', {
      label: text('自用车钥匙交接方式', 'How to get your car keys?'),
      ...ownCar,
    }),
    buildTextField('limousinePassengerNum', { label: text('乘客人数', 'Number of passengers') }),
    buildTextField('limousineBaggageNum', {
      label: text('行李件数', 'Number of baggages'),
      ...byType(0, 1),
    }),
    buildTextField('limousinePUCard', {
      label: text('接机牌信息', 'Pick-up board information'),
      ...byType(0),
    }),
    buildRemarkField(),
  ];
}

const hotelNote = () =>
  text(
    '注：瑞士酒店常规可提前48小时免费取消/修改预订。如有特殊需求，烦请在以下“具体需求”栏对应告知，Velm将尽量与酒店协商，但实际以酒店最终确认为准。',
    'Note: Swiss hotels usually allow free cancellation/modification 48 hours in advance. If you have any special needs, please indicate them in the “State your request” column below.  VELM will try our best to negotiate with the hotel to meet your needs, but this is still subject to the hotel’s final confirmation.',
  );

/** Days are "yyyy-MM-dd", so their texts order as the days do. */
export function checkOutAfterCheckIn(checkIn: unknown, checkOut: unknown): string | undefined {
  if (typeof checkIn !== 'string' || typeof checkOut !== 'string' || checkIn === '')
    return undefined;
  return checkOut > checkIn
    ? undefined
    : text('离店日期须晚于入住日期', 'Check-out must be after check-in');
}

function hotelFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
  return [
    buildTextField('hotelName', { label: text('酒店名', 'Hotel name') }),
    buildDateField('hotelCheckInDate', { label: text('入住日期', 'Check-in date') }),
    buildDateField('hotelCheckOutDate', {
      label: text('离店日期', 'Check-out date'),
      validatorBuilder: (field) => (value) =>
        createRequiredValidator<string>({ name: text('离店日期', 'Check-out date') })(value) ??
        checkOutAfterCheckIn(field.form.getFieldValue('hotelCheckInDate'), value),
    }),
    ...buildSupplementSelectField(
      text('房型要求', 'Room type'),
      'hotelHouseType',
      optionsOf(options, 2),
      'hotelHouseTypeSupplement',
      reloadOf(load, 2),
    ),
    buildTextField('hotelRoomNum', { label: text('房间数量', 'Number of rooms') }),
    buildSingleSelectField(
      text('支付方式', 'How to pay'),
      'hotelPayMethod',
      optionsOf(options, 11),
      reloadOf(load, 11),
    ),
    buildRemarkField({ label: hotelNote() }),
  ];
}

function jetFields(options: FormOptions, load?: FormOptionsLoader): ReactNode[] {
  return [
    buildDateField('jetDate', { label: text('出行日期', 'Departure date') }),
    buildTimeField(text('出行时间', 'Departure time'), 'jetTime'),
    buildTextField('jetDeparture', { label: text('出发地城市', 'From (* city)') }),
    buildTextField('jetDestination', { label: text('目的地城市', 'To (* city)') }),
    ...buildSupplementSelectField(
      text('机型要求', 'Aircraft request'),
      'jetAirplaneType',
      optionsOf(options, 1),
      'jetAirplaneTypeSupplement',
      reloadOf(load, 1),
    ),
    buildTextField('jetPassengerNum', { label: text('乘客人数', 'Number of passengers') }),
    buildTextField('jetBaggageNum', { label: text('行李件数', 'Number of baggages') }),
    buildRemarkField(),
  ];
}

function propertyFields(): ReactNode[] {
  return [
    buildRemarkField({ required: true }),
    <FormField<number>
      key="lifeHouseNeedDetail"
      name="lifeHouseNeedDetail"
      border={noBorder}
      valueBuilder={(field) => (
        <FormCheckbox
          field={field}
          text={text('需要房产详细介绍', 'Need property detailed introduction')}
          textStyle={tickStyle}
        />
      )}
    />,
    <FormField<number>
      key="needCallBack"
      name="needCallBack"
      border={noBorder}
      margin={zeroInsets}
      valueBuilder={(field) => (
        <FormCheckbox field={field} text={text('电话联系', 'Call me back')} textStyle={tickStyle} />
      )}
    />,
  ];
}

function lifeServiceFields(): ReactNode[] {
  const slotLabel = text('可选服务时段', 'Available service slot');
  const dateOf = (field: FormFieldState<string>) => field.form.getFieldValue('lifeServiceDate');
  return [
    buildTextField('lifeServiceAddress', { label: text('服务地址', ' Service address') }),
    buildDateField('lifeServiceDate', { label: text('服务日期', 'Service date') }),
    <FormField<string>
      key="lifeServiceAvailableScope"
      name="lifeServiceAvailableScope"
      required
      label={slotLabel}
      dependencies={['lifeServiceDate']}
      dependencyTriggerValidate={false}
      hide={(field) => {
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

function restaurantFields(): ReactNode[] {
  const roomLabel = text('是否需要包房？', 'Need private room?');
  return [
    buildTextField('restName', { label: text('餐厅名称', 'Restaurant Name') }),
    buildDateField('restDate', { label: text('用餐日期', 'Date') }),
    buildTimeField(text('用餐时间', 'Time'), 'restTime'),
    buildTextField('restPeopleNum', { label: text('用餐人数', 'Number of persons') }),
    <FormField<number>
      key="restPrivateRoom"
      name="restPrivateRoom"
      required
      label={roomLabel}
      labelGap={30}
      labelStyle={{ fontSize: 18, color: cssColor(primaryTextColor) }}
      border={noBorder}
      validator={createRequiredValidator<number>({ message: roomLabel })}
      valueBuilder={(field) => (
        <div style={{ paddingTop: 1.5 }}>
          <BoolInput field={field} />
        </div>
      )}
    />,
    buildRemarkField({
      hintText: text(
        '备注：如是否有过敏食物饮料、是否需提前点菜，是否会自带酒水等',
        'Specific requests: avoid allergic food or drinks, order in advance, bring your own bottle, etc.',
      ),
    }),
  ];
}

/** The fields of a form type after the common ones; an unknown type asks for a remark. */
export function customFields(
  formType: number,
  options: FormOptions,
  loadOptions?: FormOptionsLoader,
): ReactNode[] {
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
