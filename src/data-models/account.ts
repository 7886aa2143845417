import { NamePortrait } from './name-portrait';
import { defineRecord, int, optional, text, type RecordOf } from './record';

/** The member's summary; the counts are texts as the service formats them. */
export const Account = defineRecord('Account', {
  nameHead: optional(NamePortrait.kind),
  wishCount: optional(text),
  tracksCount: optional(text),
  type: optional(int),
});
export type Account = RecordOf<typeof Account>;
