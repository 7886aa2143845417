/** A failure of a request: every failure `Http` reports is one of this family. */
export class HttpException extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(code: number, message: string, data?: unknown) {
    super(message);
    // Spelled out: class names do not survive minification.
    this.name = 'HttpException';
    this.code = code;
    this.data = data;
  }

  override toString(): string {
    return `HttpException, code:${this.code} message:${this.message}, data:${describe(this.data)}`;
  }
}

export class BadRequest extends HttpException {
  constructor(message = 'Bad request', data?: unknown) {
    super(400, message, data);
    this.name = 'BadRequest';
  }
}

/** A rejected token: HTTP 401, or the envelope code 19600 (then the code is the envelope's). */
export class Unauthorized extends HttpException {
  constructor(message = 'Unauthorized', data?: unknown, code = 401) {
    super(code, message, data);
    this.name = 'Unauthorized';
  }
}

export class Forbidden extends HttpException {
  constructor(message = 'Forbidden') {
    super(403, message);
    this.name = 'Forbidden';
  }
}

export class NotFound extends HttpException {
  constructor(message = 'Not found') {
    super(404, message);
    this.name = 'NotFound';
  }
}

export class InternalServerError extends HttpException {
  constructor(message = 'Internal server error') {
    super(500, message);
    this.name = 'InternalServerError';
  }
}

export class UnknownHttpException extends HttpException {
  constructor(code = 800, message = 'Unknown exception', data?: unknown) {
    super(code, message, data);
    this.name = 'UnknownHttpException';
  }
}

export class RequestCancelled extends HttpException {
  constructor(data?: unknown) {
    super(700, 'Request cancelled', data);
    this.name = 'RequestCancelled';
  }
}

/** Time-outs and connections that fail; the only kind whose message follows the language. */
export class NetworkException extends HttpException {
  constructor(useEnglish: boolean, data?: unknown) {
    super(600, useEnglish ? 'Network exception' : '网络异常', data);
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
