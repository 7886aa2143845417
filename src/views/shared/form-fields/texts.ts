import { Env } from '@/framework/env';
import { useWatch } from '@/framework/state';
import { currentTexts, formControlTexts } from '@/i18n';

/** The title of every picker and option modal; the English text ends with a space. */
export function _pleaseSelect(): string {
  return currentTexts(formControlTexts).pleaseSelect;
}

/** The confirm button of every bottom picker and option modal. */
export function _bottomPickerButtonText(): string {
  return currentTexts(formControlTexts).confirm;
}

/** Redraws the caller when the language switches, so its texts follow. */
export function useLanguage(): void {
  useWatch(Env.languageProvider);
}
