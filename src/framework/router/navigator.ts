import type { Listenable } from '../state/container';
import { BackRegistry } from './back-registry';
import { OverlayState } from './overlay';
import { RouteStack, locationOf } from './route-stack';
import type { ModalRouteOptions, RouteStackOptions, StackEntry } from './route-stack';
import { TransitionScheduler } from './transitions';
import type { RenderedEntry } from './transitions';
import { parseLocation } from './routes';
import type { RouteError, RouteState } from './route-state';

export type { Listenable } from '../state/container';
export type {
  ModalRouteOptions,
  ModalStackEntry,
  PageStackEntry,
  Redirect,
  RedirectState,
  StackEntry,
} from './route-stack';
export type { EntryPhase, RenderedEntry } from './transitions';

export interface NavigatorOptions extends RouteStackOptions {
  /** When it notifies, the redirect is evaluated again for the current location. */
  readonly refreshListenable?: Listenable;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RenderedEntry[];
  readonly location: string;
  readonly canPop: boolean;
  /**
   * Counts the changes of the stack (a push, a pop, a rebuild), not those of how it is drawn (a
   * phase ending, a page that has finished leaving).
   */
  readonly navigations: number;
}

export interface NavigateOptions {
  /** A value handed to the page with the navigation; never part of the URL. */
  readonly extra?: unknown;
}

/**
 * A stack navigator: `go` rebuilds the stack from a location's chain of routes, `push` lays a
 * page or a modal over the top, `pop` takes the top away. Pages below the top stay mounted.
 * The stack itself, the transitions' timing and the back-press registry live in their own
 * modules; this one ties them together and tells the views.
 */
export class NavigatorState implements Listenable {
  readonly overlay = new OverlayState();
  private readonly _options: NavigatorOptions;
  private readonly _stack: RouteStack;
  private readonly _transitions = new TransitionScheduler({
    onChange: () => this._emit(),
    onGone: (id) => this._forget(id),
  });
  private readonly _back = new BackRegistry();
  private readonly _completers = new Map<number, (result: unknown) => void>();
  private readonly _listeners = new Set<() => void>();
  private readonly _rebuildListeners = new Set<() => void>();
  private _snapshot: NavigatorSnapshot = {
    entries: [],
    location: '',
    canPop: false,
    navigations: 0,
  };
  private _navigations = 0;
  private _started = false;
  private _disposed = false;
  private readonly _onRefresh = () => this.refresh();

  constructor(options: NavigatorOptions) {
    this._options = options;
    this._stack = new RouteStack(options);
    options.refreshListenable?.addListener(this._onRefresh);
  }

  // ---- reading

  get snapshot(): NavigatorSnapshot {
    this._ensureStarted();
    return this._snapshot;
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get stack(): readonly StackEntry[] {
    this._ensureStarted();
    return this._stack.entries;
  }

  /** The location of the top page (modals have none of their own). */
  get location(): string {
    return this.snapshot.location;
  }

  /** The route of the top page. */
  get currentState(): RouteState | undefined {
    const stack = this.stack;
    return stack.length ? stack[stack.length - 1].state : undefined;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a back press would be taken by this navigator rather than leave the app. */
  get canHandleBack(): boolean {
    const top = this._top();
    if (!top) return false;
    return this.canPop() || this._back.canHandle(top.id);
  }

  // ---- navigating

  /** Rebuilds the stack from the location's chain of routes; modals go with the pages below them. */
  go(location: string, options: NavigateOptions = {}): void {
    this._started = true;
    this._goResolved(this._stack.resolve(location), options.extra);
  }

  /** Lays the location's page over the top; yields what it is popped with. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    this._ensureStarted();
    const target = this._stack.resolve(location);
    if (typeof target === 'string' && target !== parseLocation(location).location) {
      // Redirected: the page asked for is not the one to show, so the stack is rebuilt.
      this._goResolved(target, options.extra);
      return Promise.resolve(undefined);
    }
    const entry = this._stack.pushedEntry(location, target, options.extra);
    return this._pushEntry(entry) as Promise<T | undefined>;
  }

  /** Puts a dialog or sheet on the stack; yields what it is closed with (undefined when dismissed). */
  pushModal<T = unknown>(modal: ModalRouteOptions<T>): Promise<T | undefined> {
    this._ensureStarted();
    const entry = this._stack.modalEntry(modal);
    return this._pushEntry(entry) as Promise<T | undefined>;
  }

  /** Takes the top entry away, completing its push with `result`. Does nothing on the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._stack.removeTop()!;
    this._navigations++;
    this._complete(top.id, result);
    this._transitions.exit(top);
    this._emit();
    return true;
  }

  /** Takes a given entry off the stack, wherever it lies (a modal closing itself). */
  removeEntry(id: number, result?: unknown): boolean {
    const entries = this._stack.entries;
    const index = entries.findIndex((e) => e.id === id);
    if (index < 0 || entries.length === 1) return false;
    if (index === entries.length - 1) return this.pop(result);
    const entry = entries[index];
    this._stack.remove(entry);
    this._navigations++;
    this._complete(entry.id, result);
    this._forget(entry.id);
    this._emit();
    return true;
  }

  /**
   * A back press: nested navigators in the top entry and its back handlers get it first,
   * then the top entry is popped. False when nothing took it.
   */
  handleBack(): boolean {
    const top = this._top();
    if (!top) return false;
    return this._back.handle(top.id) || this.pop();
  }

  /** Evaluates the redirect again for the current location. */
  refresh(): void {
    if (!this._started || this._disposed) return;
    const current = locationOf(this._stack.topPage?.state);
    if (current === undefined) return;
    const target = this._stack.resolve(current);
    if (target !== current) this._goResolved(target, undefined);
  }

  // ---- registration (used by the views)

  /**
   * Runs `fn` whenever `go` (a redirect too) rebuilds the stack under a new top page, so an
   * overlay shown over the old pages (a popup) can leave with them.
   */
  onStackRebuilt(fn: () => void): () => void {
    this._rebuildListeners.add(fn);
    return () => this._rebuildListeners.delete(fn);
  }

  /** A handler the entry's page runs on a back press before it is popped; true when handled. */
  addBackHandler(entryId: number, handler: () => boolean): () => void {
    const remove = this._back.addHandler(entryId, handler);
    this._emit();
    return () => {
      remove();
      this._emit();
    };
  }

  /** A navigator drawn inside one of this one's entries takes back presses while it is on top. */
  attachChild(entryId: number, child: NavigatorState): () => void {
    const remove = this._back.addChild(entryId, child);
    const onChange = () => this._emit();
    child.addListener(onChange);
    this._emit();
    return () => {
      child.removeListener(onChange);
      remove();
      this._emit();
    };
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

  /** Stops listening to the refresh signal and completes every pending push. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._options.refreshListenable?.removeListener(this._onRefresh);
    this._transitions.dispose();
    for (const id of [...this._completers.keys()]) this._complete(id, undefined);
    this.overlay.clear();
    this._listeners.clear();
    this._rebuildListeners.clear();
  }

  // ---- internals

  private _ensureStarted(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    const target = this._stack.resolve(this._options.initialLocation);
    this._stack.replace(this._stack.chain(target, undefined));
    this._navigations++;
    this._emit();
  }

  private _top(): StackEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  private _goResolved(target: string | RouteError, extra: unknown): void {
    const old = this._stack.entries;
    const oldSnapshot = this._snapshot;
    const next = this._stack.chain(target, extra, old);
    const kept = new Set(next.map((e) => e.id));
    const removed = old.filter((e) => !kept.has(e.id));
    const oldTop = old[old.length - 1];
    const newTop = next[next.length - 1];
    const isFresh = !old.some((e) => e.id === newTop.id);

    this._stack.replace(next);
    this._navigations++;
    for (const entry of removed) this._complete(entry.id, undefined);
    if (isFresh && oldTop) for (const fn of [...this._rebuildListeners]) fn();
    // Any entry of the old stack that was still leaving goes at once.
    this._transitions.dropLeaving();

    if (isFresh) {
      if (oldTop) this._transitions.enter(newTop);
      // What was on screen stays still below the new page until it has come in.
      const visible = new Set(oldSnapshot.entries.filter((r) => !r.covered).map((r) => r.entry.id));
      for (const entry of removed) if (!visible.has(entry.id)) this._forget(entry.id);
      this._transitions.keepUnder(
        removed.filter((e) => visible.has(e.id)),
        newTop,
      );
    } else {
      for (const entry of removed) {
        if (entry === oldTop) this._transitions.exit(entry);
        else this._forget(entry.id);
      }
    }
    this._emit();
  }

  private _pushEntry(entry: StackEntry): Promise<unknown> {
    const promise = new Promise<unknown>((resolve) => this._completers.set(entry.id, resolve));
    this._stack.add(entry);
    this._navigations++;
    this._transitions.enter(entry);
    this._emit();
    return promise;
  }

  private _forget(id: number): void {
    this._transitions.forget(id);
    this._back.forget(id);
  }

  private _complete(id: number, result: unknown): void {
    const resolve = this._completers.get(id);
    this._completers.delete(id);
    resolve?.(result);
  }

  private _emit(): void {
    if (this._disposed) return;
    const stack = this._stack.entries;
    this._snapshot = {
      entries: this._transitions.render(stack),
      location: locationOf(this._stack.topPage?.state) ?? '',
      canPop: stack.length > 1,
      navigations: this._navigations,
    };
    for (const fn of [...this._listeners]) fn();
  }
}
