// The service's answer envelope, its business errors and the readers of request bodies.
import type { Context } from 'hono';
import { textLimits } from '../../src/text-limits';

/** A message in both languages: "message" is Chinese, "messageE" English. */
export interface Msg {
  readonly zh: string;
  readonly en: string;
}

export type Lang = 'zh' | 'en';
export type Variant = 'cn' | 'intl';

/**
 * sendReply uses 0 unless a handler names 19500; the type of Reply.code admits just these two.
 * 19600 goes out through a thrown ApiError instead.
 */
export const SUCCESS = 0;
export const SUCCESS_NOTICE = 19500;
export const UNAUTHORIZED = 19600;

/** Business error codes; the app shows the message, so each has a clear text. */
export const Codes = {
  invalidParam: 10001,
  wrongCode: 10101,
  phoneUnknown: 10102,
  emailUnknown: 10103,
  wrongPassword: 10104,
  phoneTaken: 10105,
  emailTaken: 10106,
  inviteInvalid: 10107,
  authFailed: 10108,
  alreadyBound: 10109,
  tooManyRequests: 10110,
  tooManyAttempts: 10111,
  productUnknown: 10201,
  categoryUnknown: 10202,
  reservationUnknown: 10301,
  reservationDone: 10302,
  dictUnknown: 10401,
  uploadInvalid: 10501,
} as const;

/**
 * Thrown from handlers and body readers. The app's error handler turns it into an envelope without
 * setting an HTTP status, so it arrives as a 200 and clients must read `code`. The English text
 * doubles as Error.message.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: Msg,
  ) {
    super(msg.en);
  }
}

export const unauthorized = (): ApiError =>
  new ApiError(UNAUTHORIZED, { zh: '登录已失效，请重新登录', en: 'Please log in again' });

const invalid = (key: string): ApiError =>
  new ApiError(Codes.invalidParam, {
    zh: `参数错误：${key}`,
    en: `Invalid parameter: ${key}`,
  });

export interface Reply {
  readonly data?: unknown;
  readonly msg?: Msg;
  readonly code?: typeof SUCCESS | typeof SUCCESS_NOTICE;
  readonly jwt?: string;
}

export const OK: Msg = { zh: '操作成功', en: 'Success' };

export function envelope(
  code: number,
  msg: Msg,
  extra: { data?: unknown; jwt?: string } = {},
): Record<string, unknown> {
  // The optional fields are tested against undefined, so null, 0, false and an empty list still
  // reach the client as data.
  const out: Record<string, unknown> = { code, message: msg.zh, messageE: msg.en };
  if (extra.data !== undefined) out.data = extra.data;
  if (extra.jwt !== undefined) out.jwt = extra.jwt;
  return out;
}

export function sendReply(c: Context, reply: Reply): Response {
  return c.json(
    envelope(reply.code ?? SUCCESS, reply.msg ?? OK, { data: reply.data, jwt: reply.jwt }),
  );
}

/** Typed access to a JSON request body; a wrong type is a business error, never a crash. */
export class Body {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  get lang(): Lang {
    // The flag may come as a number or a string. Anything else, absent included, means Chinese and
    // is not an error.
    return this.raw.l === 1 || this.raw.l === '1' ? 'en' : 'zh';
  }

  get variant(): Variant {
    return this.raw.ver === 1 || this.raw.ver === '1' ? 'intl' : 'cn';
  }

  /** A text, trimmed; absent, null and blank read as undefined. */
  optText(key: string, max: number = textLimits.text): string | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    // Length is measured before trimming, so padding counts: with max 5, three letters and three
    // spaces are refused.
    if (typeof v !== 'string' || v.length > max) throw invalid(key);
    const t = v.trim();
    return t === '' ? undefined : t;
  }

  text(key: string, max?: number): string {
    // An undefined max passes through and picks up optText's default limit.
    const v = this.optText(key, max);
    if (v === undefined) throw invalid(key);
    return v;
  }

  optInt(key: string): number | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null || v === '') return undefined;
    // Fifteen digits stay below 2^53, so the conversion is exact. "42" becomes 42, while "1.5" or
    // " 7" stays a string and is refused by the next check.
    const n = typeof v === 'string' && /^-?\d{1,15}$/.test(v) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw invalid(key);
    return n;
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === undefined) throw invalid(key);
    return v;
  }

  optIntArray(key: string): readonly number[] | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    // Elements must be real numbers: ["1"] is refused here although optInt would take "1". An
    // empty array passes.
    if (!Array.isArray(v) || v.length > 100 || !v.every((x) => Number.isSafeInteger(x))) {
      throw invalid(key);
    }
    return v as number[];
  }

  /** Paging as the app sends it: "current" from 1, "size" per page. */
  page(): { readonly current: number; readonly size: number } {
    // Defaults replace absent values only; an explicit 0 gets past `??` and fails the range checks
    // below.
    const current = this.optInt('current') ?? 1;
    const size = this.optInt('size') ?? 20;
    if (current < 1) throw invalid('current');
    if (size < 1 || size > 500) throw invalid('size');
    return { current, size };
  }
}

export function pageOf<T>(
  items: readonly T[],
  page: { current: number; size: number },
): { records: T[]; total: number } {
  // Pages count from 1: current 3 with size 20 starts at index 40 and ends before 60. A page past
  // the end gives no records but the full total.
  const start = (page.current - 1) * page.size;
  return { records: items.slice(start, start + page.size), total: items.length };
}
