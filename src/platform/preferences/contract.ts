/** The device's plain key-value store; values are texts. */
export interface PreferencesStore {
  /** Every stored key with its text, read once at start-up so later reads are synchronous. */
  entries(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
