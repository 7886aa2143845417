import { MemoryStore } from '../memory-store';
import type { SecureStorage } from './contract';

/** An in-memory secure store for tests; `failWrites` makes `set` reject, `remove` always succeeds. */
export class MemorySecureStorage extends MemoryStore implements SecureStorage {
  constructor() {
    super({}, false);
  }
}
