import { Env } from '../../../framework/env';
import { useWatch } from '../../../framework/state';

/** The title of every picker and option modal; the English text ends with a space. */
export function _pleaseSelect(): string {
  return Env.useEnglish ? 'Please select ' : '请选择';
}

/** The confirm button of every bottom picker and option modal. */
export function _bottomPickerButtonText(): string {
  return Env.useEnglish ? 'Confirm' : '确认';
}

/** Redraws the caller when the language switches, so its texts follow. */
export function useLanguage(): void {
  useWatch(Env.languageProvider);
}
