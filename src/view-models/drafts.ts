import { Env } from '../framework/env';
import { provider } from '../framework/state';
import type { JsonMap } from '../framework/utils';

/** Who typed a draft: a member by his token's subject, `null` for a visitor without a token. */
type Owner = string | null;

interface Draft {
  readonly values: JsonMap;
  readonly owner: Owner;
}

// A token this app cannot read stands for a member nobody can match, so his drafts go at the
// next sign-in rather than reach somebody else.
const unknownMember = '\u0000unknown';

/** The subject ("sub") of a JWT, read without checking it: only to tell members apart here. */
export function tokenSubject(token: string | undefined): Owner {
  if (!token) return null;
  const payload = token.split('.')[1];
  if (!payload) return unknownMember;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const json: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const sub = (json as { sub?: unknown } | null)?.sub;
    return typeof sub === 'string' || typeof sub === 'number' ? String(sub) : unknownMember;
  } catch {
    return unknownMember;
  }
}

/**
 * What was typed on a page when the person was sent to the login, by the page's location, so the
 * page opens with it again after the sign-in. Memory only: nothing typed goes to storage.
 */
export class DraftStore {
  private readonly _live = new Map<string, () => JsonMap>();
  private readonly _kept = new Map<string, Draft>();

  /** The page at `location` offers what it holds now; the returned function withdraws it. */
  offer(location: string, read: () => JsonMap): () => void {
    this._live.set(location, read);
    return () => {
      if (this._live.get(location) === read) this._live.delete(location);
    };
  }

  /** The person is sent to the login from `location`: what its page holds is kept. */
  keep(location: string): void {
    const read = this._live.get(location);
    if (!read) return;
    this._kept.set(location, { values: read(), owner: tokenSubject(Env.jwt) });
  }

  /** The values kept for `location`, if any. */
  peek(location: string): JsonMap | undefined {
    return this._kept.get(location)?.values;
  }

  /** The draft of `location` is used up (restored, or its values were sent). */
  drop(location: string): void {
    this._kept.delete(location);
  }

  /** Signed out: nothing typed before stays. */
  clear(): void {
    this._kept.clear();
  }

  /**
   * A member signed in with the token `Env` holds. Drafts typed by another member go; a visitor's
   * drafts become his, since it was he who was asked to sign in.
   */
  signedIn(): void {
    const owner = tokenSubject(Env.jwt);
    for (const [location, draft] of [...this._kept]) {
      if (draft.owner === null) this._kept.set(location, { ...draft, owner });
      else if (draft.owner !== owner || owner === unknownMember) this._kept.delete(location);
    }
  }
}

export const draftsProvider = provider(() => new DraftStore(), { name: 'draftsProvider' });
