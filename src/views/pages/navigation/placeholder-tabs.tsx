// PLACEHOLDER: the me tab until its own page lands. It does on entry what its real page does
// first, so a guest meets the same login as later.
import { useEffect } from 'react';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { bodyFont, boldFont } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { accountProvider } from '../../../view-models/account';

function PlaceholderTab({ title, detail }: { title: string; detail?: string }): React.JSX.Element {
  return (
    <main
      data-placeholder={title}
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontFamily: boldFont }}>{title}</h1>
      {detail ? (
        <p style={{ margin: 0, color: '#666', fontSize: 14, fontFamily: bodyFont }}>{detail}</p>
      ) : null}
    </main>
  );
}

/** Reloads the account on every entry; without a session that makes the router ask for a login. */
export function MePage(): React.JSX.Element {
  const container = useContainer();
  const title = useWatch(i18nProvider).navigationPage.me;
  useEffect(() => {
    container
      .read(accountProvider)
      .load(true)
      .catch((e: unknown) => debugLog('account load failed', e));
  }, [container]);
  return <PlaceholderTab title={title} />;
}
