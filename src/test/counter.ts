import type { Listenable } from '../framework/state/container';

/** A model that counts its listeners, so a leak shows. */
export class Counter implements Listenable {
  value = 0;
  disposed = 0;
  readonly listeners = new Set<() => void>();
  addListener(fn: () => void) {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void) {
    this.listeners.delete(fn);
  }
  increment() {
    this.value++;
    for (const l of [...this.listeners]) l();
  }
  dispose() {
    this.disposed++;
  }
}
