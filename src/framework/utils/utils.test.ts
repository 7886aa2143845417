/*
 * Exercises the small helpers for nested JSON maps, emptiness, error texts, colours and debug
 * logging, mostly through tables of inputs and expected results. The modules are imported once and
 * shared by the tests, so the logging test, which changes module-wide settings, switches logging
 * on again when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, UnknownHttpException } from '../http';
import { withAlpha } from './color-utils';
import { configureDebugLog, debugLog } from '../../base/debug-log';
import { getJsonField, setJsonField, type JsonMap } from './json-utils';
import { isEmpty, parseErrorMessage } from './object-utils';

describe('getJsonField', () => {
  // An array does not count as a map, so `a.0` stops there, and `toString` is inherited rather
  // than an own key, so it is not found.
  it.each([
    [{ a: 'text' }, 'a.b', undefined],
    [{ a: { b: 1 } }, 'a.b', 1],
    [{ a: { b: { c: [1] } } }, 'a.b.c', [1]],
    [{ a: { b: null } }, 'a.b.c', undefined],
    [{ a: [{ b: 1 }] }, 'a.0', undefined],
    [{ a: 1 }, 'a', 1],
    [{}, 'a', undefined],
    [{}, 'toString', undefined],
  ])('of %j at "%s" is %j', (map, path, expected) => {
    expect(getJsonField(map, path)).toEqual(expected);
  });
});

describe('setJsonField', () => {
  it('creates the inner maps a path needs', () => {
    const map: JsonMap = {};
    setJsonField(map, 'a.b', 1);
    expect(map).toEqual({ a: { b: 1 } });
  });

  it('replaces a non-map along the path by a map', () => {
    const map: JsonMap = { a: 'text', keep: true };
    // The text at `a` is replaced by an empty map, `b` is created inside it and then receives `c`;
    // the sibling `keep` is not on the path and survives.
    setJsonField(map, 'a.b.c', 2);
    expect(map).toEqual({ a: { b: { c: 2 } }, keep: true });
  });

  it('never changes a nested map shared with another holder', () => {
    const shared = { b: { c: 1, d: 2 } };
    const other: JsonMap = { a: shared };
    const map: JsonMap = { a: shared };
    // `a` and `b` are copied before `c` is written, so 9 lands in the copy and `d` is carried
    // over, while `other` still points at the untouched originals.
    setJsonField(map, 'a.b.c', 9);
    expect(map).toEqual({ a: { b: { c: 9, d: 2 } } });
    expect(other).toEqual({ a: { b: { c: 1, d: 2 } } });
    expect(shared.b.c).toBe(1);
  });
});

describe('isEmpty', () => {
  // A key holding undefined still counts as content, and a Date is not a plain object, so neither
  // is empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(0), false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('parseErrorMessage', () => {
  it.each([
    [new UnknownHttpException(), '未知错误'],
    [new NetworkException(true), 'Network exception'],
    [new Error('state broke'), 'state broke'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('of %s is "%s"', (error, expected) => {
    expect(parseErrorMessage(error)).toBe(expected);
  });
});

describe('withAlpha', () => {
  // 0.8 × 255 is 204, or 0xcc, and replaces the old alpha. Results must be unsigned: a signed
  // shift alone would make 0xcc112233 negative.
  it.each([
    [0xff112233, 0.8, 0xcc112233],
    [0x00112233, 1, 0xff112233],
    [0xffffffff, 0, 0x00ffffff],
  ])('of 0x%s at %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  // 0.5 × 255 is 127.5, floored to 127, or `7f`. Short forms are doubled digit by digit, and an
  // existing alpha such as `DD` is dropped.
  it.each([
    ['#112233', 0.8, '#112233cc'],
    ['#abc', 0.5, '#aabbcc7f'],
    ['#AABBCCDD', 0, '#aabbcc00'],
  ])('of "%s" at %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  it('rejects a text that is not a hex colour', () => {
    expect(() => withAlpha('red', 0.5)).toThrow(RangeError);
  });
});

describe('debugLog', () => {
  it('hides secret members of what it is given and is silent when switched off', () => {
    const sink = vi.fn();
    configureDebugLog({ enabled: true, sink });
    debugLog('login', { phone: '138', password: 'p@ss', nested: { jwt: 'a.b.c' } });
    // Members are masked at any depth shown here, while `phone` passes through unchanged.
    expect(sink).toHaveBeenCalledWith('login', {
      phone: '138',
      password: '<hidden>',
      nested: { jwt: '<hidden>' },
    });
    configureDebugLog({ enabled: false });
    debugLog('later');
    // The count stays at one because `later` never reaches the sink.
    expect(sink).toHaveBeenCalledTimes(1);
    configureDebugLog({ enabled: true });
  });
});
