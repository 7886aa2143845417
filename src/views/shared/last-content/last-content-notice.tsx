import type { ReactNode } from 'react';
import { useTexts } from '@/i18n';
import { lastContentTexts } from '@/i18n/later-texts';
import './last-content-notice.css';

/** One calm line while the app shows what was last loaded, instead of a failure per request. */
export function LastContentNotice(): ReactNode {
  const texts = useTexts(lastContentTexts);
  return (
    <div role="status" className="velm-last-content-notice">
      {texts.notice}
    </div>
  );
}
