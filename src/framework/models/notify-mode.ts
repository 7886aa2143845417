/** When listeners hear of a change: at once, or in the next microtask (while the UI is being built). */
export const NotifyMode = { normal: 'normal', microtask: 'microtask' } as const;
export type NotifyMode = (typeof NotifyMode)[keyof typeof NotifyMode];

/** A change notifier; models extend it and the state container re-renders their watchers. */
export class NotifyModeMixin {
  private _listeners: (() => void)[] = [];
  private _disposed = false;

  addListener(fn: () => void): void {
    if (!this._disposed) this._listeners.push(fn);
  }

  /** Removes one registration of `fn`. */
  removeListener(fn: () => void): void {
    const at = this._listeners.indexOf(fn);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notify(mode: NotifyMode = NotifyMode.normal): void {
    if (mode === NotifyMode.normal) this.notifyListeners();
    else if (mode === NotifyMode.microtask) queueMicrotask(() => this.notifyListeners());
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // A copy, so listeners may remove themselves while being told.
    for (const fn of [...this._listeners]) {
      try {
        fn();
      } catch (e) {
        // One failing listener must not keep the others from hearing the change.
        reportListenerError(e);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

function reportListenerError(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
  else console.error(e);
}
