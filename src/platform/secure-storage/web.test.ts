/*
 * Tests the browser store over in-memory records that copy values as IndexedDB does. The disk
 * object outlives the store that wrote to it, so a second store over the same disk plays the part
 * of a restart. Several tests read or alter the sealed bytes directly, then check what `entries`
 * still returns.
 */
import { SecureStorageUnavailable } from './contract';
import { createWebSecureStorage, type SealedRecords, type SealedValue } from './web';

/** What IndexedDB would hold, cloned on the way in and out as IndexedDB does. */
class RecordsOnDisk implements SealedRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();

  async loadKey(create: () => Promise<CryptoKey>) {
    // `create` runs only while no key is held, so a key once stored is kept.
    this.key ??= structuredClone(await create());
    return structuredClone(this.key);
  }
  all() {
    return Promise.resolve(structuredClone(this.values));
  }
  put(name: string, value: SealedValue) {
    this.values.set(name, structuredClone(value));
    return Promise.resolve();
  }
  delete(name: string) {
    this.values.delete(name);
    return Promise.resolve();
  }
}

const subtle = globalThis.crypto.subtle;
const token = 'eyJhbGciOiJIUzI1NiJ9.secret-member-token';

/**
 * The decoder yields one character per byte, so any ASCII left in clear would appear unchanged in
 * the joined text.
 */
function bytesOf(disk: RecordsOnDisk): string {
  return [...disk.values.values()]
    .map((v) => new TextDecoder('latin1').decode(v.data) + new TextDecoder('latin1').decode(v.iv))
    .join('');
}

describe('web secure storage', () => {
  it('keeps only ciphertext under a non-extractable key, and reads it back after a restart', async () => {
    const disk = new RecordsOnDisk();
    await createWebSecureStorage({ subtle, records: () => disk }).set('jwt', JSON.stringify(token));

    expect(bytesOf(disk)).not.toContain('secret-member-token');
    expect(disk.key?.extractable).toBe(false);
    // WebCrypto itself must refuse the export, even to code holding the key object.
    await expect(subtle.exportKey('raw', disk.key!)).rejects.toThrow();

    // This store has no key in memory and must load it from the disk.
    const restarted = createWebSecureStorage({ subtle, records: () => disk });
    expect((await restarted.entries()).get('jwt')).toBe(JSON.stringify(token));
  });

  it('seals each write with a fresh IV', async () => {
    const disk = new RecordsOnDisk();
    const store = createWebSecureStorage({ subtle, records: () => disk });
    await store.set('a', 'same');
    await store.set('b', 'same');
    const [a, b] = [disk.values.get('a')!, disk.values.get('b')!];
    // The plaintexts are equal, so any difference comes from the IV and the name bound to each
    // value.
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it.each([
    [
      'tampered',
      (disk: RecordsOnDisk) => {
        const v = disk.values.get('jwt')!;
        const bytes = new Uint8Array(v.data.slice(0));
        // One flipped bit is enough: the GCM tag no longer matches and decryption rejects.
        bytes[0] ^= 1;
        disk.values.set('jwt', { iv: v.iv, data: bytes.buffer });
      },
    ],
    [
      'moved to another name',
      (disk: RecordsOnDisk) => {
        // Sealed with `jwt` as associated data but opened with `other`, so authentication fails.
        disk.values.set('other', disk.values.get('jwt')!);
        disk.values.delete('jwt');
      },
    ],
    [
      'sealed under a key since lost',
      (disk: RecordsOnDisk) => {
        // The next store finds no key and makes a new one, which cannot open the old value.
        disk.key = undefined;
      },
    ],
  ])('treats a value %s as absent', async (_, spoil) => {
    const disk = new RecordsOnDisk();
    await createWebSecureStorage({ subtle, records: () => disk }).set('jwt', '"tok"');
    spoil(disk);
    // A new store is used so that no key cached by the writing store can take part.
    const entries = await createWebSecureStorage({ subtle, records: () => disk }).entries();
    expect(entries.size).toBe(0);
  });

  it('removes a value', async () => {
    const disk = new RecordsOnDisk();
    const store = createWebSecureStorage({ subtle, records: () => disk });
    await store.set('jwt', '"tok"');
    await store.remove('jwt');
    expect((await store.entries()).size).toBe(0);
  });

  it('refuses to work without WebCrypto rather than storing in clear', async () => {
    const disk = new RecordsOnDisk();
    // Naming `subtle` with the value undefined overrides the global lookup, which simulates a
    // missing WebCrypto.
    const store = createWebSecureStorage({ subtle: undefined, records: () => disk });
    await expect(store.entries()).rejects.toBeInstanceOf(SecureStorageUnavailable);
    await expect(store.set('jwt', '"tok"')).rejects.toBeInstanceOf(SecureStorageUnavailable);
    // The refusal comes before any record is written.
    expect(disk.values.size).toBe(0);
  });
});
