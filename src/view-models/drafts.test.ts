/*
 * Runs a DraftStore through detours to the login and back and checks which drafts survive. Each
 * table row is a list of steps applied in order to one fresh store. The steps share the `jwt`
 * variable, which the mocked `Env.jwt` getter reads at each access, so changing it between steps
 * changes whom the store takes as the owner. The last block checks how a token is turned into that
 * owner.
 */
import { Env } from '../framework/env';
import { DraftStore, tokenSubject } from './drafts';

/** A token whose payload names `sub`; the signature is never looked at here. */
function tokenOf(sub: string | number): string {
  // A JWT segment carries no `=` padding, so `tokenSubject` has to put it back itself before
  // `atob`.
  const payload = btoa(JSON.stringify({ sub, jti: 'x' })).replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

let jwt: string | undefined;
beforeEach(() => {
  jwt = undefined;
  vi.spyOn(Env, 'jwt', 'get').mockImplementation(() => jwt);
});
afterEach(() => vi.restoreAllMocks());

const at = '/reservation_form?gid=7&formType=3';
const typed = { name: 'Alice', limousineType: 1 };

type Step = (store: DraftStore) => void;
const as =
  (token: string | undefined): Step =>
  () => {
    jwt = token;
  };
const keep: Step = (s) => s.keep(at);
const signedInAs =
  (token: string | undefined): Step =>
  (s) => {
    // The token must be in place first, since `signedIn` reads `Env.jwt` to learn the new owner.
    jwt = token;
    s.signedIn();
  };

describe('DraftStore lifetimes', () => {
  it.each<[string, Step[], typeof typed | undefined]>([
    [
      'kept at the detour, for the member signing in again',
      [as(tokenOf(5)), keep, signedInAs(tokenOf(5))],
      typed,
    ],
    [
      'kept through a sign-in with a new token of the same member',
      [as(tokenOf(5)), keep, signedInAs(`${tokenOf(5)}x`)],
      typed,
    ],
    [
      "a visitor's draft passes to whoever he signs in as",
      [as(undefined), keep, signedInAs(tokenOf(9))],
      typed,
    ],
    [
      'dropped when another member signs in',
      [as(tokenOf(5)), keep, signedInAs(tokenOf(6))],
      undefined,
    ],
    [
      'dropped for a member whose token cannot be read',
      [as('opaque'), keep, signedInAs('opaque')],
      undefined,
    ],
    ['dropped once its values were sent', [keep, (s) => s.drop(at)], undefined],
    ['dropped on logout or deletion', [as(tokenOf(5)), keep, (s) => s.clear()], undefined],
  ])('%s', (_, steps, expected) => {
    const store = new DraftStore();
    // Offered before the steps run, because `keep` copies only from a page with a live offer.
    store.offer(at, () => ({ ...typed }));
    for (const step of steps) step(store);
    expect(store.peek(at)).toEqual(expected);
  });

  it('keeps only what a page on screen offers, as it was at the detour', () => {
    const store = new DraftStore();
    store.keep(at);
    expect(store.peek(at)).toBeUndefined();
    const values = { ...typed };
    const withdraw = store.offer(at, () => ({ ...values }));
    store.keep(at);
    // `keep` has already called the reader, so this change does not reach the kept copy.
    values.name = 'changed after the detour';
    expect(store.peek(at)).toEqual(typed);
    withdraw();
    store.keep('/elsewhere');
    expect(store.peek('/elsewhere')).toBeUndefined();
  });

  it('a page that left withdraws only its own offer', () => {
    const store = new DraftStore();
    const first = store.offer(at, () => ({ n: 1 }));
    store.offer(at, () => ({ n: 2 }));
    // The second offer replaced the first reader under this location. Withdrawing compares
    // readers, so this call deletes nothing.
    first();
    store.keep(at);
    expect(store.peek(at)).toEqual({ n: 2 });
  });
});

describe('tokenSubject', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    [tokenOf('42'), '42'],
    [tokenOf(42), '42'],
    ['not-a-jwt', '\u0000unknown'],
    ['a.%%%.c', '\u0000unknown'],
  ])('%s → %j', (token, subject) => {
    expect(tokenSubject(token)).toBe(subject);
  });
});
