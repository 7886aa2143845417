import { provider } from '../framework/state';
import type { JsonMap } from '../framework/utils';

/** The same map whatever order its keys were set in. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(map)
        .sort()
        .map((k) => [k, canonical(map[k])]),
    );
  }
  return value ?? null;
}

function base64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Idempotency keys of submissions, by form (its location): the same values give the same key, so
 * a press repeated after a time-out is recognised by the service and books nothing twice; an
 * edit gives a new key. Once the service has taken a submission, the next one is a new booking
 * even with the same values. Memory only.
 */
export class IdempotencyKeys {
  // A random part per form, so equal values in two separate bookings do not share a key.
  private readonly _rounds = new Map<string, string>();

  async keyFor(form: string, values: JsonMap): Promise<string> {
    let round = this._rounds.get(form);
    if (round === undefined) {
      round = crypto.randomUUID();
      this._rounds.set(form, round);
    }
    const text = JSON.stringify([form, round, canonical(values)]);
    return base64Url(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  }

  /** The service took the submission of `form`: the next one is a new booking. */
  taken(form: string): void {
    this._rounds.delete(form);
  }

  clear(): void {
    this._rounds.clear();
  }
}

export const idempotencyKeysProvider = provider(() => new IdempotencyKeys(), {
  name: 'idempotencyKeysProvider',
});
