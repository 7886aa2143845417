import type { ReactNode } from 'react';
import { useWatch } from '@/framework/state';
import { atMostCharactersText, i18nProvider } from '@/i18n';
import { atLimit } from '@/text-limits';
import './form.css';

/**
 * "At most N characters" under a text that reached its limit, so a pasted text that is too long
 * is told on the device instead of by the service with its own key name.
 */
export function TextLimitNote({ text, max }: { text: string; max: number }): ReactNode {
  const i18n = useWatch(i18nProvider);
  if (!atLimit(text, max)) return null;
  return (
    <div className="velm-text-limit-note" role="status">
      {atMostCharactersText(i18n, max)}
    </div>
  );
}
