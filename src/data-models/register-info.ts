/*
 * Keeps a sign-in flag that was not sent apart from false: it is written as null, and 1 or 'true'
 * is refused.
 */
import { defineRecord, flag, optional, text, type RecordOf } from './record';

/** The sign-in methods bound to the account. */
export const RegisterInfo = defineRecord('RegisterInfo', {
  phone: optional(text),
  phoneCodeStr: optional(text),
  email: optional(text),
  wx: optional(flag),
  zfb: optional(flag),
  google: optional(flag),
  facebook: optional(flag),
});
export type RegisterInfo = RecordOf<typeof RegisterInfo>;
