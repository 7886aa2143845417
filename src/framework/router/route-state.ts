/** Why a location cannot be shown; carried to the error page. */
export class RouteError extends Error {
  constructor(
    readonly kind: 'notFound' | 'badParameter' | 'redirectLoop' | 'redirectFailed',
    message: string,
    readonly location: string,
  ) {
    super(message);
    this.name = 'RouteError';
  }
}

/** A required parameter is missing or does not have the form the page needs. */
export class RouteParamError extends Error {
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(message);
    this.name = 'RouteParamError';
  }
}

export type Params = Readonly<Record<string, string>>;

/** What a page is built from: the location it was reached by and its parameters. */
export class RouteState {
  /** The location as navigated to, with its query. */
  readonly location: string;
  /** The path of the location, without the query. */
  readonly path: string;
  /** The part of the path this route matched (the whole path for the top of a chain). */
  readonly matchedLocation: string;
  /** The full pattern of the route, such as "/product_detail/:id". */
  readonly fullPath: string;
  readonly name: string | undefined;
  readonly pathParams: Params;
  readonly queryParams: Params;
  /** A value handed along with the navigation; never part of the URL. */
  readonly extra: unknown;
  /** Identifies the page across navigations: the same key keeps the same page mounted. */
  readonly pageKey: string;
  readonly error: RouteError | undefined;

  constructor(init: {
    location: string;
    path: string;
    matchedLocation: string;
    fullPath: string;
    name?: string;
    pathParams?: Params;
    queryParams?: Params;
    extra?: unknown;
    pageKey: string;
    error?: RouteError;
  }) {
    this.location = init.location;
    this.path = init.path;
    this.matchedLocation = init.matchedLocation;
    this.fullPath = init.fullPath;
    this.name = init.name;
    this.pathParams = Object.freeze({ ...init.pathParams });
    this.queryParams = Object.freeze({ ...init.queryParams });
    this.extra = init.extra;
    this.pageKey = init.pageKey;
    this.error = init.error;
    Object.freeze(this);
  }

  /** A query parameter the page cannot do without; a missing one shows the error page. */
  requireQuery(name: string): string {
    const value = this.queryParams[name];
    if (value === undefined) throw new RouteParamError(name, `Missing query parameter "${name}"`);
    return value;
  }

  /** A path parameter that must be an integer, such as a product id. */
  requireIntParam(name: string): number {
    const raw = this.pathParams[name] ?? this.queryParams[name];
    if (raw === undefined) throw new RouteParamError(name, `Missing parameter "${name}"`);
    const value = parseIntStrict(raw);
    if (value === undefined)
      throw new RouteParamError(name, `Parameter "${name}" is not an integer: ${raw}`);
    return value;
  }

  /** An optional integer query parameter: undefined when absent or not a number. */
  optionalIntQuery(name: string): number | undefined {
    const raw = this.queryParams[name];
    return raw === undefined ? undefined : parseIntStrict(raw);
  }
}

/** Whole decimal integers only: "12abc", "1.5" and "" are not numbers. */
export function parseIntStrict(raw: string): number | undefined {
  const text = raw.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
