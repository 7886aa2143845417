/*
 * Feeds each typed sample through `cleanText` twice, as a one-line and as a multi-line field,
 * against two expected columns that differ only where line breaks occur. A second table checks
 * `emptiedByCleaning` on pairs of typed and kept text written out by hand, so it does not depend
 * on what `cleanText` returns.
 */
import { describe, expect, it } from 'vitest';
import { cleanText, emptiedByCleaning } from './text-hygiene';

/**
 * The joiner U+200D is also in the zero-width set, which only decides whether anything visible is
 * left; stripping it from the kept text would split this into three emoji.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('cleanText', () => {
  it.each<[string, string, string, string]>([
    // what, typed, kept on one line, kept on several lines
    ['plain text', 'Alice 王', 'Alice 王', 'Alice 王'],
    ['an override turning the text around', '\u202Eevil\u202Cgpj', 'evilgpj', 'evilgpj'],
    ['isolates and embeddings', '\u2066a\u2069\u202Ab\u202C\u2067c\u2069', 'abc', 'abc'],
    ['direction marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd', 'abcd'],
    ['NUL, BEL and ESC', 'a\u0000b\u0007c\u001B[31md', 'abc[31md', 'abc[31md'],
    ['DEL and C1 controls', 'a\u007Fb\u0085c\u009Bd', 'abcd', 'abcd'],
    ['a tab', 'a\tb', 'ab', 'ab'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a b c d', 'a\nb\nc\nd'],
    ['a lone high surrogate', 'a\uD83Db', 'ab', 'ab'],
    ['a lone low surrogate', 'a\uDE00b', 'ab', 'ab'],
    ['a whole character outside the BMP', 'a\u{1F600}b', 'a\u{1F600}b', 'a\u{1F600}b'],
    ['an emoji joined by zero-width joiners', `hi ${family}`, `hi ${family}`, `hi ${family}`],
    ['only zero-width characters', '\u200B\u200C\u2060\uFEFF', '', ''],
    ['zero-width characters and spaces', ' \u200B \u200D ', '', ''],
    ['a zero-width space inside a word', 'a\u200Bb', 'a\u200Bb', 'a\u200Bb'],
    ['only controls', '\u0007\u202E\u0000', '', ''],
    ['spaces only (the required check tells)', '   ', '   ', '   '],
  ])('%s', (_, typed, single, multi) => {
    // `\r\n` counts as one break, so `a\nb\r\nc\rd` gives `a b c d` with single spaces.
    expect(cleanText(typed, { multiline: false })).toBe(single);
    expect(cleanText(typed, { multiline: true })).toBe(multi);
  });
});

describe('emptiedByCleaning', () => {
  it.each<[string, string, boolean]>([
    ['\u200B', '', true],
    ['\u202E', '', true],
    ['', '', false],
    ['  ', '  ', false],
    ['a', 'a', false],
  ])('%j kept as %j: %s', (typed, kept, emptied) => {
    // Two spaces stay as they are, so nothing was emptied.
    expect(emptiedByCleaning(typed, kept)).toBe(emptied);
  });
});
