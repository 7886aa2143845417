export {
  KeepAliveSlotProvider,
  KeepAliveWrapper,
  type KeepAliveHost,
  type KeepAliveWrapperProps,
} from './keep-alive';
