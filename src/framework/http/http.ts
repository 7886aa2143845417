import { inCurrentLanguage, twoLanguage } from '../../base/two-language';
import { debugLog } from '../../base/debug-log';
import { invokeCallback, type Callback } from '../utils/function-utils';
import { isJsonMap, type JsonMap } from '../utils/json-utils';
import { decodeJson } from './json-decoder';
import { defaultHttpEnvironment } from './default-environment';
import { httpEnvironment, setHttpEnvironment, type HttpEnvironment } from './http-environment';
import { keepAnswer, lastContent, recallAnswer } from '../answer-store';
import {
  BadRequest,
  defaultMessages,
  Forbidden,
  HttpException,
  InternalServerError,
  NetworkException,
  NotFound,
  RequestCancelled,
  Unauthorized,
  UnknownHttpException,
  type ExceptionMessage,
} from './http-exception';
import {
  HttpResult,
  HttpResultCode,
  pickMessage,
  EnvelopeFormatError,
  type DataConverter,
  type Transformer,
} from './http-result';

/** Map bodies are sent as JSON (with "ver" and "l"); form data goes unchanged (uploads). */
export type RequestData = Readonly<JsonMap> | FormData;

export interface RequestOptions {
  /** Aborting it cancels the request: it fails with `RequestCancelled`. */
  signal?: AbortSignal;
  /** Sent in the idempotency header, when the gateway has one: a repeat books nothing twice. */
  idempotencyKey?: string;
  /**
   * The answer is kept for the signed-in member, and given again while she browses what was last
   * loaded and the network is down.
   */
  keep?: boolean;
}

export interface HttpInitOptions {
  /** Each of the connect and receive phases may take this long. */
  timeoutMs?: number;
  /** Replaces what `Http` reads from the app (origin, token, language, user agent). */
  environment?: HttpEnvironment;
  /** The header that carries a request's idempotency key; none when absent or empty. */
  idempotencyHeader?: string;
}

interface BaseOptions {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly idempotencyHeader: string;
}

type Method = 'GET' | 'POST';

/** A failure below the envelope: the connection, the clock, the caller, or an error status. */
export class TransportError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(
    readonly kind: 'timeout' | 'cancel' | 'socket' | 'other' | 'response',
    message: string,
    o: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, { cause: o.cause });
    this.name = 'TransportError';
    this.status = o.status;
    this.body = o.body;
  }
}

const defaultTimeoutMs = 30_000;
let instance: HttpGateway | undefined;

/** The one gateway between the app and its service. */
export class HttpGateway {
  _unauthorizedCallback: Callback | undefined;
  _notFoundCallback: Callback | undefined;
  _options: BaseOptions | undefined;

  constructor() {
    if (instance) return instance;
    // One process-wide gateway: constructing it again yields the same object.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  init(unauthorizedCallback: Callback, options: HttpInitOptions = {}): void {
    this._unauthorizedCallback = unauthorizedCallback;
    this._notFoundCallback = undefined;
    const env = options.environment ?? defaultHttpEnvironment();
    setHttpEnvironment(env);
    const userAgent = env.userAgent();
    this._options = {
      baseUrl: env.apiOrigin().replace(/\/+$/, ''),
      timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
      headers: userAgent ? { 'user-agent': userAgent } : {},
      idempotencyHeader: options.idempotencyHeader ?? '',
    };
  }

  get<T>(
    path: string,
    dataConverter: DataConverter<T>,
    transformer?: Transformer,
    unauthorizedCallback?: Callback,
    options?: RequestOptions,
  ): Promise<HttpResult<T>> {
    return this._request(
      path,
      { method: 'GET', ...options },
      dataConverter,
      transformer,
      unauthorizedCallback,
    );
  }

  async post<T>(
    path: string,
    dataConverter: DataConverter<T>,
    data?: RequestData,
    transformer?: Transformer,
    unauthorizedCallback?: Callback,
    options?: RequestOptions,
  ): Promise<HttpResult<T>> {
    let body: RequestData;
    if (data instanceof FormData) {
      body = data;
    } else {
      const env = httpEnvironment();
      body = { ver: env.variantForServerApi(), l: env.languageForServerApi(), ...data };
    }
    return this._request(
      path,
      { method: 'POST', ...options },
      dataConverter,
      transformer,
      unauthorizedCallback,
      body,
    );
  }

  getList<T>(
    path: string,
    data: RequestData | undefined,
    itemConverter: DataConverter<T>,
    transformer?: Transformer,
    unauthorizedCallback?: Callback,
    options?: RequestOptions,
  ): Promise<HttpResult<readonly T[]>> {
    const listConverter = (value: unknown): readonly T[] | undefined => {
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) throw new EnvelopeFormatError('"data" is not a list');
      return value.map((item) => itemConverter(item));
    };
    return this.post(
      path,
      listConverter,
      data,
      transformer,
      unauthorizedCallback,
      options,
    ) as Promise<HttpResult<readonly T[]>>;
  }

  async _request<T>(
    path: string,
    options: RequestOptions & { method: Method },
    dataConverter: DataConverter<T | undefined>,
    transformer: Transformer | undefined,
    unauthorizedCallback: Callback | undefined,
    data?: RequestData,
  ): Promise<HttpResult<T>> {
    const base = this._options;
    if (!base) throw new Error('Http is used before Http.init');
    const env = httpEnvironment();
    const token = env.jwt();
    // Named by the path and everything sent (language, variant and page included), not the clock.
    const keptName =
      options.keep && token && !(data instanceof FormData)
        ? `${path} ${JSON.stringify(data ?? null)}`
        : undefined;

    let body: unknown;
    try {
      const url = new URL(base.baseUrl + (path.startsWith('/') ? path : `/${path}`));
      url.searchParams.set('timestamp', String(Date.now()));
      const headers = new Headers(base.headers);
      if (token) headers.set('authorization', `Bearer ${token}`);
      if (options.idempotencyKey && base.idempotencyHeader) {
        headers.set(base.idempotencyHeader, options.idempotencyKey);
      }
      let payload: BodyInit | undefined;
      if (data instanceof FormData) {
        payload = data;
      } else if (data !== undefined && options.method !== 'GET') {
        payload = JSON.stringify(data);
        headers.set('content-type', 'application/json');
      }
      body = await send(url, options.method, headers, payload, base.timeoutMs, options.signal);
      const result = this._handleResponse(body, dataConverter, transformer) as HttpResult<T>;
      if (keptName && token) keepAnswer(token, keptName, body);
      return result;
    } catch (error) {
      if (keptName && token && isUnreachable(error)) {
        const kept = await recallAnswer(token, keptName);
        if (kept !== undefined) {
          try {
            return this._handleResponse(kept, dataConverter, transformer) as HttpResult<T>;
          } catch (e) {
            debugLog('a kept answer is no longer readable', path, e);
          }
        }
      }
      return this._handleError(readable(error, body), unauthorizedCallback, !token);
    }
  }

  _handleResponse<T>(
    body: unknown,
    dataConverter: DataConverter<T>,
    transformer?: Transformer,
  ): HttpResult<T> {
    if (!isJsonMap(body)) throw new EnvelopeFormatError('answer is not a JSON object');
    const useEnglish = readUseEnglish();
    const result = HttpResult.fromJson(body, dataConverter, transformer, useEnglish);
    if (HttpResultCode.isSuccessCode(result.code)) return result;
    const message = serviceMessage(envelopeOf(body, transformer), result.message);
    if (result.code === HttpResultCode.unauthorized) {
      throw new Unauthorized(message, result, result.code);
    }
    throw new HttpException(result.code, message, result);
  }

  async _handleError(
    error: unknown,
    unauthorizedCallback?: Callback,
    withoutToken = false,
  ): Promise<never> {
    const useEnglish = readUseEnglish();
    let mapped = mapError(error, useEnglish);
    if (mapped instanceof NetworkException && lastContent.showing) {
      // What was last loaded is on screen; what goes beyond it waits for the network.
      mapped = new NetworkException(useEnglish, mapped.data, defaultMessages.needsConnection);
    }
    // Told in the language of this request; a page re-reads `texts` when it shows the failure.
    if (mapped.texts) mapped.message = inCurrentLanguage(mapped.texts, useEnglish);
    if (mapped instanceof Unauthorized) {
      // Nobody signed in was rejected: the service's "session expired" would mislead a visitor.
      if (withoutToken) {
        mapped = new Unauthorized(signInFirst, mapped.data, mapped.code);
        mapped.message = inCurrentLanguage(signInFirst, useEnglish);
      }
      await runSafely(unauthorizedCallback ?? this._unauthorizedCallback);
    } else if (mapped instanceof NotFound) {
      await runSafely(this._notFoundCallback);
    }
    throw mapped;
  }
}

export const Http = new HttpGateway();

/**
 * The language for messages; Chinese when it can't be read (an answer arriving after the app's
 * state went away), so a failure is still reported as an HttpException and never as a raw error.
 */
function readUseEnglish(): boolean {
  try {
    return httpEnvironment().useEnglish();
  } catch {
    return false;
  }
}

const signInFirst = twoLanguage('请先登录', 'Please log in first');

/** The service could not be reached, or did not answer in time. */
function isUnreachable(error: unknown): boolean {
  return error instanceof TransportError && (error.kind === 'socket' || error.kind === 'timeout');
}

/** The answer did not come in time: the request may still have been handled by the service. */
export function isTimeout(error: unknown): boolean {
  return (
    error instanceof NetworkException &&
    error.data instanceof TransportError &&
    error.data.kind === 'timeout'
  );
}

function mapError(error: unknown, useEnglish: boolean): HttpException {
  if (error instanceof HttpException) return error;
  if (!(error instanceof TransportError)) return new UnknownHttpException();
  switch (error.kind) {
    case 'timeout':
    case 'socket':
      return new NetworkException(useEnglish, error);
    case 'cancel':
      return new RequestCancelled(error);
    case 'other':
      return new UnknownHttpException(800, undefined, error);
    case 'response':
      return mapStatus(error.status, error.body, useEnglish);
  }
}

function mapStatus(status: number | undefined, body: unknown, useEnglish: boolean): HttpException {
  let message: ExceptionMessage;
  if (isJsonMap(body)) message = serviceMessage(body, pickMessage(body, useEnglish));
  else if (typeof body === 'string' && body !== '') message = body;
  if (status === undefined) return new UnknownHttpException(800, message, body);
  if (status >= 500) return new InternalServerError(message);
  switch (status) {
    case 400:
      return new BadRequest(message, body);
    case 401:
      return new Unauthorized(message);
    case 403:
      return new Forbidden(message);
    case 404:
      return new NotFound(message);
    default:
      return new UnknownHttpException(status, message, body);
  }
}

// An envelope that cannot be read, or a converter that fails, is reported like an unreadable answer.
function readable(error: unknown, body: unknown): unknown {
  if (error instanceof HttpException || error instanceof TransportError) return error;
  debugLog('unreadable answer', error);
  return new UnknownHttpException(800, undefined, body);
}

function envelopeOf(body: JsonMap, transformer: Transformer | undefined): JsonMap {
  try {
    return transformer ? transformer({ ...body }) : body;
  } catch {
    return body;
  }
}

/**
 * Both languages of the service's message, so a page kept across a language switch can show the
 * other one; the picked text alone where the answer has only one. Empty when it has none.
 */
function serviceMessage(envelope: JsonMap, picked: string | undefined): ExceptionMessage {
  const chinese = pickMessage(envelope, false);
  const english = pickMessage(envelope, true);
  if (chinese === undefined || english === undefined) return picked;
  if (picked !== chinese && picked !== english) return picked;
  return { chinese, english };
}

// A failing callback must not replace the failure the caller is owed.
async function runSafely(callback: Callback | undefined): Promise<void> {
  try {
    await invokeCallback(callback);
  } catch (e) {
    debugLog('http callback failed', e);
  }
}

async function send(
  url: URL,
  method: Method,
  headers: Headers,
  payload: BodyInit | undefined,
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  if (signal?.aborted)
    throw new TransportError('cancel', 'Request cancelled', { cause: signal.reason });
  const controller = new AbortController();
  let timedOut = false;
  const onCancel = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', onCancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  const fail = (e: unknown, phase: 'connect' | 'read'): TransportError => {
    if (timedOut) return new TransportError('timeout', 'time-out', { cause: e });
    if (signal?.aborted) return new TransportError('cancel', 'Request cancelled', { cause: e });
    const message = e instanceof Error ? e.message : String(e);
    return new TransportError(phase === 'connect' ? 'socket' : 'other', message, { cause: e });
  };

  try {
    arm();
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        body: payload,
        signal: controller.signal,
        credentials: 'include',
      });
    } catch (e) {
      throw fail(e, 'connect');
    }
    let buf: ArrayBuffer;
    try {
      // The receive time-out is the longest silence between two pieces of the body.
      buf = await readBody(response, arm);
    } catch (e) {
      throw fail(e, 'read');
    }
    clearTimeout(timer);
    const body = await decodeJson(buf);
    if (!response.ok) {
      throw new TransportError('response', `HTTP ${response.status}`, {
        status: response.status,
        body,
      });
    }
    return body;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

async function readBody(response: Response, onProgress: () => void): Promise<ArrayBuffer> {
  onProgress();
  if (!response.body) return response.arrayBuffer();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
    onProgress();
  }
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all.buffer;
}
