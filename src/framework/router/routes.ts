import type { ReactNode } from 'react';
import type { RoutePage } from './pages';
import { RouteError, RouteState } from './route-state';
import type { Params } from './route-state';

/**
 * One node of the route tree. A child's path is relative to its parent's; a route without a
 * builder groups its children and adds no page of its own.
 */
export interface RouteDefinition {
  readonly path: string;
  readonly name?: string;
  /** The page's content, shown with the navigator's default transition. */
  readonly builder?: (state: RouteState) => ReactNode;
  /** The page with its own transition (`FadePage`, `PopupPage`); wins over `builder`. */
  readonly pageBuilder?: (state: RouteState) => RoutePage;
  /** Query parameters the page cannot be shown without. */
  readonly requiredQuery?: readonly string[];
  readonly routes?: readonly RouteDefinition[];
}

/** One level of a matched chain: the route and what its page is built from. */
export interface MatchedLevel {
  readonly route: RouteDefinition;
  readonly state: RouteState;
}

type PathParams = Readonly<Record<string, string>>;

interface PathMatch {
  /** The path as matched, a trailing slash included. */
  readonly path: string;
  readonly params: PathParams;
}

interface CompiledLevel {
  readonly route: RouteDefinition;
  readonly fullPath: string;
  readonly toPath: (params: PathParams) => string;
}

interface CompiledRoute {
  readonly fullPath: string;
  readonly matcher: (path: string) => PathMatch | false;
  /** From the top-level ancestor down to this route. */
  readonly chain: readonly CompiledLevel[];
}

export interface ParsedLocation {
  readonly location: string;
  readonly path: string;
  readonly queryParams: Params;
}

/** Splits a location into its path and query; the fragment is not used. */
export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#', 1)[0];
  const q = withoutHash.indexOf('?');
  const rawPath = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q + 1);
  const queryParams: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in queryParams)) queryParams[key] = value;
  }
  return { location: withoutHash, path: rawPath === '' ? '/' : rawPath, queryParams };
}

/** Builds a location from a path and query parameters, encoding the values. */
export function buildLocation(
  path: string,
  query?: Readonly<Record<string, string | undefined | null>>,
): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    // A null value stands for a key present without a value ("title" of the external page).
    parts.push(
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    );
  }
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

function joinPath(parent: string, child: string): string {
  if (parent === '') {
    if (!child.startsWith('/'))
      throw new Error(`A top-level route path must start with "/": ${child}`);
    return child;
  }
  if (child.startsWith('/'))
    throw new Error(`A child route path must be relative: ${child} under ${parent}`);
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

const segmentsOf = (path: string) =>
  (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path).split('/');

/**
 * The route paths this app writes: literal segments, matched in any case, and ":name" parameters
 * of one whole segment each; one trailing slash is allowed. A parameter arrives decoded, and a
 * malformed escape in it throws (a `URIError`).
 */
function pathMatcher(fullPath: string): (path: string) => PathMatch | false {
  const pattern = segmentsOf(fullPath);
  return (path) => {
    const segments = segmentsOf(path);
    if (segments.length !== pattern.length) return false;
    const params: Record<string, string> = {};
    for (const [i, want] of pattern.entries()) {
      const got = segments[i];
      if (want.startsWith(':')) {
        if (got === '') return false;
        params[want.slice(1)] = decodeURIComponent(got);
      } else if (want.toLowerCase() !== got.toLowerCase()) return false;
    }
    return { path, params };
  };
}

/** The path of `fullPath` for these parameters, each encoded; a missing one throws. */
function pathBuilder(fullPath: string): (params: PathParams) => string {
  const pattern = segmentsOf(fullPath);
  return (params) =>
    pattern
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const value = params[segment.slice(1)];
        if (value === undefined) throw new TypeError(`Missing parameter ${segment} of ${fullPath}`);
        return encodeURIComponent(value);
      })
      .join('/');
}

/** Flattens the tree in its own order, so the first route declared for a path wins. */
export function compileRoutes(routes: readonly RouteDefinition[]): readonly CompiledRoute[] {
  const out: CompiledRoute[] = [];
  const visit = (
    defs: readonly RouteDefinition[],
    parentPath: string,
    parentChain: readonly CompiledLevel[],
  ) => {
    for (const route of defs) {
      const fullPath = joinPath(parentPath, route.path);
      const level: CompiledLevel = { route, fullPath, toPath: pathBuilder(fullPath) };
      const chain = [...parentChain, level];
      out.push({ fullPath, matcher: pathMatcher(fullPath), chain });
      if (route.routes) visit(route.routes, fullPath, chain);
    }
  };
  visit(routes, '', []);
  return out;
}

function flattenParams(params: PathParams): Record<string, string> {
  return { ...params };
}

function tryMatch(route: CompiledRoute, path: string) {
  try {
    return route.matcher(path);
  } catch {
    // A malformed escape such as "%E0" in a parameter.
    return 'malformed' as const;
  }
}

/** The chain of routes a location shows, from the top-level route to the matched one. */
export function matchLocation(
  routes: readonly CompiledRoute[],
  location: string,
  extra?: unknown,
): readonly MatchedLevel[] | RouteError {
  const parsed = parseLocation(location);
  for (const route of routes) {
    const m = tryMatch(route, parsed.path);
    if (m === 'malformed') {
      return new RouteError('badParameter', `Malformed path: ${parsed.path}`, parsed.location);
    }
    if (!m) continue;
    const pathParams = flattenParams(m.params);
    return route.chain.map(({ route: def, fullPath, toPath }, i): MatchedLevel => {
      const isTop = i === route.chain.length - 1;
      let matched: string;
      try {
        matched = toPath(m.params);
      } catch {
        matched = isTop ? stripTrailingSlash(m.path) : fullPath;
      }
      return {
        route: def,
        state: new RouteState({
          location: parsed.location,
          path: parsed.path,
          matchedLocation: matched,
          fullPath,
          name: def.name,
          pathParams,
          queryParams: parsed.queryParams,
          extra,
          pageKey: matched,
        }),
      };
    });
  }
  return new RouteError('notFound', `No page for ${parsed.path}`, parsed.location);
}

function stripTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
