import type { Listenable } from '../state/container';

/** A navigator nested in an entry, as far as back presses go. */
export interface BackTarget extends Listenable {
  readonly canHandleBack: boolean;
  handleBack(): boolean;
}

/**
 * Who gets a back press before an entry is popped: the navigators drawn inside it, then the
 * handlers its page registered; the latest registered first.
 */
export class BackRegistry {
  private readonly _handlers = new Map<number, (() => boolean)[]>();
  private readonly _children = new Map<number, BackTarget[]>();

  addHandler(entryId: number, handler: () => boolean): () => void {
    addTo(this._handlers, entryId, handler);
    return () => removeFrom(this._handlers, entryId, handler);
  }

  addChild(entryId: number, child: BackTarget): () => void {
    addTo(this._children, entryId, child);
    return () => removeFrom(this._children, entryId, child);
  }

  /** Whether something registered for the entry would take a back press. */
  canHandle(entryId: number): boolean {
    if ((this._handlers.get(entryId)?.length ?? 0) > 0) return true;
    return (this._children.get(entryId) ?? []).some((c) => c.canHandleBack);
  }

  /** Offers a back press to what is registered for the entry; true when one took it. */
  handle(entryId: number): boolean {
    for (const child of [...(this._children.get(entryId) ?? [])].reverse()) {
      if (child.handleBack()) return true;
    }
    for (const handler of [...(this._handlers.get(entryId) ?? [])].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** The entry is gone: what it registered goes with it. */
  forget(entryId: number): void {
    this._handlers.delete(entryId);
    this._children.delete(entryId);
  }
}

function addTo<T>(map: Map<number, T[]>, key: number, item: T): void {
  map.set(key, [...(map.get(key) ?? []), item]);
}

function removeFrom<T>(map: Map<number, T[]>, key: number, item: T): void {
  const rest = (map.get(key) ?? []).filter((x) => x !== item);
  if (rest.length) map.set(key, rest);
  else map.delete(key);
}
