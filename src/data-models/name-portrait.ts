/*
 * Declares a record whose two texts may each be missing or null in JSON.
 */
import { defineRecord, optional, text, type RecordOf } from './record';

/** The member's nickname and avatar. */
export const NamePortrait = defineRecord('NamePortrait', {
  nickname: optional(text),
  headPortrait: optional(text),
});
export type NamePortrait = RecordOf<typeof NamePortrait>;
