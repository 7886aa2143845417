import { Env } from './framework/env';
import { listedPhoneRegions, PhoneNumber } from './framework/phone-number';
import { isEmpty } from './framework/utils';
import { atMostCharactersText, cnConfig, englishTable } from './i18n';
import { overLimit, textLimits } from './text-limits';

/** A field's check: an error text, or undefined when the value is fine. */
export type Validator<T = unknown> = (
  value: T | undefined | null,
) => Promise<string | undefined> | string | undefined;

function text(chinese: string, english: string): string {
  return Env.useEnglish ? english : chinese;
}

/** Both ends of the name part may hold dots and dashes; the domain needs at least one dot. */
export const emailPattern = new RegExp(String.raw`^([\w\.\-_]+)?\w+@[\w\-_]+(\.\w+){1,}$`, 'iu');

/** Marks that turn a text's direction; pasted in, they make a text read differently than typed. */
const directionControls = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Characters that draw nothing. */
const invisibles = /[\u00AD\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/g;

/** The text as it shows: without invisible characters and direction controls, trimmed. */
export function visibleText(value: string): string {
  return value.replace(directionControls, '').replace(invisibles, '').trim();
}

/** Fails on blank or invisible texts, absent values and empty lists; zero is a value. */
export function createRequiredValidator<T = unknown>(
  o: { message?: string; name?: string } = {},
): Validator<T> {
  return (value) => {
    const checked = typeof value === 'string' ? visibleText(value) : value;
    if (!isEmpty(checked)) return undefined;
    if (o.message !== undefined) return o.message;
    return text('请填写', 'Please input ') + (o.name?.toLowerCase() ?? '');
  };
}

/** The e-mail check of form fields: surrounding blanks are forgiven. */
export function validateFormEmail(value: string | undefined | null): string | undefined {
  if (value === undefined || value === null) return text('请填写邮箱', 'Please input email');
  const tooLong = validateLength(value, textLimits.email);
  if (tooLong !== undefined) return tooLong;
  if (!emailPattern.test(value.trim())) return text('请检查邮箱格式', 'Please check email format');
  return undefined;
}

export function createEmailValidator(): Validator<string> {
  return validateFormEmail;
}

/** Whether the text, exactly as given, is an e-mail address. */
export function validateEmail(value: string | undefined | null): boolean {
  return (
    value !== undefined &&
    value !== null &&
    !overLimit(value, textLimits.email) &&
    emailPattern.test(value)
  );
}

/** Full-width digits and plus become ASCII; blanks, dashes, dots, brackets and invisibles go. */
function phoneCharacters(phone: string): string {
  const compact = phone
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\uFF0B/g, '+')
    .replace(/[\s\-.()\u00A0\u3000]/g, '');
  return visibleText(compact);
}

/**
 * The digits of a pasted or typed number: full-width digits become ASCII ones; blanks, dashes,
 * dots and brackets go; a leading "+" or "00" with the region's own dialling prefix goes too.
 */
export function normalizePhone(phone: string, regionCode: string | undefined | null): string {
  const digits = phoneCharacters(phone);
  const prefix = regionCode ? PhoneNumber.getRegionInfo(regionCode)?.prefix : undefined;
  if (prefix !== undefined) {
    for (const lead of [`+${prefix}`, `00${prefix}`]) {
      if (digits.startsWith(lead)) return digits.slice(lead.length);
    }
  }
  return digits;
}

/**
 * For a number given with the international prefix of another listed region ("+86 138…" while
 * CH is chosen, "0086…"): that region and the number without the prefix. Undefined for a number
 * without a prefix, with the chosen region's own, or with one of no listed region (which then
 * fails the check as it stands).
 */
export function regionOfPrefixedPhone(
  phone: string,
  regionCode: string | undefined | null,
): { regionCode: string; phone: string } | undefined {
  const digits = phoneCharacters(phone);
  const international = /^(?:\+|00)(\d+)$/.exec(digits)?.[1];
  if (international === undefined) return undefined;
  const regions = listedPhoneRegions.flatMap((code) => PhoneNumber.enRegions.get(code) ?? []);
  // Dialling prefixes are prefix-free: at most one length of leading digits names regions.
  for (let length = 1; length <= 3 && length < international.length; length++) {
    const lead = international.slice(0, length);
    const matching = regions.filter((r) => String(r.prefix) === lead);
    if (matching.length === 0) continue;
    const national = international.slice(length);
    // Regions sharing a prefix (+1): the one the number belongs to, once that can be told.
    const owner = PhoneNumber.metadataLoaded
      ? matching.find((r) => PhoneNumber.validate(national, r.regionCode))
      : undefined;
    if (owner && owner.regionCode !== regionCode)
      return { regionCode: owner.regionCode, phone: national };
    if (matching.some((r) => r.regionCode === regionCode)) return undefined;
    return { regionCode: (owner ?? matching[0]).regionCode, phone: national };
  }
  return undefined;
}

/** The number as it is sent: its digits, without the region's own prefix. */
export function phoneToSend(phone: string | undefined | null, regionCode: string): string {
  return normalizePhone(phone ?? '', regionCode);
}

/** "At most N characters" for a text longer than `max`; the service would refuse it. */
export function validateLength(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string' || !overLimit(value, max)) return undefined;
  return atMostCharactersText((Env.useEnglish && englishTable()) || cnConfig(), max);
}

/** Checks a number for its region; a number typed with spaces counts as its digits. */
export async function validatePhone(
  phone: string | undefined | null,
  regionCode: string | undefined | null,
): Promise<string | undefined> {
  if (regionCode === undefined || regionCode === null || regionCode === '') {
    return text('请选择国家/地区', 'Please select country/region');
  }
  if (phone === undefined || phone === null || phone === '') {
    return text('请填写手机号', 'Please input phone number');
  }
  const tooLong = validateLength(phone, textLimits.phone);
  if (tooLong !== undefined) return tooLong;
  // Usually loaded long before: start-up begins it once the first screen is drawn.
  await PhoneNumber.loadMetadata();
  const valid = PhoneNumber.validate(normalizePhone(phone, regionCode), regionCode);
  return valid ? undefined : text('请检查手机号格式', 'Please check phone number format');
}
