export { Http, HttpGateway, TransportError, isTimeout } from './http';
export type { RequestData, RequestOptions, HttpInitOptions } from './http';
export { HttpResult, HttpResultCode, EnvelopeFormatError } from './http-result';
export type { DataConverter, Transformer } from './http-result';
export {
  HttpException,
  BadRequest,
  Unauthorized,
  Forbidden,
  NotFound,
  InternalServerError,
  UnknownHttpException,
  RequestCancelled,
  NetworkException,
} from './http-exception';
export { defaultParser, transformPaginatedList } from './transformers';
export { invokeCallback } from '../utils/function-utils';
export type { Callback } from '../utils/function-utils';
export type { HttpEnvironment } from './http-environment';
