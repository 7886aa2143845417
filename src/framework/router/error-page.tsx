import type { ReactNode } from 'react';
import type { RouteState } from './route-state';

/** Shown when the app gives no error page of its own. */
export function defaultErrorContent(state: RouteState): ReactNode {
  return (
    <main className="velm-router-error" role="alert">
      <h1>{state.error?.kind === 'notFound' ? 'Page not found' : 'This page cannot be shown'}</h1>
      <p>{state.error?.message ?? state.location}</p>
    </main>
  );
}
