import { useSyncExternalStore, type ReactNode } from 'react';
import { lastContent } from '@/framework/answer-store';
import { screenTexts, useTexts } from '@/i18n';
import './last-content-notice.css';

const subscribe = (fn: () => void) => {
  lastContent.addListener(fn);
  return () => lastContent.removeListener(fn);
};

/** One calm line while the app shows what was last loaded, instead of a failure per request. */
export function LastContentNotice(): ReactNode {
  const showing = useSyncExternalStore(subscribe, () => lastContent.showing);
  const texts = useTexts(screenTexts.lastContent);
  if (!showing) return null;
  return (
    <div role="status" className="velm-last-content-notice">
      {texts.notice}
    </div>
  );
}
