import { MemoryStore } from '../memory-store';
import type { PreferencesStore } from './contract';

/** An in-memory store for tests; `failWrites` makes every write reject. */
export class MemoryPreferences extends MemoryStore implements PreferencesStore {}
