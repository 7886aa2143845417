import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { EntryPhase, NavigatorState } from './navigator';
import type { RouteState } from './route-state';

export interface NavigatorContextValue {
  readonly navigator: NavigatorState;
  /** The outermost navigator: where app-wide pages, dialogs and sheets go. */
  readonly root: NavigatorState;
}

export interface TransitionState {
  readonly entryId: number;
  readonly kind: 'page' | 'modal';
  readonly phase: EntryPhase;
  readonly isTop: boolean;
  /** Covered by a page above and hidden from view. */
  readonly covered: boolean;
}

export const NavigatorContext = createContext<NavigatorContextValue | undefined>(undefined);
export const RouteContext = createContext<RouteState | undefined>(undefined);
export const TransitionContext = createContext<TransitionState | undefined>(undefined);

function useNavigatorContext(hook: string): NavigatorContextValue {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error(`${hook} is called outside a navigator`);
  return value;
}

/** The navigator the calling page lies in. */
export function useNavigator(): NavigatorState {
  return useNavigatorContext('useNavigator').navigator;
}

/** The app's outermost navigator, for pushes from inside a nested one. */
export function useRootNavigator(): NavigatorState {
  return useNavigatorContext('useRootNavigator').root;
}

/** The route of the calling page (for a modal, of the page it was opened over). */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute is called outside a page of a navigator');
  return state;
}

/** Where the calling page is in its transition, and whether it is on top. */
export function useTransitionState(): TransitionState {
  const state = useContext(TransitionContext);
  if (!state) throw new Error('useTransitionState is called outside a page of a navigator');
  return state;
}

/**
 * Lets the calling page take a back press before its navigator pops it. The handler returns
 * true when it handled the press; it is asked only while the page is on top.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const entryId = useTransitionState().entryId;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entryId, () => latest.current()), [navigator, entryId]);
}

/**
 * Whether another page lies over the calling page, coming in or shown (a modal over it does not
 * count): what the page draws only to be seen can wait until it is uncovered.
 */
export function useUnderPage(): boolean {
  const navigator = useNavigator();
  const { entryId } = useTransitionState();
  return useSyncExternalStore(navigator.subscribe, () => {
    const stack = navigator.stack;
    const at = stack.findIndex((e) => e.id === entryId);
    return at >= 0 && stack.slice(at + 1).some((e) => e.kind === 'page');
  });
}
