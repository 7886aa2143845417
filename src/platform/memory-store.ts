/** An in-memory key-value store behind the test doubles of the device stores; `failWrites` makes writes reject. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(
    initial: Record<string, string> = {},
    // The secure-storage double lets removals through even when writes fail.
    private readonly removalsCanFail = true,
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  entries(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.values));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites && this.removalsCanFail) return Promise.reject(new Error('write refused'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
