import type { ReactNode } from 'react';
import type { RouteState } from './route-state';

/** How long a page takes to come in or go out. */
export const pageTransitionDuration = 300;

export type PageTransitionKind = 'fade' | 'popup';

/** A page as the navigator shows it: its content and how it comes in and goes out. */
export interface RoutePage {
  readonly kind: PageTransitionKind;
  readonly child: ReactNode;
  /** Same key across navigations keeps the same page mounted. */
  readonly key: string;
  readonly transitionDuration: number;
}

/** The page fades in and out; its opacity follows the transition linearly. */
export function FadePage(child: ReactNode, state: RouteState): RoutePage {
  return Object.freeze({
    kind: 'fade',
    child,
    key: state.pageKey,
    transitionDuration: pageTransitionDuration,
  });
}

/** The page slides up from below the bottom edge and back down when it leaves. */
export function PopupPage(child: ReactNode, state: RouteState): RoutePage {
  return Object.freeze({
    kind: 'popup',
    child,
    key: state.pageKey,
    transitionDuration: pageTransitionDuration,
  });
}
