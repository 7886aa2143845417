import type { ReactNode } from 'react';
import { defaultErrorContent } from './error-page';
import { OverlayState } from './overlay';
import { FadePage, PopupPage, pageTransitionDuration } from './pages';
import type { PageTransitionKind, RoutePage } from './pages';
import { RouteError, RouteParamError, RouteState } from './route-state';
import { compileRoutes, matchLocation, parseLocation } from './routes';
import type { MatchedLevel, ParsedLocation, RouteDefinition } from './routes';

/** Anything that tells its listeners about a change, such as an observable model. */
export interface Listenable {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

/** Where a navigation is going: the location with its query, its path and query parameters. */
export type RedirectState = ParsedLocation;

/** Returns the location to go to instead, or nothing to stay. */
export type Redirect = (state: RedirectState) => string | null | undefined;

export interface NavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation: string;
  /** Evaluated for every navigation and whenever `refreshListenable` notifies. */
  readonly redirect?: Redirect;
  readonly refreshListenable?: Listenable;
  /** The page shown for unknown locations and missing or malformed parameters. */
  readonly errorBuilder?: (state: RouteState) => ReactNode;
  readonly defaultTransition?: PageTransitionKind;
  /** Redirects followed in a row before the navigation is given up as a loop. */
  readonly redirectLimit?: number;
}

export interface ModalRouteOptions<T = unknown> {
  /** The modal's content; `close` takes it off the stack with the given result. */
  readonly builder: (close: (result?: T) => void) => ReactNode;
  /** Whether a tap on the barrier (or Escape) closes it, with no result. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier behind the content; default black at 54 %. */
  readonly barrierColor?: string;
  /** Accessible name of the modal. */
  readonly label?: string;
  /** Role of the content box; 'none' when the content names its own dialog. */
  readonly role?: 'dialog' | 'alertdialog' | 'none';
  /** 'center' for dialogs, 'bottom' for sheets. */
  readonly align?: 'center' | 'bottom';
  /** 'fade' for dialogs, 'slideUp' for sheets. */
  readonly transition?: 'fade' | 'slideUp';
  readonly transitionDuration?: number;
}

export type EntryPhase = 'entering' | 'idle' | 'exiting';

export interface PageStackEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly state: RouteState;
  readonly page: RoutePage;
}

export interface ModalStackEntry {
  readonly kind: 'modal';
  readonly id: number;
  /** The route of the page the modal was opened over. */
  readonly state: RouteState;
  readonly modal: ModalRouteOptions;
}

export type StackEntry = PageStackEntry | ModalStackEntry;

/** One entry as it is to be drawn now. */
export interface RenderedEntry {
  readonly entry: StackEntry;
  readonly phase: EntryPhase;
  /** The entry the user interacts with: the top of the stack. */
  readonly isTop: boolean;
  /** Out of reach of focus, touch and screen readers. */
  readonly inert: boolean;
  /** Covered by a page whose transition has ended, so hidden from view too. */
  readonly covered: boolean;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RenderedEntry[];
  readonly location: string;
  readonly canPop: boolean;
}

export interface NavigateOptions {
  /** A value handed to the page with the navigation; never part of the URL. */
  readonly extra?: unknown;
}

interface Exiting {
  readonly entry: StackEntry;
  /** 'exit' plays the leave animation on top; 'under' stays still below an entering page. */
  readonly mode: 'exit' | 'under';
}

let nextStackId = 1;

function durationOf(entry: StackEntry): number {
  return entry.kind === 'page'
    ? entry.page.transitionDuration
    : (entry.modal.transitionDuration ?? pageTransitionDuration);
}

/**
 * A stack navigator: `go` rebuilds the stack from a location's chain of routes, `push` lays a
 * page or a modal over the top, `pop` takes the top away. Pages below the top stay mounted.
 */
export class NavigatorState implements Listenable {
  readonly overlay = new OverlayState();
  private readonly _routes;
  private readonly _options: NavigatorOptions;
  private _stack: readonly StackEntry[] = [];
  private _exiting: readonly Exiting[] = [];
  private readonly _phases = new Map<number, EntryPhase>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _completers = new Map<number, (result: unknown) => void>();
  private readonly _backHandlers = new Map<number, (() => boolean)[]>();
  private readonly _children = new Map<number, NavigatorState[]>();
  private readonly _listeners = new Set<() => void>();
  private readonly _rebuildListeners = new Set<() => void>();
  private _snapshot: NavigatorSnapshot = { entries: [], location: '', canPop: false };
  private _started = false;
  private _disposed = false;
  private readonly _onRefresh = () => this.refresh();

  constructor(options: NavigatorOptions) {
    this._options = options;
    this._routes = compileRoutes(options.routes);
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
    return this._stack;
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
    if (this.canPop()) return true;
    if ((this._backHandlers.get(top.id)?.length ?? 0) > 0) return true;
    return (this._children.get(top.id) ?? []).some((c) => c.canHandleBack);
  }

  // ---- navigating

  /** Rebuilds the stack from the location's chain of routes; modals go with the pages below them. */
  go(location: string, options: NavigateOptions = {}): void {
    this._started = true;
    const target = this._resolve(location);
    this._goResolved(target, options.extra);
  }

  /** Lays the location's page over the top; yields what it is popped with. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    this._ensureStarted();
    const target = this._resolve(location);
    if (typeof target === 'string' && target !== parseLocation(location).location) {
      // Redirected: the page asked for is not the one to show, so the stack is rebuilt.
      this._goResolved(target, options.extra);
      return Promise.resolve(undefined);
    }
    const levels =
      typeof target === 'string' ? matchLocation(this._routes, target, options.extra) : target;
    const last = levels instanceof RouteError ? undefined : levels[levels.length - 1];
    const top = last && this._hasPage(last) ? last : undefined;
    const entry =
      top === undefined
        ? this._errorEntry(levels instanceof RouteError ? levels : this._notFound(location))
        : this._pageEntry(top);
    return this._pushEntry(entry) as Promise<T | undefined>;
  }

  /** Puts a dialog or sheet on the stack; yields what it is closed with (undefined when dismissed). */
  pushModal<T = unknown>(modal: ModalRouteOptions<T>): Promise<T | undefined> {
    this._ensureStarted();
    const below = this._topPage();
    const entry: ModalStackEntry = {
      kind: 'modal',
      id: nextStackId++,
      state: below?.state ?? this._errorState(this._notFound(this._options.initialLocation)),
      modal,
    };
    return this._pushEntry(entry) as Promise<T | undefined>;
  }

  /** Takes the top entry away, completing its push with `result`. Does nothing on the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this._complete(top.id, result);
    this._startExit(top, 'exit');
    this._emit();
    return true;
  }

  /** Takes a given entry off the stack, wherever it lies (a modal closing itself). */
  removeEntry(id: number, result?: unknown): boolean {
    const index = this._stack.findIndex((e) => e.id === id);
    if (index < 0 || this._stack.length === 1) return false;
    if (index === this._stack.length - 1) return this.pop(result);
    const entry = this._stack[index];
    this._stack = this._stack.filter((e) => e !== entry);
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
    for (const child of [...(this._children.get(top.id) ?? [])].reverse()) {
      if (child.handleBack()) return true;
    }
    for (const handler of [...(this._backHandlers.get(top.id) ?? [])].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Evaluates the redirect again for the current location. */
  refresh(): void {
    if (!this._started || this._disposed) return;
    const current = locationOf(this._topPage()?.state);
    if (current === undefined) return;
    const target = this._resolve(current);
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
    addTo(this._backHandlers, entryId, handler);
    this._emit();
    return () => {
      removeFrom(this._backHandlers, entryId, handler);
      this._emit();
    };
  }

  /** A navigator drawn inside one of this one's entries takes back presses while it is on top. */
  attachChild(entryId: number, child: NavigatorState): () => void {
    addTo(this._children, entryId, child);
    const onChange = () => this._emit();
    child.addListener(onChange);
    this._emit();
    return () => {
      child.removeListener(onChange);
      removeFrom(this._children, entryId, child);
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
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    for (const id of [...this._completers.keys()]) this._complete(id, undefined);
    this.overlay.clear();
    this._listeners.clear();
    this._rebuildListeners.clear();
  }

  // ---- internals

  private _ensureStarted(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    const target = this._resolve(this._options.initialLocation);
    this._stack = this._buildChain(target, undefined);
    this._emit();
  }

  private _top(): StackEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  private _topPage(): PageStackEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  /** Follows redirects until one stays; a loop or a failing redirect becomes an error. */
  private _resolve(location: string): string | RouteError {
    const redirect = this._options.redirect;
    let current = parseLocation(location).location;
    if (!redirect) return current;
    const limit = this._options.redirectLimit ?? 10;
    for (let i = 0; i <= limit; i++) {
      let next: string | null | undefined;
      try {
        next = redirect(parseLocation(current));
      } catch (error) {
        // A failing redirect is a fault of the app; show it to developers, not a blank screen.
        console.error('Redirect failed', error);
        const message = error instanceof Error ? error.message : String(error);
        return new RouteError(
          'redirectFailed',
          `Redirect failed for ${current}: ${message}`,
          current,
        );
      }
      if (next == null) return current;
      const nextLocation = parseLocation(next).location;
      if (nextLocation === current) return current;
      current = nextLocation;
    }
    return new RouteError('redirectLoop', `Too many redirects from ${location}`, location);
  }

  private _hasPage(level: MatchedLevel): boolean {
    return level.route.pageBuilder !== undefined || level.route.builder !== undefined;
  }

  private _notFound(location: string): RouteError {
    return new RouteError('notFound', `No page for ${location}`, location);
  }

  /** Builds the page of one level; a missing or malformed parameter turns it into the error page. */
  private _pageEntry(level: MatchedLevel, id = nextStackId++): PageStackEntry {
    const { route, state } = level;
    try {
      for (const name of route.requiredQuery ?? []) state.requireQuery(name);
      let page: RoutePage;
      if (route.pageBuilder) page = route.pageBuilder(state);
      else {
        const child = route.builder!(state);
        page =
          this._options.defaultTransition === 'popup'
            ? PopupPage(child, state)
            : FadePage(child, state);
      }
      return { kind: 'page', id, state, page };
    } catch (error) {
      if (!(error instanceof RouteParamError)) throw error;
      return this._errorEntry(new RouteError('badParameter', error.message, state.location), id);
    }
  }

  private _errorState(error: RouteError): RouteState {
    const parsed = parseLocation(error.location);
    return new RouteState({
      location: parsed.location,
      path: parsed.path,
      matchedLocation: parsed.path,
      fullPath: '',
      queryParams: parsed.queryParams,
      pageKey: `error:${parsed.location}`,
      error,
    });
  }

  private _errorEntry(error: RouteError, id = nextStackId++): PageStackEntry {
    const state = this._errorState(error);
    const build = this._options.errorBuilder ?? defaultErrorContent;
    return { kind: 'page', id, state, page: FadePage(build(state), state) };
  }

  private _buildChain(
    target: string | RouteError,
    extra: unknown,
    reuse: readonly StackEntry[] = [],
  ) {
    const levels = typeof target === 'string' ? matchLocation(this._routes, target, extra) : target;
    if (levels instanceof RouteError) return [this._reuseOr(reuse[0], this._errorEntry(levels))];
    const withPages = levels.filter((l) => this._hasPage(l));
    if (withPages.length === 0)
      return [this._reuseOr(reuse[0], this._errorEntry(this._notFound(String(target))))];
    const entries: StackEntry[] = [];
    let reusing = true;
    withPages.forEach((level, i) => {
      const old = reusing ? reuse[i] : undefined;
      const fresh = this._pageEntry(level, old?.id);
      if (old && old.kind === 'page' && old.page.key === fresh.page.key) {
        entries.push(fresh);
      } else {
        reusing = false;
        entries.push(old ? { ...fresh, id: nextStackId++ } : fresh);
      }
    });
    return entries;
  }

  /** Keeps an old entry's identity when it shows the same page, so it stays mounted. */
  private _reuseOr(old: StackEntry | undefined, fresh: PageStackEntry): PageStackEntry {
    return old && old.kind === 'page' && old.page.key === fresh.page.key
      ? { ...fresh, id: old.id }
      : fresh;
  }

  private _goResolved(target: string | RouteError, extra: unknown): void {
    const old = this._stack;
    const oldSnapshot = this._snapshot;
    const next = this._buildChain(target, extra, old);
    const kept = new Set(next.map((e) => e.id));
    const removed = old.filter((e) => !kept.has(e.id));
    const oldTop = old[old.length - 1];
    const newTop = next[next.length - 1];
    const isFresh = !old.some((e) => e.id === newTop.id);

    this._stack = next;
    for (const entry of removed) this._complete(entry.id, undefined);
    if (isFresh && oldTop) for (const fn of [...this._rebuildListeners]) fn();
    // Any entry of the old stack that was still leaving goes at once.
    for (const { entry } of this._exiting) this._forget(entry.id);
    this._exiting = [];

    if (isFresh) {
      if (oldTop) this._startEnter(newTop);
      // What was on screen stays still below the new page until it has come in.
      const visible = new Set(oldSnapshot.entries.filter((r) => !r.covered).map((r) => r.entry.id));
      for (const entry of removed) {
        if (visible.has(entry.id)) this._exiting = [...this._exiting, { entry, mode: 'under' }];
        else this._forget(entry.id);
      }
      this._scheduleUnder(newTop);
    } else {
      for (const entry of removed) {
        if (entry === oldTop) this._startExit(entry, 'exit');
        else this._forget(entry.id);
      }
    }
    this._emit();
  }

  private _scheduleUnder(top: StackEntry): void {
    if (!this._exiting.some((x) => x.mode === 'under')) return;
    const ids = this._exiting.filter((x) => x.mode === 'under').map((x) => x.entry.id);
    setTimeoutTracked(this._timers, -top.id, durationOf(top), () => {
      this._exiting = this._exiting.filter((x) => !ids.includes(x.entry.id));
      for (const id of ids) this._forget(id);
      this._emit();
    });
  }

  private _pushEntry(entry: StackEntry): Promise<unknown> {
    const promise = new Promise<unknown>((resolve) => this._completers.set(entry.id, resolve));
    this._stack = [...this._stack, entry];
    this._startEnter(entry);
    this._emit();
    return promise;
  }

  private _startEnter(entry: StackEntry): void {
    this._phases.set(entry.id, 'entering');
    setTimeoutTracked(this._timers, entry.id, durationOf(entry), () => {
      if (this._phases.get(entry.id) !== 'entering') return;
      this._phases.set(entry.id, 'idle');
      this._emit();
    });
  }

  private _startExit(entry: StackEntry, mode: Exiting['mode']): void {
    this._phases.set(entry.id, 'exiting');
    this._exiting = [...this._exiting, { entry, mode }];
    setTimeoutTracked(this._timers, entry.id, durationOf(entry), () => {
      this._exiting = this._exiting.filter((x) => x.entry !== entry);
      this._forget(entry.id);
      this._emit();
    });
  }

  private _forget(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    this._phases.delete(id);
    this._backHandlers.delete(id);
    this._children.delete(id);
  }

  private _complete(id: number, result: unknown): void {
    const resolve = this._completers.get(id);
    this._completers.delete(id);
    resolve?.(result);
  }

  private _emit(): void {
    if (this._disposed) return;
    const stack = this._stack;
    const phaseOf = (e: StackEntry): EntryPhase => this._phases.get(e.id) ?? 'idle';
    // An entry is hidden once a page above it has finished coming in.
    const coveredBelow: boolean[] = new Array<boolean>(stack.length).fill(false);
    let coveredAbove = false;
    for (let i = stack.length - 1; i >= 0; i--) {
      coveredBelow[i] = coveredAbove;
      if (stack[i].kind === 'page' && phaseOf(stack[i]) === 'idle') coveredAbove = true;
    }
    const top = stack.length - 1;
    const rendered: RenderedEntry[] = stack.slice(0, -1).map((entry, i) => ({
      entry,
      phase: phaseOf(entry),
      isTop: false,
      inert: true,
      covered: coveredBelow[i],
    }));
    for (const { entry } of this._exiting.filter((x) => x.mode === 'under')) {
      rendered.push({ entry, phase: 'idle', isTop: false, inert: true, covered: false });
    }
    if (top >= 0) {
      rendered.push({
        entry: stack[top],
        phase: phaseOf(stack[top]),
        isTop: true,
        inert: false,
        covered: false,
      });
    }
    for (const { entry } of this._exiting.filter((x) => x.mode === 'exit')) {
      rendered.push({ entry, phase: 'exiting', isTop: false, inert: true, covered: false });
    }
    this._snapshot = {
      entries: rendered,
      location: locationOf(this._topPage()?.state) ?? '',
      canPop: stack.length > 1,
    };
    for (const fn of [...this._listeners]) fn();
  }
}

/**
 * Where a page stands: the whole location for the page it was opened for, its own matched path
 * for a parent page a `go` laid under it (so popping back to it reports the parent, not the child).
 */
function locationOf(state: RouteState | undefined): string | undefined {
  if (!state) return undefined;
  const ownPath = state.path.length > 1 ? state.path.replace(/\/$/, '') : state.path;
  return state.error || state.matchedLocation === ownPath ? state.location : state.matchedLocation;
}

function addTo<T>(map: Map<number, T[]>, key: number, item: T): void {
  map.set(key, [...(map.get(key) ?? []), item]);
}

function removeFrom<T>(map: Map<number, T[]>, key: number, item: T): void {
  const rest = (map.get(key) ?? []).filter((x) => x !== item);
  if (rest.length) map.set(key, rest);
  else map.delete(key);
}

function setTimeoutTracked(
  timers: Map<number, ReturnType<typeof setTimeout>>,
  key: number,
  ms: number,
  fn: () => void,
): void {
  const old = timers.get(key);
  if (old !== undefined) clearTimeout(old);
  timers.set(
    key,
    setTimeout(() => {
      timers.delete(key);
      fn();
    }, ms),
  );
}
