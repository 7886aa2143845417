import type { I18nConfig } from './i18n-config';

// The English table is fetched on its own: a visit in Chinese need not carry it on its first
// screen.
let table: I18nConfig | undefined;
let loading: Promise<I18nConfig> | undefined;

/** The English table once it is here. */
export function englishTable(): I18nConfig | undefined {
  return table;
}

function fetchOnce(): Promise<I18nConfig> {
  return (loading ??= import('./en-config').then(
    (m) => (table = m.enConfig()),
    (e: unknown) => {
      // The next call fetches again.
      loading = undefined;
      throw e;
    },
  ));
}

/**
 * Fetches the English table (once); a failed fetch is tried again after `retryDelay` ms, up to
 * `attempts` tries in all, before the failure is passed on.
 */
export async function loadEnglishTable(attempts = 3, retryDelay = 500): Promise<I18nConfig> {
  for (let i = 1; ; i++) {
    try {
      return table ?? (await fetchOnce());
    } catch (e) {
      if (i >= attempts) throw e;
      await new Promise((r) => setTimeout(r, retryDelay * i));
    }
  }
}
