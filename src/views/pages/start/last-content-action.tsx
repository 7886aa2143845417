import { useEffect, useState, type ReactNode } from 'react';
import { holdsLastContent, lastContent } from '@/framework/answer-store';
import { Env } from '@/framework/env';
import { useContainer } from '@/framework/state';
import { useTexts } from '@/i18n';
import { lastContentTexts } from '@/i18n/later-texts';
import { accountProvider } from '@/view-models/account';

/**
 * Beside the retry of a resume the network refused: opens the app from the answers kept for this
 * session, when there are any.
 */
export function LastContentAction(): ReactNode {
  const container = useContainer();
  const texts = useTexts(lastContentTexts);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const token = Env.jwt;
    if (!token) return;
    let live = true;
    void holdsLastContent(token).then((holds) => live && setHeld(holds));
    return () => {
      live = false;
    };
  }, []);
  if (!held) return null;
  return (
    <button
      type="button"
      onClick={() => {
        lastContent.show();
        void container.read(accountProvider).login();
      }}
    >
      {texts.browse}
    </button>
  );
}
