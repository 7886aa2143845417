import { getSecureStorage, type SecureStorage } from '../../platform/secure-storage';

/** One sealed answer: a fresh IV per write; the owner and the name are bound in as associated data. */
export interface SealedAnswer {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the sealed answers live; IndexedDB in the browser and the shells' web views. */
export interface AnswerRecords {
  get(name: string): Promise<SealedAnswer | undefined>;
  put(name: string, value: SealedAnswer): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const ownerName = 'owner';
/** The answers' key, kept where the token is kept (encrypted on the web, Keychain/Keystore in the shells). */
export const answerKeyName = 'answerKey';

/**
 * The last answers of the service for one member and language, encrypted at rest, for browsing
 * what was last loaded while the network is down. One member at a time: answers of another member
 * drop everything first.
 */
export class AnswerStore {
  private _key: Promise<CryptoKey> | undefined;
  private _owner: Promise<string | undefined> | undefined;
  private readonly _encoder = new TextEncoder();
  private readonly _decoder = new TextDecoder();
  // Writes and drops run one after another, so a drop is never overtaken by an older write.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _records: AnswerRecords,
    private readonly _secure: SecureStorage,
    private readonly _subtle: SubtleCrypto,
  ) {}

  /** Keeps `value` (JSON) as `owner`'s answer named `name`. */
  put(owner: string, name: string, value: unknown): Promise<void> {
    return this._serial(async () => {
      if ((await this._storedOwner()) !== owner) {
        await this._clear();
        await this._seal(ownerName, '', owner);
        this._owner = Promise.resolve(owner);
      }
      await this._seal(name, owner, JSON.stringify(value));
    });
  }

  /** `owner`'s answer named `name`; nothing when none is kept or it cannot be read. */
  async get(owner: string, name: string): Promise<unknown> {
    await this._queue;
    if ((await this._storedOwner()) !== owner) return undefined;
    const text = await this._open(name, owner);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** The member whose answers are kept. */
  async owner(): Promise<string | undefined> {
    await this._queue;
    return this._storedOwner();
  }

  /** Forgets every answer and the key they were sealed with. */
  drop(): Promise<void> {
    return this._serial(async () => {
      await this._clear();
      this._key = undefined;
      await this._secure.remove(answerKeyName);
    });
  }

  private _serial(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => {});
    return run;
  }

  private async _clear(): Promise<void> {
    await this._records.clear();
    this._owner = Promise.resolve(undefined);
  }

  private _storedOwner(): Promise<string | undefined> {
    this._owner ??= this._open(ownerName, '');
    return this._owner;
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const stored = (await this._secure.entries()).get(answerKeyName);
      const raw = stored ? fromBase64(stored) : undefined;
      if (raw?.length === 32) return this._import(raw);
      const fresh = crypto.getRandomValues(new Uint8Array(32));
      await this._secure.set(answerKeyName, toBase64(fresh));
      // A key replaced under them makes the old answers unreadable: they go.
      await this._records.clear();
      this._owner = Promise.resolve(undefined);
      return this._import(fresh);
    })();
    this._key.catch(() => (this._key = undefined));
    return this._key;
  }

  private _import(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    return this._subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  }

  private _aad(name: string, owner: string): Uint8Array<ArrayBuffer> {
    return this._encoder.encode(`${owner}\u0000${name}`);
  }

  private async _seal(name: string, owner: string, text: string): Promise<void> {
    const key = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this._aad(name, owner) },
      key,
      this._encoder.encode(text),
    );
    await this._records.put(name, { iv, data });
  }

  private async _open(name: string, owner: string): Promise<string | undefined> {
    const sealed = await this._records.get(name);
    if (!sealed) return undefined;
    try {
      const key = await this._cryptoKey();
      const plain = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this._aad(name, owner) },
        key,
        sealed.data,
      );
      return this._decoder.decode(plain);
    } catch {
      // Damaged, moved to another name or member, or sealed under a forgotten key.
      return undefined;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

const dbName = 'velm-answers';
const storeName = 'answers';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function openIndexedDbAnswers(factory: IDBFactory = indexedDB): AnswerRecords {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await db()).transaction(storeName, mode).objectStore(storeName);
  return {
    async get(name) {
      const value = await request<unknown>((await store('readonly')).get(name));
      const sealed = value as Partial<SealedAnswer> | undefined;
      return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer
        ? { iv: sealed.iv, data: sealed.data }
        : undefined;
    },
    async put(name, value) {
      await request((await store('readwrite')).put(value, name));
    },
    async delete(name) {
      await request((await store('readwrite')).delete(name));
    },
    async clear() {
      await request((await store('readwrite')).clear());
    },
  };
}

/** What the app asks of its answers, by the session's token. */
export interface AnswerKeeper {
  keep(token: string, name: string, value: unknown): Promise<void>;
  recall(token: string, name: string): Promise<unknown>;
  /** Answers of this session are kept. */
  holds(token: string): Promise<boolean>;
  drop(): Promise<void>;
}

/**
 * The account's answer names no member, so the session's token stands for her: a digest of it,
 * never the token itself, tells whose answers are kept. A new sign-in starts afresh.
 */
export function keeperOf(store: AnswerStore, subtle: SubtleCrypto): AnswerKeeper {
  const owners = new Map<string, Promise<string>>();
  const ownerOf = (token: string) => {
    let owner = owners.get(token);
    if (!owner) {
      owner = subtle
        .digest('SHA-256', new TextEncoder().encode(token))
        .then((d) =>
          Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, '0')).join(''),
        );
      owners.set(token, owner);
    }
    return owner;
  };
  return {
    keep: async (token, name, value) => store.put(await ownerOf(token), name, value),
    recall: async (token, name) => store.get(await ownerOf(token), name),
    holds: async (token) => (await store.owner()) === (await ownerOf(token)),
    drop: () => store.drop(),
  };
}

/** The app's keeper: IndexedDB, with its key kept through the secure storage. */
export function createAnswerKeeper(): AnswerKeeper {
  if (!globalThis.isSecureContext || !globalThis.crypto?.subtle) {
    throw new Error('No WebCrypto here: answers are not kept.');
  }
  const store = new AnswerStore(openIndexedDbAnswers(), getSecureStorage(), crypto.subtle);
  return keeperOf(store, crypto.subtle);
}
