import { setFallbackContainer } from './state/scope';
import type { Container, ProviderBase, StateProvider } from './state';
import type { NavigatorState } from './router/navigator';
import type { OverlayState } from './router/overlay';

let _providerContainer: Container | undefined;
let _navigator: NavigatorState | undefined;

setFallbackContainer(() => _providerContainer);

function container(): Container {
  if (!_providerContainer) {
    throw new Error(
      'Root: the state container is not set yet (Root.setContainer runs when Root is built)',
    );
  }
  return _providerContainer;
}

/** Reads models where no component is at hand: callbacks, the router's redirect, Env. */
export const Root = {
  read<T>(p: ProviderBase<T>): T {
    return container().read(p);
  },
  set<T>(p: StateProvider<T>, value: T): void {
    container().set(p, value);
  },
  setContainer(c: Container): void {
    _providerContainer = c;
  },
  get container(): Container {
    return container();
  },
  get hasContainer(): boolean {
    return _providerContainer !== undefined;
  },
  /** The app's root navigator; set by the shell once it shows its first page. */
  get navigator(): NavigatorState {
    if (!_navigator) throw new Error('Root.navigator: no page has been shown yet');
    return _navigator;
  },
  /** Where toasts, the loading box and dropdowns go: the root navigator's overlay. */
  get overlay(): OverlayState {
    return Root.navigator.overlay;
  },
  setNavigator(navigator: NavigatorState | undefined): void {
    _navigator = navigator;
  },
};
