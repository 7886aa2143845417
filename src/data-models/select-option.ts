import { defineRecord, int, optional, required, text, type RecordOf } from './record';

/** One selectable option: reservation choices, sub-category tags. */
export const SelectOption = defineRecord('SelectOption', {
  id: required(int),
  title: required(text),
  code: optional(int),
});
export type SelectOption = RecordOf<typeof SelectOption>;
