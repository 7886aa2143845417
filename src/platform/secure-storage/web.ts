/*
 * Encrypts each value with AES-GCM and stores only the IV and ciphertext. Each operation first
 * awaits `open`, which requires WebCrypto, loads or creates the single key and shares the result
 * with later calls. Writing then encrypts before it stores, and reading fetches all records before
 * decrypting them one by one. Records live in IndexedDB by default, with the key and the values in
 * separate object stores.
 */
import { SecureStorageUnavailable, type SecureStorage } from './contract';

/** One encrypted value: a fresh IV per write, the value's key bound in as associated data. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed values live; IndexedDB in the browser. */
export interface SealedRecords {
  /** The stored key, or the one `create` makes when none is stored yet (first writer wins). */
  loadKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  all(): Promise<ReadonlyMap<string, SealedValue>>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * These names locate existing data: under another database or key name, earlier values could not
 * be found or decrypted.
 */
const dbName = 'velm-secure';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit, since a transaction can still abort after its individual requests have
 * succeeded.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

export function openIndexedDbRecords(factory: IDBFactory = indexedDB): SealedRecords {
  let opened: Promise<IDBDatabase> | undefined;
  // The first call opens the database, and later calls reuse the same promise.
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      // Runs only when the stored version is below 1, so adding an object store later needs a
      // higher number in `open`.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(valueStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return opened;
  };
  return {
    async loadKey(create) {
      const stored = await request<unknown>(
        (await db()).transaction(keyStore).objectStore(keyStore).get(keyName),
      );
      if (stored instanceof CryptoKey) return stored;
      // Made before the write transaction starts: IndexedDB commits a transaction that has no
      // pending requests, so it would not survive this wait.
      const fresh = await create();
      const tx = (await db()).transaction(keyStore, 'readwrite');
      // `add` refuses to overwrite, so a second tab starting at the same moment keeps the first key.
      tx.objectStore(keyStore).add(fresh, keyName);
      try {
        await done(tx);
        return fresh;
      } catch {
        // If another tab's key was stored first, this one must adopt it, or each tab would seal
        // values the other cannot open.
        const winner = await request<unknown>(
          (await db()).transaction(keyStore).objectStore(keyStore).get(keyName),
        );
        if (winner instanceof CryptoKey) return winner;
        throw new SecureStorageUnavailable('The encryption key could not be stored.');
      }
    },
    async all() {
      const store = (await db()).transaction(valueStore).objectStore(valueStore);
      // Both requests share one transaction and return in key order, so index i pairs a name with
      // its own value.
      const [names, values] = await Promise.all([
        request(store.getAllKeys()),
        request<unknown[]>(store.getAll()),
      ]);
      const result = new Map<string, SealedValue>();
      names.forEach((name, i) => {
        const value = values[i] as Partial<SealedValue> | undefined;
        // Records of any other shape are left out before they can reach decryption.
        if (
          typeof name === 'string' &&
          value?.iv instanceof Uint8Array &&
          value.data instanceof ArrayBuffer
        )
          result.set(name, { iv: value.iv, data: value.data });
      });
      return result;
    },
    async put(name, value) {
      const tx = (await db()).transaction(valueStore, 'readwrite');
      tx.objectStore(valueStore).put(value, name);
      await done(tx);
    },
    async delete(name) {
      const tx = (await db()).transaction(valueStore, 'readwrite');
      tx.objectStore(valueStore).delete(name);
      await done(tx);
    },
  };
}

export interface WebSecureStorageOptions {
  /** Absent outside a secure context. */
  subtle?: SubtleCrypto;
  records?: () => SealedRecords;
}

export function createWebSecureStorage(options: WebSecureStorageOptions = {}) {
  // An explicit `subtle: undefined` counts as a choice, so the global is consulted only when the
  // option is left out.
  const subtle =
    'subtle' in options
      ? options.subtle
      : globalThis.isSecureContext
        ? globalThis.crypto?.subtle
        : undefined;
  const makeRecords = options.records ?? (() => openIndexedDbRecords());
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let ready: Promise<{ subtle: SubtleCrypto; key: CryptoKey; records: SealedRecords }> | undefined;

  const open = () => {
    // Calls that arrive while opening is under way await the same promise, so the key is loaded
    // once.
    ready ??= (async () => {
      if (!subtle)
        throw new SecureStorageUnavailable(
          'WebCrypto is not available: the page is not in a secure context.',
        );
      const records = makeRecords();
      // Non-extractable: script can use the key but never read it out.
      const key = await records.loadKey(() =>
        subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      return { subtle, key, records };
    })();
    return ready;
  };

  return {
    async entries() {
      const { subtle, key, records } = await open();
      const result = new Map<string, string>();
      for (const [name, sealed] of await records.all()) {
        // The try surrounds a single value, so one that fails does not hide the rest.
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
            key,
            sealed.data,
          );
          result.set(name, decoder.decode(plain));
        } catch {
          // Tampered, moved to another name, or sealed under a lost key: as good as absent.
        }
      }
      return result;
    },
    async set(name: string, value: string) {
      const { subtle, key, records } = await open();
      // Twelve bytes is the standard GCM IV length. Reusing an IV under the same key breaks GCM's
      // protection, so each write draws a new one and stores it beside the ciphertext for
      // decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is authenticated but not encrypted, and `entries` must supply the same one to
      // decrypt.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await records.put(name, { iv, data });
    },
    async remove(name: string) {
      // Removal goes through `open` too, so it also rejects where WebCrypto is absent.
      const { records } = await open();
      await records.delete(name);
    },
  } satisfies SecureStorage;
}
