/*
 * Checks which addresses count as in-app, and what happens to a requested one before and after the
 * start page has decided. The start destination and the root navigator are shared by the whole
 * module, so each test must leave them empty.
 */
import { Root } from '../framework/root';
import { NavigatorState } from '../framework/router';
import { startDestination } from '../view-models/start-destination';
import { isInAppLocation, requestInitialLocation, requestLocation } from './requested-location';

afterEach(() => {
  startDestination.reset();
  Root.setNavigator(undefined);
});

describe('isInAppLocation', () => {
  // Browsers read a backslash in a web address as a slash, so "/\evil.example" would name a host,
  // while the encoded %5C stays part of the path. "%E0%A4%A" ends in a broken escape, which cannot
  // be decoded.
  it.each<[string, boolean]>([
    ['/product_detail/1001', true],
    ['/reservation_form?gid=1&formType=2', true],
    ['/settings/about', true],
    ['/', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['/%5Cevil.example', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['product_detail/1', false],
    ['', false],
    ['/product_detail/%E0%A4%A', false],
    ['/a\tb', false],
    ['/a b', false],
  ])('%j → %s', (location, expected) => {
    expect(isInAppLocation(location)).toBe(expected);
  });
});

describe('requestLocation', () => {
  it('keeps the newest request for the start page, which uses it once', () => {
    requestLocation('/tracks');
    requestLocation('/product_detail/7?x=1');
    expect(startDestination.take()).toBe('/product_detail/7?x=1');
    expect(startDestination.take()).toBe('/');
  });

  it.each(['//evil.example/x', 'https://evil.example/', '/product_detail/%E0%A4%A'])(
    'turns %j into a location of the error page inside the app',
    (location) => {
      requestLocation(location);
      const target = startDestination.take();
      expect(isInAppLocation(target)).toBe(true);
      // Encoding turns every slash of the refused text into %2F, so splitting leaves just the
      // empty start and one segment.
      expect(target.split('/')).toHaveLength(2);
      expect(decodeURIComponent(target.slice(1))).toBe(location);
    },
  );

  it('opens at once, over the current page, once the start page has decided', () => {
    const navigator = new NavigatorState({
      routes: [
        { path: '/', builder: () => null, routes: [{ path: 'tracks', builder: () => null }] },
      ],
      initialLocation: '/',
    });
    Root.setNavigator(navigator);
    // Taking the destination marks the start page as decided; without this the request below would
    // be kept instead of pushed.
    startDestination.take();
    requestLocation('/tracks');
    expect(navigator.stack.map((e) => e.state.location)).toEqual(['/', '/tracks']);
    expect(startDestination.pending).toBeUndefined();
    navigator.dispose();
  });
});

describe('requestInitialLocation', () => {
  // The first four addresses keep nothing, so the start page falls back to "/"; the others are
  // kept with their query.
  it.each<[string, string, string]>([
    ['/', '', '/'],
    ['/start', '?action=login', '/'],
    ['/start/register/cn', '', '/'],
    ['/policy', '?type=1004&hasAppBar=0&hasBottomBtn=1', '/'],
    ['/product_detail/3', '?a=1', '/product_detail/3?a=1'],
    ['/settings/about', '', '/settings/about'],
  ])('%s%s → the start page goes to %s', (pathname, search, destination) => {
    requestInitialLocation(pathname, search);
    expect(startDestination.take()).toBe(destination);
  });
});
