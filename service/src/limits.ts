// What a real service does against guessing: code requests per number or address are rationed,
// and a login that keeps failing is locked for a while.
import { ApiError, Codes } from './envelope';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const REQUESTS_PER_HOUR = 5;
/** Codes one client address may have sent per hour, to however many numbers or addresses. */
const CLIENT_REQUESTS_PER_HOUR = 10;
const FAILURES = 5;
export const LOCK_MS = 15 * MINUTE;

export const tooManyRequests = (): ApiError =>
  new ApiError(Codes.tooManyRequests, {
    zh: '请求过于频繁，请稍后再试',
    en: 'Too many requests, please try again later',
  });

export const tooManyAttempts = (): ApiError =>
  new ApiError(Codes.tooManyAttempts, {
    zh: '尝试次数过多，请15分钟后再试',
    en: 'Too many attempts, please try again in 15 minutes',
  });

export class Limits {
  private readonly requests = new Map<string, number[]>();
  private readonly failures = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    private readonly enabled: boolean,
    private readonly now: () => number,
  ) {}

  /**
   * One code request a minute and five an hour per number or address, and ten an hour per client
   * address; a refused request counts for neither.
   */
  requestCode(key: string, client: string): void {
    if (!this.enabled) return;
    const now = this.now();
    const recent = (this.requests.get(key) ?? []).filter((t) => now - t < HOUR);
    const clientKey = `client:${client}`;
    const fromClient = (this.requests.get(clientKey) ?? []).filter((t) => now - t < HOUR);
    this.requests.set(key, recent);
    this.requests.set(clientKey, fromClient);
    if (
      recent.length >= REQUESTS_PER_HOUR ||
      recent.some((t) => now - t < MINUTE) ||
      fromClient.length >= CLIENT_REQUESTS_PER_HOUR
    ) {
      throw tooManyRequests();
    }
    recent.push(now);
    fromClient.push(now);
  }

  /**
   * Asking after accounts that do not exist is rationed per client as wrong passwords are per
   * login: an answer that names an unknown account tells a guesser something too.
   */
  checkLookups(client: string): void {
    this.checkLogin(`lookup:${client}`);
  }

  /** An unknown account asked for; the fifth within the lock's span locks the client's look-ups. */
  unknownAccount(client: string): void {
    this.failed(`lookup:${client}`);
  }

  /** Throws while the login is locked; checked before the answer is, so a right one waits too. */
  checkLogin(key: string): void {
    if (!this.enabled) return;
    const until = this.lockedUntil.get(key);
    if (until === undefined) return;
    if (this.now() < until) throw tooManyAttempts();
    this.lockedUntil.delete(key);
  }

  /** A wrong password or code; the fifth within the lock's span locks the login and says so. */
  failed(key: string): void {
    if (!this.enabled) return;
    const now = this.now();
    const recent = (this.failures.get(key) ?? []).filter((t) => now - t < LOCK_MS);
    recent.push(now);
    if (recent.length < FAILURES) {
      this.failures.set(key, recent);
      return;
    }
    this.failures.delete(key);
    this.lockedUntil.set(key, now + LOCK_MS);
    throw tooManyAttempts();
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.requests.clear();
    this.failures.clear();
    this.lockedUntil.clear();
  }
}
