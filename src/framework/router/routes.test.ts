/*
 * Checks the location helpers from the string up: building and parsing a location, strict integer
 * parsing, then matching a path against a small compiled route tree. The matching cases share one
 * tree and a helper that reduces a result to plain data, so a row can expect either a chain of
 * levels or an error kind.
 */
import { describe, expect, it } from 'vitest';
import { RouteError, parseIntStrict } from './route-state';
import { buildLocation, compileRoutes, matchLocation, parseLocation } from './routes';

describe('locations', () => {
  it('carries a query value with "&" and "=" through unchanged, and a key without a value', () => {
    const url = 'https://example.com/a?b=1&c=d e#f';
    const location = buildLocation('/external', { url, title: null, skipped: undefined });
    expect(location).toBe(
      '/external?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3Dd%20e%23f&title',
    );
    // The null title comes back as an empty string, so null and '' can't be told apart after a
    // round trip.
    expect(parseLocation(location)).toEqual({
      location,
      path: '/external',
      queryParams: { url, title: '' },
    });
  });

  // The first value of a repeated key wins, and the fragment is cut before the query is looked
  // for, so a "?" behind "#" yields no parameters.
  it.each([
    ['', '/', {}],
    ['/a?x=1&x=2', '/a', { x: '1' }],
    ['/a#frag?x=1', '/a', {}],
  ])('parses %j', (location, path, queryParams) => {
    expect(parseLocation(location)).toMatchObject({ path, queryParams });
  });
});

describe('parseIntStrict', () => {
  // The twenty-digit row passes the digit pattern but is rejected because it exceeds the safe
  // integer range.
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['12abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %s', (raw, expected) => {
    expect(parseIntStrict(raw)).toBe(expected);
  });
});

describe('matching a path', () => {
  const routes = compileRoutes([
    {
      path: '/',
      routes: [{ path: 'product_detail/:id' }, { path: 'settings', routes: [{ path: 'about' }] }],
    },
  ]);
  const levels = (location: string) => {
    const m = matchLocation(routes, location);
    return m instanceof RouteError
      ? m.kind
      : m.map((l) => [l.state.matchedLocation, l.state.pathParams]);
  };

  // Matched paths are rebuilt from the route pattern, which restores its letter case and drops a
  // trailing slash. Splitting happens before decoding, so "a%2Fb" stays one segment. Parents carry
  // the child's parameters too.
  it.each<[string, unknown]>([
    [
      '/product_detail/7',
      [
        ['/', { id: '7' }],
        ['/product_detail/7', { id: '7' }],
      ],
    ],
    [
      '/PRODUCT_Detail/7',
      [
        ['/', { id: '7' }],
        ['/product_detail/7', { id: '7' }],
      ],
    ],
    [
      '/product_detail/7/',
      [
        ['/', { id: '7' }],
        ['/product_detail/7', { id: '7' }],
      ],
    ],
    [
      '/product_detail/a%2Fb',
      [
        ['/', { id: 'a/b' }],
        ['/product_detail/a%2Fb', { id: 'a/b' }],
      ],
    ],
    [
      '/product_detail/%E6%96%87',
      [
        ['/', { id: '文' }],
        ['/product_detail/%E6%96%87', { id: '文' }],
      ],
    ],
    [
      '/settings/about',
      [
        ['/', {}],
        ['/settings', {}],
        ['/settings/about', {}],
      ],
    ],
    ['/product_detail/%E0', 'badParameter'],
    ['/product_detail/', 'notFound'],
    ['/product_detail/7/more', 'notFound'],
    ['/settings/about/x', 'notFound'],
  ])('%s', (location, expected) => {
    expect(levels(location)).toEqual(expected);
  });
});
