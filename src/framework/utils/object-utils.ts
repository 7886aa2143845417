import { HttpException } from '../http/http-exception';
import { inCurrentLanguage, readUsesEnglish, textsOf } from '../../base/two-language';

/** True for absent values, empty texts and empty collections; false for everything else (0 too). */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/** The text a page shows for a failure, in the language on screen now. */
export function parseErrorMessage(error: unknown): string {
  const texts = textsOf(error);
  const english = readUsesEnglish();
  if (texts && english !== undefined) return inCurrentLanguage(texts, english);
  if (error instanceof HttpException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
