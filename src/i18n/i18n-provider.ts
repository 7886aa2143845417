import { Env } from '../framework/env';
import { derivedProvider } from '../framework/state';
import { cnConfig } from './cn-config';
import { englishTable } from './english-table';
import type { I18nConfig } from './i18n-config';

/**
 * The table of the current language; every watcher redraws when the language switches. The
 * language turns English only once its table is here (the switcher and the start-up wait for it).
 */
export const i18nProvider = derivedProvider<I18nConfig>(
  (ref) => (ref.watch(Env.languageProvider) === 'chinese' ? cnConfig() : textsOfEnglish()),
  { name: 'i18nProvider' },
);

function textsOfEnglish(): I18nConfig {
  const table = englishTable();
  if (!table) throw new Error('the English table is read before it was loaded');
  return table;
}
