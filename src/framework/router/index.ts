export { usePaintedValue } from './after-paint';
export { connectBackButton } from './back-button';
export {
  NavigatorContext,
  RouteContext,
  TransitionContext,
  useBackHandler,
  useNavigator,
  useRootNavigator,
  useRoute,
  useTransitionState,
  useUnderPage,
} from './context';
export type { NavigatorContextValue, TransitionState } from './context';
export { NavigatorState } from './navigator';
export type {
  EntryPhase,
  Listenable,
  ModalRouteOptions,
  ModalStackEntry,
  NavigateOptions,
  NavigatorOptions,
  NavigatorSnapshot,
  PageStackEntry,
  Redirect,
  RedirectState,
  RenderedEntry,
  StackEntry,
} from './navigator';
export { NavigatorView } from './navigator-view';
export type { NavigatorViewProps } from './navigator-view';
export { OverlayEntry, OverlayState, OverlayView, useOverlayEntry } from './overlay';
export type { OverlayInsertOptions } from './overlay';
export { FadePage, PopupPage, pageTransitionDuration } from './pages';
export type { PageTransitionKind, RoutePage } from './pages';
export { RouteError, RouteParamError, RouteState, parseIntStrict } from './route-state';
export type { Params } from './route-state';
export { buildLocation, parseLocation } from './routes';
export type { ParsedLocation, RouteDefinition } from './routes';
export { PageLoadError, lazyPage, retryFailedPages } from './lazy-page';
