/*
 * Pins down, in tables, which pairs of link type and link lead somewhere. The rows are turned into
 * models through fromJson and passed to the functions of the links module, so no rendering or
 * navigation is involved. The carousel tables share one item builder; advertisements have their
 * own, since their rules differ for type 1.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement, HomePageCarouselItem } from '@/data-models';
import { advertisementTarget, discoverMoreTarget, hasDiscoverMore } from './links';

const item = (linkType: number | undefined, link: string | undefined) =>
  HomePageCarouselItem.fromJson({ title: 'Winter', img: '/static/a.png', linkType, link });

describe('discover-more links', () => {
  it.each([
    [
      'a web page',
      0,
      'https://example.com/story',
      { kind: 'external', url: 'https://example.com/story' },
    ],
    [
      'a plain http page',
      0,
      'http://127.0.0.1:5173/h5/magazine/801',
      { kind: 'external', url: 'http://127.0.0.1:5173/h5/magazine/801' },
    ],
    ['a category', 1, '/category/12', { kind: 'category', cid: 12 }],
    ['a sub-path of a category', 1, '/category/12/3', undefined],
    ['a category without a number', 1, '/category/x', undefined],
    ['a category with a query', 1, '/category/12?x=1', undefined],
    ['another app path', 1, '/settings', undefined],
    ['link type 2', 2, '/category/12', undefined],
    ['no link type', undefined, 'https://example.com', undefined],
    ['no link', 0, undefined, undefined],
    ['an empty link', 1, '', undefined],
    ['a script address', 0, 'javascript:alert(1)', undefined],
    ['an app path under type 0', 0, '/category/12', undefined],
  ])('%s', (_name, linkType, link, target) => {
    // For '/category/12' the digits are captured and returned as the number 12; '/category/12/3'
    // and '/category/12?x=1' fail because the pattern must end right after the digits.
    expect(discoverMoreTarget(item(linkType, link))).toEqual(target);
  });

  it.each([
    ['a web page', 0, 'https://example.com', true],
    ['a category path', 1, '/category/4', true],
    // Type 1 keeps its button even when the path leads nowhere; pressing it does nothing.
    ['any path of type 1', 1, '/category/4/5', true],
    ['type 2', 2, '/category/4', false],
    ['no link', 1, undefined, false],
    ['a script address', 0, 'javascript:void(0)', false],
  ])('the button shows for %s: %s', (_name, linkType, link, shown) => {
    // '/category/4/5' gives true here although discoverMoreTarget finds no target for it: under
    // type 1 any non-empty link is enough for the button.
    expect(hasDiscoverMore(item(linkType, link))).toBe(shown);
  });

  it('shows no button while there is no item', () => {
    expect(hasDiscoverMore(undefined)).toBe(false);
  });
});

describe('advertisement links', () => {
  const ad = (linkType: number | undefined, link: string | undefined) =>
    Advertisement.fromJson({ img: '/static/ad.png', linkType, link });

  it.each([
    ['a web page', 0, 'https://example.com/x', { kind: 'external', url: 'https://example.com/x' }],
    ['an app path', 1, '/product_detail/3', { kind: 'path', path: '/product_detail/3' }],
    ['a category path, as any path', 1, '/category/2', { kind: 'path', path: '/category/2' }],
    ['another host behind two slashes', 1, '//evil.example/x', undefined],
    ['a backslash trick', 1, '/\\evil.example', undefined],
    ['a relative path', 1, 'settings', undefined],
    ['a data address', 0, 'data:text/html,hi', undefined],
    ['type 2', 2, 'https://example.com', undefined],
    ['no link', 0, undefined, undefined],
  ])('%s', (_name, linkType, link, target) => {
    // '/category/2' stays a path here and is not split into a category number. '//evil.example/x'
    // and '/\evil.example' also start with a slash but are turned down, because browsers read both
    // as an address on another host.
    expect(advertisementTarget(ad(linkType, link))).toEqual(target);
  });
});
