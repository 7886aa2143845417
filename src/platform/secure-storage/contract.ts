/** A store that keeps its values encrypted at rest; used only for credentials. */
export interface SecureStorage {
  /** Every stored key with its value, decrypted; fails with `SecureStorageUnavailable` where secrets cannot be kept. */
  entries(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform offers no protected storage (on the web: no WebCrypto outside a secure context). */
export class SecureStorageUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStorageUnavailable';
  }
}
