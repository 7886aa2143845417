// @vitest-environment node
import { MemorySecureStorage } from '../../platform/secure-storage';
import { freshFramework } from '../../test/fresh-framework';
import {
  AnswerStore,
  answerKeyName,
  keeperOf,
  type AnswerRecords,
  type SealedAnswer,
} from './answer-store';

/** IndexedDB's part, in memory; the test reaches in to damage what is stored. */
class MemoryAnswers implements AnswerRecords {
  /**
   * Holds the owner record too, next to the answers, under its own name.
   */
  readonly values = new Map<string, SealedAnswer>();
  get(name: string) {
    return Promise.resolve(this.values.get(name));
  }
  put(name: string, value: SealedAnswer) {
    this.values.set(name, value);
    return Promise.resolve();
  }
  delete(name: string) {
    this.values.delete(name);
    return Promise.resolve();
  }
  clear() {
    this.values.clear();
    return Promise.resolve();
  }
}

function setUp() {
  const records = new MemoryAnswers();
  const secure = new MemorySecureStorage();
  const keeper = keeperOf(new AnswerStore(records, secure, crypto.subtle), crypto.subtle);
  return { records, secure, keeper };
}

// Names as the gateway makes them: the path and everything sent, the language ("l") included.
const accountIn = (l: number) => `/api/web/t-user/index {"ver":0,"l":${l}}`;
const wishList = '/api/web/t-goods-wish/list {"ver":0,"l":0,"pageIndex":1}';

describe('the answer store', () => {
  // The language is part of the answer's name, so l 0 and l 1 are two records of one owner and
  // neither overwrites the other.
  it('keeps answers per member and language, sealed', async () => {
    const { records, keeper } = setUp();
    await keeper.keep('token-a', accountIn(0), { data: { nickname: '测试会员' } });
    await keeper.keep('token-a', accountIn(1), { data: { nickname: 'Alice' } });

    expect(await keeper.recall('token-a', accountIn(0))).toEqual({
      data: { nickname: '测试会员' },
    });
    expect(await keeper.recall('token-a', accountIn(1))).toEqual({ data: { nickname: 'Alice' } });
    expect(await keeper.recall('token-a', wishList)).toBeUndefined();
    // The digest of token-b differs from the stored owner, so the store gives up before opening
    // the record.
    expect(await keeper.recall('token-b', accountIn(0))).toBeUndefined();
    expect(await keeper.holds('token-a')).toBe(true);
    expect(await keeper.holds('token-b')).toBe(false);
    // Nothing readable at rest: neither the answer nor the token.
    const stored = [...records.values.values()].map((v) => new TextDecoder().decode(v.data));
    expect(stored.join()).not.toMatch(/测试会员|Alice|token-a/);
  });

  it('drops the first member’s answers when another one’s arrive', async () => {
    const { keeper } = setUp();
    await keeper.keep('token-a', accountIn(0), { data: 'a' });
    // The store compares the new owner with the stored one, clears all records on the mismatch and
    // only then seals token-b's owner record and answer.
    await keeper.keep('token-b', wishList, { data: 'b' });
    expect(await keeper.recall('token-a', accountIn(0))).toBeUndefined();
    expect(await keeper.recall('token-b', wishList)).toEqual({ data: 'b' });
    expect(await keeper.holds('token-a')).toBe(false);
  });

  it('forgets every answer and its key on a drop; what is kept afterwards is sealed anew', async () => {
    const { records, secure, keeper } = setUp();
    await keeper.keep('token-a', accountIn(0), { data: 'a' });
    const firstKey = (await secure.entries()).get(answerKeyName);
    expect(firstKey).toBeDefined();
    // Left pending here: the drop joins the store's queue synchronously, and the recall below
    // waits for that queue before it looks at the owner.
    const dropped = keeper.drop();
    // Asked right after the drop: the drop is not overtaken.
    expect(await keeper.recall('token-a', accountIn(0))).toBeUndefined();
    await dropped;
    expect(records.values.size).toBe(0);
    expect((await secure.entries()).has(answerKeyName)).toBe(false);

    await keeper.keep('token-a', accountIn(0), { data: 'again' });
    expect(await keeper.recall('token-a', accountIn(0))).toEqual({ data: 'again' });
    // The drop also forgets the key cached in memory, so this keep had to draw 32 new random bytes
    // and store them.
    expect((await secure.entries()).get(answerKeyName)).not.toBe(firstKey);
  });

  // Each case breaks something else that decryption depends on. The flipped byte fails the GCM
  // tag. The moved answer was sealed with the wish list's name as associated data. The replaced
  // key has the expected 32 bytes, so it is imported rather than regenerated, and then even the
  // owner record cannot be opened.
  it.each<[string, (records: MemoryAnswers, secure: MemorySecureStorage) => void]>([
    [
      'a changed byte',
      (records) => {
        const sealed = records.values.get(accountIn(0))!;
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] ^= 0xff;
        records.values.set(accountIn(0), { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      'an answer moved to another name',
      (records) => records.values.set(accountIn(0), records.values.get(wishList)!),
    ],
    ['a replaced key', (_, secure) => secure.values.set(answerKeyName, btoa('x'.repeat(32)))],
  ])('ignores a damaged entry: %s', async (_, damage) => {
    const { records, secure } = setUp();
    await keeperOf(new AnswerStore(records, secure, crypto.subtle), crypto.subtle).keep(
      'token-a',
      wishList,
      { data: 'w' },
    );
    // This second keeper reads the owner back from the records. The token is the same, so nothing
    // is cleared and the wish list remains for the case that moves it.
    const before = keeperOf(new AnswerStore(records, secure, crypto.subtle), crypto.subtle);
    await before.keep('token-a', accountIn(0), { data: 'a' });
    damage(records, secure);
    // A later run opens the store afresh.
    const later = keeperOf(new AnswerStore(records, secure, crypto.subtle), crypto.subtle);
    // The new store has no cached key or owner, so it has to work from the damaged state; the
    // failure surfaces as undefined, not as a rejection.
    expect(await later.recall('token-a', accountIn(0))).toBeUndefined();
  });
});

describe('the kept answers follow the session', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a logout (or a deleted account) clears the token', undefined, true],
    ['another sign-in brings another token', 'token-b', true],
    ['the same token again', 'token-a', false],
  ])('%s: dropped %s', async (_, next, dropped) => {
    const f = await freshFramework();
    const answers = await import('./index');
    const drop = vi.fn(() => Promise.resolve());
    answers.setAnswerKeeperLoader(() =>
      Promise.resolve({
        keep: () => Promise.resolve(),
        recall: () => Promise.resolve(undefined),
        holds: () => Promise.resolve(true),
        drop,
      }),
    );
    await f.LocalStorage.init({
      preferences: new f.MemoryPreferences({}),
      secure: new f.MemorySecureStorage(),
    });
    f.Env.init();
    await f.Env.setJwt('token-a');
    // Setting the first token may already count as a session change; clearing the calls leaves
    // only those caused by the second setJwt.
    drop.mockClear();
    // Comes after the first sign-in because dropping the answers also hides the last content.
    answers.lastContent.show();
    await f.Env.setJwt(next);
    // The drop is started without being awaited and reaches the keeper only once its loader has
    // resolved, so the call has to be waited for.
    await vi.waitFor(() => expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0));
    expect(answers.lastContent.showing).toBe(!dropped);
  });
});
