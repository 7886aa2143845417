import type { ReactNode } from 'react';
import { defaultErrorContent } from './error-page';
import { FadePage, PopupPage } from './pages';
import type { PageTransitionKind, RoutePage } from './pages';
import { RouteError, RouteParamError, RouteState } from './route-state';
import { compileRoutes, matchLocation, parseLocation } from './routes';
import type { MatchedLevel, ParsedLocation, RouteDefinition } from './routes';

/** Where a navigation is going: the location with its query, its path and query parameters. */
export type RedirectState = ParsedLocation;

/** Returns the location to go to instead, or nothing to stay. */
export type Redirect = (state: RedirectState) => string | null | undefined;

/** What the stack needs to turn locations into entries. */
export interface RouteStackOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation: string;
  /** Evaluated for every navigation. */
  readonly redirect?: Redirect;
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

/** Entry ids are unique across navigators, so a nested one's entries never collide with its host's. */
let nextStackId = 1;

/**
 * The stack of entries and how locations become entries: redirects, the chain of routes a
 * location matches, and the error page for what matches nothing. It keeps no timers.
 */
export class RouteStack {
  private readonly _routes;
  private readonly _options: RouteStackOptions;
  private _entries: readonly StackEntry[] = [];

  constructor(options: RouteStackOptions) {
    this._options = options;
    this._routes = compileRoutes(options.routes);
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get length(): number {
    return this._entries.length;
  }

  get top(): StackEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** The top page; modals lie over a page and have no location of their own. */
  get topPage(): PageStackEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  // ---- changing

  replace(entries: readonly StackEntry[]): void {
    this._entries = entries;
  }

  add(entry: StackEntry): void {
    this._entries = [...this._entries, entry];
  }

  removeTop(): StackEntry | undefined {
    const top = this.top;
    this._entries = this._entries.slice(0, -1);
    return top;
  }

  remove(entry: StackEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
  }

  // ---- building entries

  /** Follows redirects until one stays; a loop or a failing redirect becomes an error. */
  resolve(location: string): string | RouteError {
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

  /** The single page `location` pushes: its last matched level, or the error page. */
  pushedEntry(location: string, target: string | RouteError, extra: unknown): PageStackEntry {
    const levels = typeof target === 'string' ? matchLocation(this._routes, target, extra) : target;
    const last = levels instanceof RouteError ? undefined : levels[levels.length - 1];
    const top = last && hasPage(last) ? last : undefined;
    return top === undefined
      ? this._errorEntry(levels instanceof RouteError ? levels : notFound(location))
      : this._pageEntry(top);
  }

  /** A modal over the top page. */
  modalEntry(modal: ModalRouteOptions): ModalStackEntry {
    return {
      kind: 'modal',
      id: nextStackId++,
      state: this.topPage?.state ?? errorState(notFound(this._options.initialLocation)),
      modal,
    };
  }

  /**
   * The pages of a location's chain of routes. Leading entries of `reuse` that show the same
   * pages keep their ids, so they stay mounted.
   */
  chain(
    target: string | RouteError,
    extra: unknown,
    reuse: readonly StackEntry[] = [],
  ): StackEntry[] {
    const levels = typeof target === 'string' ? matchLocation(this._routes, target, extra) : target;
    if (levels instanceof RouteError) return [reuseOr(reuse[0], this._errorEntry(levels))];
    const withPages = levels.filter(hasPage);
    if (withPages.length === 0)
      return [reuseOr(reuse[0], this._errorEntry(notFound(String(target))))];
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

  private _errorEntry(error: RouteError, id = nextStackId++): PageStackEntry {
    const state = errorState(error);
    const build = this._options.errorBuilder ?? defaultErrorContent;
    return { kind: 'page', id, state, page: FadePage(build(state), state) };
  }
}

/**
 * Where a page stands: the whole location for the page it was opened for, its own matched path
 * for a parent page a `go` laid under it (so popping back to it reports the parent, not the child).
 */
export function locationOf(state: RouteState | undefined): string | undefined {
  if (!state) return undefined;
  const ownPath = state.path.length > 1 ? state.path.replace(/\/$/, '') : state.path;
  return state.error || state.matchedLocation === ownPath ? state.location : state.matchedLocation;
}

function hasPage(level: MatchedLevel): boolean {
  return level.route.pageBuilder !== undefined || level.route.builder !== undefined;
}

function notFound(location: string): RouteError {
  return new RouteError('notFound', `No page for ${location}`, location);
}

function errorState(error: RouteError): RouteState {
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

/** Keeps an old entry's identity when it shows the same page, so it stays mounted. */
function reuseOr(old: StackEntry | undefined, fresh: PageStackEntry): PageStackEntry {
  return old && old.kind === 'page' && old.page.key === fresh.page.key
    ? { ...fresh, id: old.id }
    : fresh;
}
