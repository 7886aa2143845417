/*
 * Draws the line that tells how many results a search found, with the number set apart from the
 * words around it.
 */
import type { ReactNode } from 'react';
import type { Language } from '@/framework/env';
import { catalogueTexts, textsIn } from '@/i18n';
import { Text } from '../../shared/ui';

/** "共搜索到 64 条结果" / "64 results": the service's count of all hits, in the primary colour. */
export function SearchCountLine({
  count,
  language,
}: {
  readonly count: number;
  readonly language: Language;
}): ReactNode {
  const t = textsIn(catalogueTexts.search, language);
  // Exactly 1 takes the singular wording; 0 reads like 64, as in "0 results".
  const after = count === 1 ? t.countAfterOne : t.countAfterMany;
  return (
    <Text as="p" variant="body" tone="quiet" className="velm-search-count">
      {t.countBefore && `${t.countBefore} `}
      <Text tone="primary">{count}</Text> {after}
    </Text>
  );
}
