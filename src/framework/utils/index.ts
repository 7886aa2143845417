export { getJsonField, setJsonField, isJsonMap } from './json-utils';
export type { JsonMap } from './json-utils';
export { isEmpty, parseErrorMessage } from './object-utils';
export { afterNextPaint, invokeCallback, whenIdle } from './function-utils';
export type { Callback } from './function-utils';
export { withAlpha } from './color-utils';
export { debugLog, configureDebugLog } from '../../base/debug-log';
