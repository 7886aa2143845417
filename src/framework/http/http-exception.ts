import { inCurrentLanguage, twoLanguage, type TwoLanguageText } from '../../base/two-language';

/** The family's own messages, for answers that carry none. */
export const defaultMessages = {
  unknown: twoLanguage('未知错误', 'Unknown exception'),
  badRequest: twoLanguage('请求有误', 'Bad request'),
  unauthorized: twoLanguage('未授权', 'Unauthorized'),
  forbidden: twoLanguage('禁止访问', 'Forbidden'),
  notFound: twoLanguage('未找到', 'Not found'),
  internalServerError: twoLanguage('服务器错误', 'Internal server error'),
  requestCancelled: twoLanguage('请求已取消', 'Request cancelled'),
  network: twoLanguage('网络异常', 'Network exception'),
  /** What asks the service while the member browses what was last loaded, offline. */
  needsConnection: twoLanguage(
    '此操作需要网络连接，请联网后再试',
    'This needs a connection. Please try again once online.',
  ),
} as const;

/**
 * A message: the service's text, or both languages of the app's own text. An absent or empty text
 * falls back to the default, so no failure reaches the screen without words.
 */
export type ExceptionMessage = string | TwoLanguageText | undefined;

/** A failure of a request: every failure `Http` reports is one of this family. */
export class HttpException extends Error {
  readonly code: number;
  readonly data: unknown;
  /** Both languages of the message, where they are known; pages show the current one. */
  readonly texts: TwoLanguageText | undefined;

  constructor(
    code: number,
    message: ExceptionMessage,
    data?: unknown,
    fallback: TwoLanguageText = defaultMessages.unknown,
  ) {
    const chosen =
      typeof message === 'string'
        ? message === ''
          ? fallback
          : undefined
        : message && (message.chinese !== '' || message.english !== '')
          ? message
          : fallback;
    super(chosen ? inCurrentLanguage(chosen) : (message as string));
    // Spelled out: class names do not survive minification.
    this.name = 'HttpException';
    this.code = code;
    this.data = data;
    this.texts = chosen;
  }

  override toString(): string {
    return `HttpException, code:${this.code} message:${this.message}, data:${describe(this.data)}`;
  }
}

export class BadRequest extends HttpException {
  constructor(message?: ExceptionMessage, data?: unknown) {
    super(400, message, data, defaultMessages.badRequest);
    this.name = 'BadRequest';
  }
}

/** A rejected token: HTTP 401, or the envelope code 19600 (then the code is the envelope's). */
export class Unauthorized extends HttpException {
  constructor(message?: ExceptionMessage, data?: unknown, code = 401) {
    super(code, message, data, defaultMessages.unauthorized);
    this.name = 'Unauthorized';
  }
}

export class Forbidden extends HttpException {
  constructor(message?: ExceptionMessage) {
    super(403, message, undefined, defaultMessages.forbidden);
    this.name = 'Forbidden';
  }
}

export class NotFound extends HttpException {
  constructor(message?: ExceptionMessage) {
    super(404, message, undefined, defaultMessages.notFound);
    this.name = 'NotFound';
  }
}

export class InternalServerError extends HttpException {
  constructor(message?: ExceptionMessage) {
    super(500, message, undefined, defaultMessages.internalServerError);
    this.name = 'InternalServerError';
  }
}

export class UnknownHttpException extends HttpException {
  constructor(code = 800, message?: ExceptionMessage, data?: unknown) {
    super(code, message, data, defaultMessages.unknown);
    this.name = 'UnknownHttpException';
  }
}

export class RequestCancelled extends HttpException {
  constructor(data?: unknown) {
    super(700, defaultMessages.requestCancelled, data);
    this.name = 'RequestCancelled';
  }
}

/** Time-outs and connections that fail. */
export class NetworkException extends HttpException {
  constructor(
    useEnglish: boolean,
    data?: unknown,
    texts: TwoLanguageText = defaultMessages.network,
  ) {
    super(600, texts, data);
    // Http names the language it read; pages re-read `texts` when they show the failure.
    this.message = inCurrentLanguage(texts, useEnglish);
    this.name = 'NetworkException';
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object') return typeof value;
  const own = (value as { toString?: unknown }).toString;
  if (!Array.isArray(value) && typeof own === 'function' && own !== Object.prototype.toString) {
    return (value as { toString(): string }).toString();
  }
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
