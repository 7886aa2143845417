import { createContext, memo, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

let nextEntryId = 1;

/**
 * One layer of an overlay (a toast, the loading box, a dropdown). The layer removes itself
 * with `remove()`; `markNeedsBuild()` redraws it after its builder's inputs changed.
 */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private _overlay: OverlayState | undefined;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is in an overlay now. */
  get mounted(): boolean {
    return this._overlay !== undefined;
  }

  get version(): number {
    return this._version;
  }

  remove(): void {
    this._overlay?.remove(this);
  }

  markNeedsBuild(): void {
    this._version++;
    for (const fn of [...this._listeners]) fn();
  }

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  /** @internal */
  _attach(overlay: OverlayState | undefined): void {
    this._overlay = overlay;
  }
}

export interface OverlayInsertOptions {
  /** Put the entry directly above this one (which must be in the overlay). */
  readonly above?: OverlayEntry;
  /** Put the entry directly below this one (which must be in the overlay). */
  readonly below?: OverlayEntry;
}

/** The imperative layer above a navigator's pages; entries are drawn in their order, last on top. */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry, options: OverlayInsertOptions = {}): void {
    this.insertAll([entry], options);
  }

  insertAll(entries: readonly OverlayEntry[], options: OverlayInsertOptions = {}): void {
    const { above, below } = options;
    if (above && below)
      throw new Error('Insert an overlay entry either above or below another, not both');
    for (const entry of entries) {
      if (entry.mounted) throw new Error(`Overlay entry ${entry.id} is already in an overlay`);
    }
    const anchor = above ?? below;
    let index = this._entries.length;
    if (anchor) {
      const at = this._entries.indexOf(anchor);
      if (at < 0)
        throw new Error(`Overlay entry ${anchor.id} to insert next to is not in this overlay`);
      index = above ? at + 1 : at;
    }
    const next = [...this._entries];
    next.splice(index, 0, ...entries);
    for (const entry of entries) entry._attach(this);
    this._set(next);
  }

  /** Removing an entry that is not here does nothing. */
  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    entry._attach(undefined);
    this._set(this._entries.filter((e) => e !== entry));
  }

  /** Drops every entry, as when the navigator that owns the overlay goes away. */
  clear(): void {
    for (const entry of this._entries) entry._attach(undefined);
    this._set([]);
  }

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  addListener(fn: () => void): void {
    this._listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this._listeners.delete(fn);
  }

  private _set(next: readonly OverlayEntry[]): void {
    this._entries = next;
    for (const fn of [...this._listeners]) fn();
  }
}

const OverlayEntryContext = createContext<OverlayEntry | undefined>(undefined);

/** The overlay entry the calling component is drawn in, so a layer can remove itself. */
export function useOverlayEntry(): OverlayEntry {
  const entry = useContext(OverlayEntryContext);
  if (!entry) throw new Error('useOverlayEntry is called outside an overlay entry');
  return entry;
}

const OverlayEntryView = memo(function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  // Subscribing to the version makes markNeedsBuild redraw this entry alone.
  useSyncExternalStore(entry.subscribe, () => entry.version);
  return (
    <div className="velm-overlay-entry" data-overlay-entry={entry.id}>
      <OverlayEntryContext.Provider value={entry}>{entry.builder()}</OverlayEntryContext.Provider>
    </div>
  );
});

/**
 * Draws an overlay's entries in order. Slots let touches through to what lies below; a layer
 * that takes touches sets `pointer-events: auto` on its own content.
 */
export function OverlayView({ overlay }: { overlay: OverlayState }): ReactNode {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  return (
    <div className="velm-overlay" data-velm-overlay="">
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
