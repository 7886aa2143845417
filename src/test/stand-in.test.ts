// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Http, Unauthorized } from '../framework/http';
import { Account, Product } from '../data-models';
import { AccountApis, ProductApis, ReservationApis } from '../apis';
import { startStandIn, type StandIn } from './stand-in.mjs';

/**
 * The service is started with this code, so signIn can log in without reading a message.
 */
const fixedCode = '246810';
let service: StandIn;
let token: string | undefined;
let english: boolean;
let unauthorizedCalls: number;

beforeAll(async () => {
  service = await startStandIn({ SANDBOX_FIXED_CODE: fixedCode });
  // The environment is made of functions that read the variables above at call time. A test can
  // therefore change token or english and have the next request follow, with no second init.
  Http.init(() => void unauthorizedCalls++, {
    environment: {
      apiOrigin: () => service.origin,
      jwt: () => token,
      useEnglish: () => english,
      variantForServerApi: () => 0,
      languageForServerApi: () => (english ? 1 : 0),
      userAgent: () => undefined,
    },
  });
}, 30_000);

afterAll(() => service.stop());

// Clears both sides: the service's data and this file's sign-in, language and counter. Tests can
// then expect exact names, tracks and counts in any order.
beforeEach(async () => {
  await fetch(`${service.origin}/__sandbox/reset`, { method: 'POST' });
  token = undefined;
  english = false;
  unauthorizedCalls = 0;
});

/**
 * The token variable is what the jwt function above returns, so requests after this one go out as
 * the member.
 */
async function signIn(): Promise<void> {
  await AccountApis.requestSmsCode('13800138000', 'CN');
  const result = await AccountApis.phoneLogin('13800138000', 'CN', fixedCode);
  expect(result.jwt).toEqual(expect.any(String));
  token = result.jwt;
}

// The eight-byte PNG signature is what the service checks; the rest need not be a real image.
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);

describe('against the stand-in service', () => {
  it('signs in, uploads an avatar, sets it, and signs out', async () => {
    await signIn();
    const before = await AccountApis.loadPersonalInfo();
    expect(before.data?.nameHead?.nickname).toBe('王小明');

    const upload = await AccountApis.uploadAvatar(new Blob([png], { type: 'image/png' }), 'me.png');
    const datakey = (upload.data as { datakey: string }).datakey;
    await AccountApis.updateNameAndPortrait('小明', datakey);

    const after = await AccountApis.loadPersonalInfo();
    expect(after.data?.nameHead?.nickname).toBe('小明');
    expect(after.data?.nameHead?.headPortrait).toContain(datakey);
    // The data key is resolved against the service's origin, and the stored bytes must equal the
    // 13 that were uploaded.
    const stored = await fetch(new URL(datakey, service.origin));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);

    const logout = await AccountApis.logout();
    expect(logout.data?.equals(new Account({}))).toBe(true);
    // Signing out leaves the token variable set, so the old token is still on offer here and the
    // refusal has to come from the service. The callback must have run exactly once, with no
    // earlier call in the test.
    await expect(AccountApis.loadPersonalInfo()).rejects.toBeInstanceOf(Unauthorized);
    expect(unauthorizedCalls).toBe(1);
  });

  it('pages through a category: two pages make the double page', async () => {
    // Offsets 0 and 2 with size 2 cover positions 0 to 3, the same as offset 0 with size 4. The
    // length check keeps short or empty lists from matching by accident.
    const first = await ProductApis.loadProducts(11, [], { offset: 0, size: 2 });
    const second = await ProductApis.loadProducts(11, [], { offset: 2, size: 2 });
    const both = await ProductApis.loadProducts(11, [], { offset: 0, size: 4 });
    const ids = (list?: readonly Product[]) => list?.map((p) => p.id);
    expect(ids(both.data)).toHaveLength(4);
    expect([...ids(first.data)!, ...ids(second.data)!]).toEqual(ids(both.data));
    expect(both.data?.every((p) => p instanceof Product)).toBe(true);

    // The large page size keeps paging from hiding the difference: the filter must leave
    // something, yet fewer than the whole category.
    const narrowed = await ProductApis.loadProducts(11, [501], { offset: 0, size: 100 });
    const all = await ProductApis.loadProducts(11, [], { offset: 0, size: 100 });
    expect(narrowed.data!.length).toBeGreaterThan(0);
    expect(narrowed.data!.length).toBeLessThan(all.data!.length);
  });

  it('finds products and articles with their titles cleaned', async () => {
    english = true;
    const result = await ProductApis.search('bag', { offset: 0, size: 50 }, 0);
    const titles = result.data!.map((hit) => hit.title ?? '');
    // every() is true for an empty list, so the length is checked first. A hit without a title
    // became an empty string and fails the match.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => /bag/i.test(t) && !t.includes('<'))).toBe(true);
  });

  it('reads dictionary texts stored in either form', async () => {
    // One text is stored bare and the other in an envelope; both must come out as the plain text,
    // with no wrapper in front.
    const bare = await AccountApis.loadDict('1006');
    const enveloped = await AccountApis.loadDict('1002');
    expect(bare.data).toMatch(/^房产服务说明/);
    expect(enveloped.data).toMatch(/^<h2>VELM 用户服务协议/);
  });

  it('lists a viewed product in the tracks three to a row', async () => {
    await signIn();
    // Loading the detail while signed in is what records the view. After the reset it is the only
    // track, so the list is exactly product 1001 with col 3.
    const detail = await ProductApis.loadProductDetail(1001);
    expect(detail.data?.title).toBe('阿尔卑斯托特包');
    const tracks = await ProductApis.loadTracks({ offset: 0, size: 20 });
    expect(tracks.data?.map((p) => [p.id, p.col])).toEqual([[1001, 3]]);
  });

  it('loads the reference lists a reservation form needs', async () => {
    const options = await ReservationApis.loadSelectOptions(1);
    const times = await ReservationApis.loadServiceAvailableTimes('2026-12-24');
    expect(options.data!.length).toBeGreaterThan(0);
    // Compares with a list of the same length filled with the requested date, so one entry for
    // another day fails.
    expect(times.data!.map((t) => t.dayof)).toEqual(times.data!.map(() => '2026-12-24'));
    const home = await ProductApis.loadHomePageCarouselItems();
    const start = await ProductApis.loadStartPageCarouselItems();
    const categories = await ProductApis.loadCategories();
    const ads = await ProductApis.loadAdvertisement();
    expect([home, start, categories, ads].every((r) => r.data!.length > 0)).toBe(true);
  });
});
