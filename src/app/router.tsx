import type { ReactNode } from 'react';
import {
  FadePage,
  NavigatorState,
  PopupPage,
  type NavigatorOptions,
  type RouteDefinition,
} from '../framework/router';

// PLACEHOLDER route table: it only lets the app start. The real table (every screen and the
// redirect rules) replaces it.
function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22 }}>{title}</h1>
    </main>
  );
}

export const appRoutes: readonly RouteDefinition[] = [
  {
    path: '/external',
    requiredQuery: ['url'],
    pageBuilder: (state) =>
      PopupPage(<PlaceholderPage title={state.queryParams.url ?? ''} />, state),
  },
  {
    path: '/start',
    pageBuilder: (state) => FadePage(<PlaceholderPage title="VELM" />, state),
  },
  {
    path: '/',
    pageBuilder: (state) => FadePage(<PlaceholderPage title="VELM" />, state),
  },
];

export const appRouterOptions: NavigatorOptions = {
  routes: appRoutes,
  initialLocation: '/start',
};

let router: NavigatorState | undefined;

/** The app's router, built at its first use and kept for the life of the process. */
export function getAppRouter(): NavigatorState {
  router ??= new NavigatorState(appRouterOptions);
  return router;
}
