import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Container, type Override, type ProviderBase } from './container';

const ContainerContext = createContext<Container | null>(null);

let fallback: (() => Container | undefined) | undefined;

/** Where `useContainer` looks outside any scope (the app's one container, once set). */
export function setFallbackContainer(get: () => Container | undefined): void {
  fallback = get;
}

export interface ProviderScopeProps {
  container?: Container;
  /** Taken when the scope mounts; give the scope a new `key` to change them. */
  overrides?: readonly Override[];
  children: ReactNode;
}

/**
 * Hands its subtree a container. With overrides it opens a child of the given or enclosing
 * container: overridden providers get private values, all others resolve in the parent.
 */
export function ProviderScope({
  container,
  overrides,
  children,
}: ProviderScopeProps): React.JSX.Element {
  const enclosing = useContext(ContainerContext);
  const [scope] = useState(() => {
    const base = container ?? enclosing ?? undefined;
    if (base && !overrides?.length) return { container: base, owned: false };
    return { container: new Container({ parent: base, overrides }), owned: true };
  });
  useEffect(() => {
    if (!scope.owned) return;
    scope.container._cancelDispose();
    // Deferred so StrictMode's remount finds the container alive.
    return () => scope.container._scheduleDispose();
  }, [scope]);
  return <ContainerContext.Provider value={scope.container}>{children}</ContainerContext.Provider>;
}

/** The nearest container. */
export function useContainer(): Container {
  const c = useContext(ContainerContext) ?? fallback?.();
  if (!c) throw new Error('useContainer: no ProviderScope above and no app container set');
  return c;
}

/** The value of `p`; re-renders when it changes or, for a Listenable value, when it notifies. */
export function useWatch<T>(p: ProviderBase<T>): T {
  const c = useContainer();
  const id = p._id;
  // Family providers are fresh objects per call; their id is what stays the same.
  /* eslint-disable react-hooks/exhaustive-deps */
  const subscribe = useCallback(
    (onChange: () => void) => c._subscribe(c._element(p), onChange),
    [c, id],
  );
  const snapshot = useCallback(() => c._version(p), [c, id]);
  /* eslint-enable react-hooks/exhaustive-deps */
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return c.read(p);
}
