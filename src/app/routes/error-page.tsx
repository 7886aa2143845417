/*
 * Shows a title, the location that failed and a button home, in the member's language. It tells an
 * unknown location from a page that could not be built by the kind of error in the route state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Env } from '../../framework/env';
import { useNavigator, type RouteState } from '../../framework/router';
import { useWatch } from '../../framework/state';
import { PrimaryButton } from '../../views/shared/buttons/primary-button';

const boxStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 32,
  textAlign: 'center',
};

/** What the router shows for an unknown location or a page it cannot build from the link. */
export function AppErrorPage({ state }: { state: RouteState }): ReactNode {
  const english = useWatch(Env.languageProvider) === 'english';
  const navigator = useNavigator();
  // A state without an error, or with another kind, falls to the more general title.
  const notFound = state.error?.kind === 'notFound';
  const title = english
    ? notFound
      ? 'Page not found'
      : 'This page cannot be shown'
    : notFound
      ? '页面不存在'
      : '页面无法显示';
  // The button goes to "/" through the usual redirect, so an unauthorized visitor ends on the
  // login page instead.
  return (
    <main style={boxStyle} role="alert">
      <h1 style={{ margin: 0, fontSize: 20 }}>{title}</h1>
      <p style={{ margin: 0, color: 'rgba(0, 0, 0, 0.6)', wordBreak: 'break-all' }}>
        {state.location}
      </p>
      <PrimaryButton
        text={english ? 'Back to home' : '返回首页'}
        size="small"
        width={120}
        onPressed={() => navigator.go('/')}
      />
    </main>
  );
}
