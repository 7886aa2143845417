import { isJsonMap, type JsonMap } from '../utils/json-utils';
import { httpEnvironment } from './http-environment';

/** Turns the envelope's "data" (as decoded; undefined when absent or null) into the typed value. */
export type DataConverter<T> = (data: unknown) => T;
/** Rewrites a whole envelope before it is read. */
export type Transformer = (envelope: JsonMap) => JsonMap;

export const HttpResultCode = {
  success: 0,
  successWithNotice: 19500,
  unauthorized: 19600,
  isSuccessCode(code: number): boolean {
    return code === 0 || code === 19500;
  },
} as const;

/** The envelope does not have the shape the service promises. */
export class EnvelopeFormatError extends Error {
  override name = 'EnvelopeFormatError';
}

/** The parsed envelope of one answer. */
export class HttpResult<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T,
    readonly jwt?: string,
    /** A paged answer's count of all matches, where the service sends one. */
    readonly total?: number,
  ) {}

  static fromJson<T>(
    json: JsonMap,
    dataConverter: DataConverter<T>,
    transformer?: Transformer,
    useEnglish: boolean = httpEnvironment().useEnglish(),
  ): HttpResult<T> {
    let envelope: JsonMap = { ...json };
    if (transformer) envelope = transformer(envelope);
    if (!isJsonMap(envelope)) throw new EnvelopeFormatError('envelope is not an object');

    const code = envelope.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new EnvelopeFormatError('"code" is not an integer');
    }
    const total = envelope.total;
    if (total !== undefined && total !== null && !Number.isInteger(total)) {
      throw new EnvelopeFormatError('"total" is not an integer');
    }
    const jwt = envelope.jwt;
    if (jwt !== undefined && jwt !== null && typeof jwt !== 'string') {
      throw new EnvelopeFormatError('"jwt" is not a text');
    }
    const data = HttpResultCode.isSuccessCode(code)
      ? dataConverter(envelope.data ?? undefined)
      : undefined;
    return new HttpResult(
      code,
      pickMessage(envelope, useEnglish) ?? '',
      data,
      jwt ?? undefined,
      typeof total === 'number' ? total : undefined,
    );
  }

  toString(): string {
    return `HttpResult{code: ${this.code}, message: ${this.message}, data: ${safeJson(this.data)}}`;
  }
}

/** "messageE" in English, "message" in Chinese; "message" is the fallback. */
export function pickMessage(body: JsonMap, useEnglish: boolean): string | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return (useEnglish ? text(body.messageE) : undefined) ?? text(body.message);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}
