// Access tokens: HS256 JWTs that stay valid only while their session is listed in the state, so
// logging out or deleting the account ends them at once.
import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Store } from './store';

const LIFETIME_S = 30 * 24 * 3600;

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly store: Store,
    secret: string | undefined,
    private readonly now: () => number,
  ) {
    this.key = secret ? new TextEncoder().encode(secret) : randomBytes(32);
  }

  async issue(accountId: number): Promise<string> {
    const jti = randomUUID();
    this.store.state.sessions[jti] = accountId;
    this.store.changed();
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(accountId))
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(iat + LIFETIME_S)
      .sign(this.key);
  }

  /** The session of a token, or undefined for a missing, malformed, expired or ended one. */
  async verify(token: string | undefined): Promise<{ accountId: number; jti: string } | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      const jti = payload.jti;
      if (!jti) return undefined;
      const accountId = this.store.state.sessions[jti];
      if (accountId === undefined || String(accountId) !== payload.sub) return undefined;
      if (!this.store.account(accountId)) return undefined;
      return { accountId, jti };
    } catch {
      return undefined;
    }
  }

  end(jti: string): void {
    delete this.store.state.sessions[jti];
    this.store.changed();
  }
}
