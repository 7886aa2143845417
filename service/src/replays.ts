// Submissions that carry an idempotency key: the first answer is kept per member and key for a
// day, and a repeat (a client that timed out and pressed again) gets it back instead of a second
// record. The answers are part of the kept state, so a restart in between forgets none.
import type { KeptAnswer, Store } from './store';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const LIFETIME_MS = 24 * 3600 * 1000;
const KEY = /^[A-Za-z0-9_-]{8,128}$/;

export class Replays {
  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** The slot of a request, or undefined when it carries no usable key. */
  slot(memberId: number, path: string, key: string | undefined): string | undefined {
    return key !== undefined && KEY.test(key) ? `${memberId} ${path} ${key}` : undefined;
  }

  get(slot: string): KeptAnswer | undefined {
    const kept = this.store.state.replays[slot];
    return kept && this.now() - kept.at <= LIFETIME_MS ? kept : undefined;
  }

  /** Kept with the next write of the state; callers keep it in the same transaction as the record. */
  keep(slot: string, status: number, body: string): void {
    const now = this.now();
    const replays = this.store.state.replays;
    for (const [s, k] of Object.entries(replays)) if (now - k.at > LIFETIME_MS) delete replays[s];
    replays[slot] = { at: now, status, body };
    this.store.changed();
  }

  clear(): void {
    this.store.state.replays = {};
  }
}
