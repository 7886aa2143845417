import { Env } from '../framework/env';
import { derivedProvider } from '../framework/state';
import { cnConfig } from './cn-config';
import { enConfig } from './en-config';
import type { I18nConfig } from './i18n-config';

/** The table of the current language; every watcher redraws when the language switches. */
export const i18nProvider = derivedProvider<I18nConfig>(
  (ref) => (ref.watch(Env.languageProvider) === 'chinese' ? cnConfig() : enConfig()),
  { name: 'i18nProvider' },
);
