export { _pleaseSelect, _bottomPickerButtonText, useLanguage } from './texts';
export { CheckboxItem, type CheckboxItemProps } from './checkbox-item';
export { FormTextInput, type FormTextInputProps, type KeyboardType } from './form-text-input';
export {
  DateSelect,
  TimeSelect,
  dateFormat,
  timeFormat,
  parseDateValue,
  parseTimeValue,
} from './date-time-select';
export { CommonSelect, type CommonSelectProps } from './common-select';
export {
  SingleSelect,
  SingleSelectOptionsView,
  type SingleSelectProps,
  type SingleSelectOptionsViewProps,
  type SingleSelectValue,
  type OptionsLoader,
} from './single-select';
export {
  SupplementSelect,
  SupplementSelectOptionsView,
  otherOptionId,
  type SupplementSelectProps,
  type SupplementSelectOptionsViewProps,
  type SupplementSelectValue,
} from './supplement-select';
export {
  TimeScopeSelect,
  TimeScopeOptionsView,
  type TimeScopeSelectProps,
  type TimeScopeOptionsViewProps,
} from './time-scope-select';
export { BoolInput, FormCheckbox, type FormCheckboxProps } from './bool-input';
export {
  PhoneRegionSelect,
  phoneRegions,
  phoneRegionIndex,
  phoneRegionLabel,
  pickPhoneRegion,
} from './phone-region-select';
export { optionAreaHeight, optionTitle } from './options';
export { SelectRow, type SelectRowProps } from './select-row';
