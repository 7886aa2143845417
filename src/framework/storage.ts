import { getPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { getSecureStorage, type SecureStorage } from '../platform/secure-storage';

/** Keys whose values are credentials: they live only in the secure store. */
const secureKeys: ReadonlySet<string> = new Set(['jwt']);

export interface StorageBackends {
  preferences?: PreferencesStore;
  secure?: SecureStorage;
}

interface Opened {
  readonly preferences: PreferencesStore;
  readonly secure: SecureStorage;
  /** Every stored text, so reads after start-up are synchronous. */
  readonly texts: Map<string, string>;
}

class LocalStorageImpl {
  static _instance: LocalStorageImpl | undefined;
  _store: Opened | undefined;
  readonly keyDescriptions = new Map<string, string>();
  // Writes run one after another, so the last call wins even when the secure store is slower.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor() {
    if (LocalStorageImpl._instance) return LocalStorageImpl._instance;
    LocalStorageImpl._instance = this;
  }

  /** Opens both stores and loads them; fails with `SecureStorageUnavailable` where no secret can be kept. */
  async init(backends: StorageBackends = {}): Promise<void> {
    if (this._store) throw new Error('LocalStorage.init ran twice');
    const preferences = backends.preferences ?? getPreferencesStore();
    const secure = backends.secure ?? getSecureStorage();
    const [plain, secret] = await Promise.all([preferences.entries(), secure.entries()]);
    const texts = new Map<string, string>();
    for (const [key, text] of plain) if (!secureKeys.has(key)) texts.set(key, text);
    for (const key of secureKeys) {
      const text = secret.get(key);
      if (text !== undefined) texts.set(key, text);
      const stray = plain.get(key);
      if (stray !== undefined) {
        // A credential found in the plain store (an older install) moves to the secure one.
        if (text === undefined) {
          await secure.set(key, stray);
          texts.set(key, stray);
        }
        await preferences.remove(key);
      }
    }
    this._store = { preferences, secure, texts };
  }

  private get opened(): Opened {
    if (!this._store) throw new Error('LocalStorage used before init');
    return this._store;
  }

  register(key: string, description: string): void {
    this.keyDescriptions.set(key, description);
  }

  /** The decoded value; undefined when nothing is stored or the stored text is not JSON. */
  getItem(key: string): unknown {
    const text = this.opened.texts.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Stores the JSON text of `value` (null when absent); true when the write succeeded. */
  setItem(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value ?? null) ?? 'null';
    return this._enqueue(key, text);
  }

  /** The raw text under `key` (for `SharePrefHelper`). */
  _text(key: string): string | undefined {
    return this.opened.texts.get(key);
  }

  _enqueue(key: string, text: string): Promise<boolean> {
    const { preferences, secure, texts } = this.opened;
    const target = secureKeys.has(key) ? secure : preferences;
    const write = this._writes.then(async () => {
      try {
        await target.set(key, text);
        texts.set(key, text);
        return true;
      } catch {
        return false;
      }
    });
    this._writes = write;
    return write;
  }
}

export type { LocalStorageImpl };
export const LocalStorage = new LocalStorageImpl();

/** Plain booleans in the same preferences store, without JSON. */
class SharePrefHelperImpl {
  static _instance: SharePrefHelperImpl | undefined;

  constructor() {
    if (SharePrefHelperImpl._instance) return SharePrefHelperImpl._instance;
    SharePrefHelperImpl._instance = this;
  }

  getBool(key: string): boolean {
    return LocalStorage._text(key) === 'true';
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return LocalStorage._enqueue(key, value ? 'true' : 'false');
  }
}

export const SharePrefHelper = new SharePrefHelperImpl();
