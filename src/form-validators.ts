import { Env } from './framework/env';
import { PhoneNumber } from './framework/phone-number';
import { isEmpty } from './framework/utils';

/** A field's check: an error text, or undefined when the value is fine. */
export type Validator<T = unknown> = (
  value: T | undefined | null,
) => Promise<string | undefined> | string | undefined;

function text(chinese: string, english: string): string {
  return Env.useEnglish ? english : chinese;
}

/** Both ends of the name part may hold dots and dashes; the domain needs at least one dot. */
export const emailPattern = new RegExp(String.raw`^([\w\.\-_]+)?\w+@[\w\-_]+(\.\w+){1,}$`, 'iu');

/** Fails on blank texts (trimmed), absent values and empty lists; zero is a value. */
export function createRequiredValidator<T = unknown>(
  o: { message?: string; name?: string } = {},
): Validator<T> {
  return (value) => {
    const checked = typeof value === 'string' ? value.trim() : value;
    if (!isEmpty(checked)) return undefined;
    if (o.message !== undefined) return o.message;
    return text('请填写', 'Please input ') + (o.name?.toLowerCase() ?? '');
  };
}

/** The e-mail check of form fields: surrounding blanks are forgiven. */
export function validateFormEmail(value: string | undefined | null): string | undefined {
  if (value === undefined || value === null) return text('请填写邮箱', 'Please input email');
  if (!emailPattern.test(value.trim())) return text('请检查邮箱格式', 'Please check email format');
  return undefined;
}

export function createEmailValidator(): Validator<string> {
  return validateFormEmail;
}

/** Whether the text, exactly as given, is an e-mail address. */
export function validateEmail(value: string | undefined | null): boolean {
  return value !== undefined && value !== null && emailPattern.test(value);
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
  // Usually loaded long before: start-up begins it once the first screen is drawn.
  await PhoneNumber.loadMetadata();
  const valid = PhoneNumber.validate(phone.replace(/\s/g, ''), regionCode);
  return valid ? undefined : text('请检查手机号格式', 'Please check phone number format');
}
