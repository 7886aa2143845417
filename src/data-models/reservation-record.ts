/*
 * Reads list entries that must carry `id` and `type`; a missing `gname` becomes the empty text,
 * and the other fields may stay absent.
 */
import { defineRecord, int, optional, required, text, withDefault, type RecordOf } from './record';

/** One entry of the member's reservation list. */
export const ReservationRecord = defineRecord('ReservationRecord', {
  gname: withDefault(text, ''),
  id: required(int),
  formId: optional(text),
  type: required(int),
  nickname: optional(text),
  urge: optional(int),
  formStatus: optional(int),
  cdate: optional(text),
});
export type ReservationRecord = RecordOf<typeof ReservationRecord>;
