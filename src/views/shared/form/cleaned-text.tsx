import { useState, type ReactNode } from 'react';
import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import { cleanText, emptiedByCleaning } from '@/text-hygiene';
import './form.css';

/**
 * What a free-text field keeps of each edit, and whether the last one was all characters it
 * does not keep (a paste of invisible text would otherwise look like a field that ignores it).
 */
export function useCleanedText(multiline: boolean): {
  readonly clean: (typed: string) => string;
  readonly emptied: boolean;
} {
  const [emptied, setEmptied] = useState(false);
  return {
    clean: (typed) => {
      const kept = cleanText(typed, { multiline });
      setEmptied(emptiedByCleaning(typed, kept));
      return kept;
    },
    emptied,
  };
}

/** Says that what was entered was taken out again. */
export function CleanedTextNote({ shown }: { readonly shown: boolean }): ReactNode {
  const i18n = useWatch(i18nProvider);
  if (!shown) return null;
  return (
    <div className="velm-text-limit-note" role="status">
      {i18n.removedCharacters}
    </div>
  );
}
