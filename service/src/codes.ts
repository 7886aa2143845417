// Verification codes sent by SMS and e-mail: six digits, valid five minutes, single use.
import { randomInt } from 'node:crypto';
import { ApiError, Codes } from './envelope';
import type { Limits } from './limits';
import type { Store } from './store';
import { normaliseEmail, normalisePhone } from './store';

const VALID_MS = 5 * 60 * 1000;
/** Wrong guesses after which a code is dropped, so six digits cannot be tried through. */
const MAX_ATTEMPTS = 5;

export const wrongCode = (): ApiError =>
  new ApiError(Codes.wrongCode, {
    zh: '验证码错误或已过期',
    en: 'The verification code is wrong or has expired',
  });

export type CodeTarget =
  | { readonly channel: 'sms'; readonly phoneCodeStr: string; readonly phone: string }
  | { readonly channel: 'email'; readonly email: string };

/** The number or address a code goes to; also the login that rate limits and lockouts count by. */
export const keyOf = (t: CodeTarget): string =>
  t.channel === 'sms'
    ? `sms:${t.phoneCodeStr}:${normalisePhone(t.phone)}`
    : `email:${normaliseEmail(t.email)}`;

const label = (t: CodeTarget): string =>
  t.channel === 'sms' ? `${t.phoneCodeStr} ${t.phone}` : t.email;

export class CodeBook {
  constructor(
    private readonly store: Store,
    private readonly fixedCode: string | undefined,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly limits: Limits,
  ) {}

  /** Sends a code to `target` at the request of `client` (its address). */
  send(target: CodeTarget, client: string): void {
    this.limits.requestCode(keyOf(target), client);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const s = this.store.state;
    s.codes[keyOf(target)] = { code, expiresAt: this.now() + VALID_MS, attempts: 0 };
    s.outbox.push({ channel: target.channel, to: label(target), code, sentAt: this.now() });
    if (s.outbox.length > 200) s.outbox.splice(0, s.outbox.length - 200);
    this.store.changed();
    this.log(`verification code for ${label(target)} (${target.channel}): ${code}`);
  }

  /** Checks and uses up a code; throws the business error otherwise. */
  consume(target: CodeTarget, code: string): void {
    const key = keyOf(target);
    this.limits.checkLogin(key);
    if (this.fixedCode && code === this.fixedCode) {
      this.limits.succeeded(key);
      return;
    }
    const s = this.store.state;
    const entry = s.codes[key];
    if (!entry || entry.expiresAt < this.now()) {
      delete s.codes[key];
      this.limits.failed(key);
      throw wrongCode();
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_ATTEMPTS) delete s.codes[key];
      this.store.changed();
      this.limits.failed(key);
      throw wrongCode();
    }
    delete s.codes[key];
    this.store.changed();
    this.limits.succeeded(key);
  }
}
