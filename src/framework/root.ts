import { setFallbackContainer } from './state/scope';
import type { Container, ProviderBase, StateProvider } from './state';

let _providerContainer: Container | undefined;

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
};
