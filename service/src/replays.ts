// Submissions that carry an idempotency key: the first answer is kept per member and key for a
// day, and a repeat (a client that timed out and pressed again) gets it back instead of a second
// record.
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const LIFETIME_MS = 24 * 3600 * 1000;
const KEY = /^[A-Za-z0-9_-]{8,128}$/;

interface Kept {
  readonly at: number;
  readonly status: number;
  readonly body: string;
}

export class Replays {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number) {}

  /** The slot of a request, or undefined when it carries no usable key. */
  slot(memberId: number, path: string, key: string | undefined): string | undefined {
    return key !== undefined && KEY.test(key) ? `${memberId} ${path} ${key}` : undefined;
  }

  get(slot: string): Kept | undefined {
    const kept = this.kept.get(slot);
    if (kept && this.now() - kept.at > LIFETIME_MS) {
      this.kept.delete(slot);
      return undefined;
    }
    return kept;
  }

  keep(slot: string, status: number, body: string): void {
    const now = this.now();
    for (const [s, k] of this.kept) if (now - k.at > LIFETIME_MS) this.kept.delete(s);
    this.kept.set(slot, { at: now, status, body });
  }

  clear(): void {
    this.kept.clear();
  }
}
