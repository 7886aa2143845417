import { Provider, StateProvider, type ProviderOptions, type Ref } from './container';
import { familyKey } from './family-key';

/** Made on first use, lives as long as the container. */
export function provider<T>(create: (ref: Ref) => T, o?: ProviderOptions<T>): Provider<T> {
  return new Provider('kept', create, o);
}

/** Made on first use, disposed and dropped a tick after the last watcher leaves. */
export function autoDisposeProvider<T>(
  create: (ref: Ref) => T,
  o?: ProviderOptions<T>,
): Provider<T> {
  return new Provider('autoDispose', create, o);
}

/** A plain observable value; `initial` runs again when what it watches changes. */
export function stateProvider<T>(
  initial: (ref: Ref) => T,
  o?: ProviderOptions<T>,
): StateProvider<T> {
  return new StateProvider('state', initial, o);
}

/** Kept; recomputed when what it watches changes or notifies. */
export function derivedProvider<T>(compute: (ref: Ref) => T, o?: ProviderOptions<T>): Provider<T> {
  return new Provider('derived', compute, o);
}

let nextFamilyId = 0;

function family<K, T>(
  kind: 'kept' | 'autoDispose',
  create: (ref: Ref, key: K) => T,
  o: ProviderOptions<T> | undefined,
): (key: K) => Provider<T> {
  const id = `f${++nextFamilyId}`;
  const name = o?.name ?? id;
  // No cache of provider objects: equal keys give equal ids, and the container finds values by id.
  return (key: K) => {
    const k = familyKey(key);
    return new Provider<T>(
      kind,
      (ref) => create(ref, key),
      { ...o, name: `${name}(${k})` },
      `${id}:${k}`,
    );
  };
}

/** One kept value per key; keys compared by value. */
export function providerFamily<K, T>(
  create: (ref: Ref, key: K) => T,
  o?: ProviderOptions<T>,
): (key: K) => Provider<T> {
  return family('kept', create, o);
}

/** One value per key, each disposed when its last watcher leaves; keys compared by value. */
export function autoDisposeProviderFamily<K, T>(
  create: (ref: Ref, key: K) => T,
  o?: ProviderOptions<T>,
): (key: K) => Provider<T> {
  return family('autoDispose', create, o);
}
