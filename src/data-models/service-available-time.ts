import { defineRecord, int, optional, required, text, type RecordOf } from './record';

/** One bookable time slot of a service. */
export const ServiceAvailableTime = defineRecord('ServiceAvailableTime', {
  dayof: optional(text),
  timescope: required(text),
  status: required(int),
});
export type ServiceAvailableTime = RecordOf<typeof ServiceAvailableTime>;
