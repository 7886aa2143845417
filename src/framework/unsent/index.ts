export { createUnsentValues, unsentValues, type UnsentValues } from './unsent-values';
export { useUnsentValues } from './use-unsent-values';
