export {
  Container,
  Provider,
  ProviderBase,
  StateProvider,
  isListenable,
  type ContainerOptions,
  type Listenable,
  type Override,
  type ProviderOptions,
  type Ref,
} from './container';
export {
  autoDisposeProvider,
  autoDisposeProviderFamily,
  derivedProvider,
  provider,
  providerFamily,
  stateProvider,
} from './providers';
export { familyKey } from './family-key';
export { ProviderScope, useContainer, useWatch, type ProviderScopeProps } from './scope';
