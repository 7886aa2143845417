export {
  showListPicker,
  showDatePicker,
  showTimePicker,
  type BottomPickerOptions,
  type ListPickerOptions,
  type DatePickerOptions,
  type TimePickerOptions,
} from './bottom-picker';
