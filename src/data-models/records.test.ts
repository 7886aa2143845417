/*
 * Checks the behaviour the record table gives its types by running plain JSON literals through
 * real record classes and comparing what comes out. Data mostly enters through `fromJson` and
 * leaves through `toJson`, the text form, `equals` or `hashCode`; a few cases build with `new` to
 * show that both ways in end in the same record. The fixtures at the top are shared and are varied
 * by spreading them into new literals, so they must stay unmodified. Failing input is judged by
 * the path the error carries, and the last groups cover freezing and fields whose value is worked
 * out when read.
 */
import { describe, expect, it } from 'vitest';
import {
  Account,
  Advertisement,
  Category,
  HomePageCarouselItem,
  JsonConversionError,
  NamePortrait,
  Product,
  ProductDetail,
  RegisterInfo,
  Reservation,
  ReservationRecord,
  SearchItem,
  SelectOption,
  ServiceAvailableTime,
  StartPageCarouselItem,
  SubCategoryDetail,
} from './index';
import { cleanedOnRead, defineRecord, optional, text } from './record';

/**
 * `col` is 3 rather than the fallback 2 of `column`, and digest, price and showPrice are left out
 * so that comparisons also cross absent fields.
 */
const product = { id: 7, title: 'Tote', img: 'a.jpg', cover: 'c.jpg', col: 3 };
const category = { id: 3, title: 'Bags', dataType: 0 };
const subCategory = { categoryDetail: category, slides: [{ img: 's.jpg' }], tags: [] };

/**
 * The narrow shape lets one table hold readers of different record types. They can be passed about
 * bare because `fromJson` is a closure that doesn't use `this`.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };

describe('fromJson', () => {
  it.each<[string, Reader, unknown, Record<string, unknown>]>([
    [
      'product without img and cover reads both as empty texts',
      Product.fromJson,
      { id: 1, title: 'Ring' },
      { id: 1, title: 'Ring', img: '', cover: '', col: null },
    ],
    [
      'null members read like absent ones, with defaults',
      Product.fromJson,
      { id: 1, title: 'Ring', img: null, digest: null },
      { img: '', digest: null },
    ],
    [
      'unlisted members are ignored',
      StartPageCarouselItem.fromJson,
      { img: 'b.png', fimg: 'f.png', extra: [1, 2] },
      { img: 'b.png', fimg: 'f.png' },
    ],
    [
      'reservation record without gname reads the empty text',
      ReservationRecord.fromJson,
      { id: 4, type: 2 },
      { gname: '', id: 4, type: 2, formId: null },
    ],
    [
      'account with null nameHead holds none',
      Account.fromJson,
      { nameHead: null, wishCount: '12' },
      { nameHead: null, wishCount: '12', tracksCount: null },
    ],
    [
      'account reads its nested name and portrait',
      Account.fromJson,
      { nameHead: { nickname: 'Li' }, type: 1 },
      { nameHead: { nickname: 'Li', headPortrait: null }, type: 1 },
    ],
    [
      'sub-category detail with empty tags',
      SubCategoryDetail.fromJson,
      subCategory,
      { tags: [], slides: [{ img: 's.jpg', link: null, linkType: null }] },
    ],
    [
      'register info flags',
      RegisterInfo.fromJson,
      { wx: true, zfb: false },
      { wx: true, zfb: false, google: null },
    ],
    [
      'a fraction-free float is an integer',
      SelectOption.fromJson,
      { id: 2.0, title: 'Suite', code: -1 },
      { id: 2, code: -1 },
    ],
  ])('%s', (_, fromJson, json, expected) => {
    // Matching is partial, so a row names just the members it is about; an absent field has to be
    // expected as null, because `toJson` turns undefined into null.
    expect(fromJson(json).toJson()).toMatchObject(expected);
  });

  // The last column is the full path, put together from the inside out as the error is rethrown.
  // For the bad nested member, `int` fails with an empty path, the slide's constructor makes it
  // "linkType", the list "[1].linkType", the outer constructor "slides[1].linkType", and
  // `fromJson` puts "SubCategoryDetail." in front. The nested record's own name does not appear,
  // since lists and fields use the kind's `read` and not `fromJson`.
  it.each<[string, Reader, unknown, string]>([
    ['digits text as integer', Product.fromJson, { id: '1', title: 'x' }, 'Product.id'],
    ['number as text', Product.fromJson, { id: 1, title: 5 }, 'Product.title'],
    ['fractional integer', Product.fromJson, { id: 1.5, title: 'x' }, 'Product.id'],
    ['missing required member', Product.fromJson, { title: 'x' }, 'Product.id'],
    [
      'required member null',
      ProductDetail.fromJson,
      { id: 1, title: 'x', bannerType: null },
      'ProductDetail.bannerType',
    ],
    ['count as number', Account.fromJson, { wishCount: 3 }, 'Account.wishCount'],
    ['number as flag', RegisterInfo.fromJson, { wx: 1 }, 'RegisterInfo.wx'],
    ['text as flag', RegisterInfo.fromJson, { zfb: 'true' }, 'RegisterInfo.zfb'],
    [
      'reservation record without type',
      ReservationRecord.fromJson,
      { id: 1 },
      'ReservationRecord.type',
    ],
    [
      'missing tags',
      SubCategoryDetail.fromJson,
      { categoryDetail: category, slides: [] },
      'SubCategoryDetail.tags',
    ],
    [
      'tags not an array',
      SubCategoryDetail.fromJson,
      { ...subCategory, tags: {} },
      'SubCategoryDetail.tags',
    ],
    [
      'bad nested member',
      SubCategoryDetail.fromJson,
      { ...subCategory, slides: [{}, { linkType: '1' }] },
      'SubCategoryDetail.slides[1].linkType',
    ],
    [
      'null list element',
      SubCategoryDetail.fromJson,
      { ...subCategory, tags: [null] },
      'SubCategoryDetail.tags[0]',
    ],
    ['nested record not an object', Account.fromJson, { nameHead: 'Li' }, 'Account.nameHead'],
    ['array for a record', Advertisement.fromJson, [], 'Advertisement'],
    ['text for a record', Category.fromJson, '{"id":1}', 'Category'],
    ['null for a record', HomePageCarouselItem.fromJson, null, 'HomePageCarouselItem'],
  ])('fails on %s', (_, fromJson, json, path) => {
    // Stays undefined when the reader accepts the input, so the instance check below then fails
    // instead of the test passing unnoticed.
    let caught: unknown;
    try {
      fromJson(json);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JsonConversionError);
    expect((caught as JsonConversionError).path).toBe(path);
    // The brackets of a path are escaped because "[1]" in a pattern would otherwise be a character
    // class matching a bare "1".
    expect((caught as Error).message).toMatch(
      new RegExp(`^${path.replace(/[[\]]/g, '\\$&')}: expected `),
    );
  });
});

describe('toJson', () => {
  it('writes every field in table order, absent ones as null', () => {
    // The input lists price, title, id on purpose: the output order must come from the field
    // table, not from the JSON. Comparing strings pins the order, which an object comparison would
    // ignore.
    expect(JSON.stringify(Product.fromJson({ price: '¥1', title: 'T', id: 2 }).toJson())).toBe(
      '{"id":2,"title":"T","img":"","cover":"","digest":null,"price":"¥1","showPrice":null,"col":null}',
    );
  });

  it('writes 57 null keys for a new reservation, in order', () => {
    // An empty init still sets each field, to its undefined fallback, and `toJson` walks the
    // table, so the keys appear although nothing was given.
    const json = new Reservation({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(57);
    // The set folds equal values together, so 57 nulls become one member and a single non-null
    // value would break the match.
    expect(new Set(Object.values(json))).toEqual(new Set([null]));
    expect([keys[0], keys[7], keys[8], keys[42], keys[56]]).toEqual([
      'id',
      'gid',
      'jetDate',
      'restName',
      'needBrochure',
    ]);
  });

  it('is what JSON.stringify writes', () => {
    const account = Account.fromJson({ nameHead: { nickname: 'Li' } });
    // The record sits inside a plain object so that `JSON.stringify` has to find `toJSON` by
    // itself. Without that method absent fields would be dropped, as undefined members are,
    // instead of written as null.
    expect(JSON.parse(JSON.stringify({ account }))).toEqual({ account: account.toJson() });
  });

  it('writes nested records and lists in their JSON form', () => {
    // Equality here covers the whole key set, so absent fields of the nested records must show up
    // as null, while a getter such as `column` must not, being outside the field table.
    expect(SubCategoryDetail.fromJson(subCategory).toJson()).toEqual({
      categoryDetail: {
        ...category,
        image: null,
        cardBgImg: null,
        stitle: null,
        sdigest: null,
        link: null,
      },
      slides: [{ img: 's.jpg', link: null, linkType: null, title: null }],
      tags: [],
    });
  });
});

describe('equality, hash code and copyWith', () => {
  it('equal fields make equal records with equal hash codes; a changed col does not', () => {
    const a = Product.fromJson(product);
    // Built by the plain constructor while `a` came from the JSON reader; the two branches fill
    // the fields separately and must agree, absent fields included.
    const b = new Product({ ...product });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);

    const c = a.copyWith({ col: 2 });
    expect(c.col).toBe(2);
    expect(c.title).toBe(a.title);
    expect(a.col).toBe(3);
    expect(c.equals(a)).toBe(false);
    // Unequal hash codes are not promised in general but are certain here: `col` is the last field
    // mixed in, so with all earlier fields equal the two codes differ by exactly 1 (3 against 2).
    expect(c.hashCode).not.toBe(a.hashCode);
    expect(c.copyWith({ col: 3 }).equals(a)).toBe(true);
    // Undefined in a patch means "keep", which also means `copyWith` cannot turn a set optional
    // field back into an absent one.
    expect(a.copyWith({ col: undefined, title: undefined }).equals(a)).toBe(true);
  });

  it('copyWith keeps the record type and its extras', () => {
    const hit = SearchItem.fromJson({ id: 1, bean_type: 'goods', title: '<em>x</em>' });
    const copy = hit.copyWith({ title: 'x' });
    // `copyWith` constructs the same class again, and extras live on its prototype, so the copy
    // has `column` without anything being copied for it.
    expect(copy).toBeInstanceOf(SearchItem);
    expect(copy.column).toBe(2);
    expect(copy.bean_type).toBe('goods');
  });

  it('records of different types with the same fields are not equal', () => {
    const option = SelectOption.fromJson({ id: 1, title: 'a' });
    const lookalike = Advertisement.fromJson({});
    // A plain object with matching members is refused by the `instanceof` check before any field
    // is compared.
    expect(option.equals({ id: 1, title: 'a', code: undefined })).toBe(false);
    expect(lookalike.equals(new Advertisement({}))).toBe(true);
    expect(NamePortrait.fromJson({}).equals(lookalike)).toBe(false);
    // Hashing starts from the hash of the record name, so the type counts even when no field is
    // set.
    expect(NamePortrait.fromJson({}).hashCode).not.toBe(lookalike.hashCode);
  });

  it('nested records and lists compare by value', () => {
    const a = SubCategoryDetail.fromJson(subCategory);
    const b = SubCategoryDetail.fromJson(structuredClone(subCategory));
    // The second slide makes the lists differ in length, which settles the comparison before any
    // slide is compared.
    const c = SubCategoryDetail.fromJson({ ...subCategory, slides: [{ img: 's.jpg' }, {}] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  it('an absent field differs from the empty text and from zero', () => {
    const absent = new ServiceAvailableTime({ timescope: '', status: 0 });
    expect(absent.equals(new ServiceAvailableTime({ dayof: '', timescope: '', status: 0 }))).toBe(
      false,
    );
    // Only `equals` is checked: an absent `code` and a `code` of 0 both add 0 to the hash, so
    // these two records share a hash code and equality alone tells them apart.
    expect(
      new SelectOption({ id: 0, title: '' }).equals(
        new SelectOption({ id: 0, title: '', code: 0 }),
      ),
    ).toBe(false);
  });
});

describe('text form', () => {
  it.each<[string, { toString(): string }, string]>([
    [
      'start page carousel item',
      StartPageCarouselItem.fromJson({ img: 'b.png', fimg: 'f.png' }),
      'StartPageCarouselItem(img: b.png, fimg: f.png)',
    ],
    [
      'product with defaults and absent fields',
      Product.fromJson({ id: 1, title: 'Ring', showPrice: 0 }),
      'Product(id: 1, title: Ring, img: , cover: , digest: null, price: null, showPrice: 0, col: null)',
    ],
    [
      'nested records and lists',
      Account.fromJson({ nameHead: { nickname: 'Li' } }),
      'Account(nameHead: NamePortrait(nickname: Li, headPortrait: null), wishCount: null, tracksCount: null, type: null)',
    ],
    [
      'flags',
      RegisterInfo.fromJson({ wx: true, zfb: false }),
      'RegisterInfo(phone: null, phoneCodeStr: null, email: null, wx: true, zfb: false, google: null, facebook: null)',
    ],
  ])('%s', (_, record, expected) => {
    // `String` goes through the record's `toString`. Fields are tested against undefined rather
    // than for truthiness, which is why showPrice 0 prints as 0 and not as null.
    expect(String(record)).toBe(expected);
  });
});

describe('column', () => {
  it.each([
    [{}, 2],
    [{ col: 3 }, 3],
    [{ col: 1 }, 1],
  ])('product %j has column %d', (extra, column) => {
    expect(Product.fromJson({ id: 1, title: 't', ...extra }).column).toBe(column);
  });

  it.each([
    [1, 2],
    [0, 1],
    [2, 1],
  ])('category of dataType %d has column %d', (dataType, column) => {
    // The later `dataType` overrides the fixture's 0 in the new literal.
    expect(Category.fromJson({ ...category, dataType }).column).toBe(column);
  });

  it('search hits are two a row', () => {
    expect(SearchItem.fromJson({ id: 1, bean_type: 'article' }).column).toBe(2);
  });
});

describe('immutability', () => {
  // Freezing depends on `import.meta.env.DEV`, so this needs a run where that flag is true. The
  // casts get past the read-only types to reach the runtime check.
  it('refuses writes to a record and its lists', () => {
    const detail = SubCategoryDetail.fromJson(subCategory);
    expect(() => {
      (detail as { tags: unknown }).tags = [];
    }).toThrow(TypeError);
    expect(() => (detail.slides as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('a field cleaned on read', () => {
  const hit = (title: string | undefined) =>
    SearchItem.fromJson({ id: 1, bean_type: 'goods', title });

  it.each<[string, string | undefined, string | undefined]>([
    ['tags around matched words', '<em>Silk</em> scarf in <em>silk</em>', 'Silk scarf in silk'],
    ['no tags', 'Silk scarf', 'Silk scarf'],
    ['other tags and other cases', '<EM>kept</EM> <emph> a < b', '<EM>kept</EM> <emph> a < b'],
    ['no title', undefined, undefined],
  ])('a search hit reads its title without highlight tags: %s', (_, sent, read) => {
    const record = hit(sent);
    expect(record.title).toBe(read);
    // The repeat is deliberate: the first read computes the title and stores it, the second is
    // answered from the stored value.
    expect(record.title).toBe(read);
    // The writers read the field by name and so go through the getter, never seeing the tagged
    // text that is held.
    expect(record.toJson().title).toBe(read ?? null);
    expect(JSON.parse(JSON.stringify(record))).toMatchObject({ title: read ?? null });
    expect(record.toString()).toContain(`title: ${read ?? 'null'}`);
  });

  it('compares, hashes and copies by the cleaned value', () => {
    const a = hit('A <em>silk</em> story');
    const b = new SearchItem({ id: 1, bean_type: 'goods', title: 'A silk story' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A copy takes over the held text, tags included, and cleans it again on its own first read.
    expect(a.copyWith({ link: 'x' }).title).toBe('A silk story');
    // A patched title lands in the same hidden slot as one from JSON, so it is cleaned too.
    const patched = a.copyWith({ title: '<em>New</em>' });
    expect([patched.title, patched.column, a.title]).toEqual(['New', 2, 'A silk story']);
    // `title` is an accessor without a setter, so the assignment throws in module code even on a
    // record that isn't frozen.
    expect(() => {
      (a as { title: unknown }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('cleans once, on the first read, not while reading the JSON', () => {
    // Logs the raw value at each call of the cleaning function, making both the moment and the
    // number of calls visible.
    const seen: string[] = [];
    const Note = defineRecord('Note', {
      body: cleanedOnRead(optional(text), (v) => {
        seen.push(v);
        return v.trim();
      }),
      tag: optional(text),
    });
    const notes = [' a ', ' b '].map((body) => Note.fromJson({ body, tag: 't' }));
    expect(seen).toEqual([]);
    expect([notes[1].body, notes[1].body, notes[1].tag]).toEqual(['b', 'b', 't']);
    // Two reads of the second note leave one entry, and " a " is missing because the first note's
    // body was never read.
    expect(seen).toEqual([' b ']);
  });
});
