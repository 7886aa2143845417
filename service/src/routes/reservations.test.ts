/*
 * Drives a running service over HTTP to check reservation forms, reference data and idempotency
 * keys from a client's side. One service serves all tests and its state carries over between them,
 * so tests register members of their own or compare totals before and after. Submissions are read
 * back through the list and detail routes, which ties the stored form to what a client sees. The
 * idempotency tests also use the sandbox routes, to reset the state and to hold an answer back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXED, startService, type Running } from '../test-harness';
import { RESERVATION_KEYS } from './reservations';

/**
 * Assigned in beforeAll, so it can be used inside tests and helpers but not while the test tables
 * are being built.
 */
let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

interface Rec {
  id: number;
  type: number;
  gname: string;
  formStatus: number;
  cdate: string;
  formId: string;
}
/**
 * First page of the member's reservations. "total" covers all pages, while "records" stops at 20.
 */
const own = async (token?: string) =>
  (await s.post('/api/web/t-cform/own', { current: 1, size: 20 }, token)).data as {
    records: Rec[];
    total: number;
  };

/**
 * Registers a member with the harness's fixed code and returns the login token. The non-null
 * assertion hides a failed registration, which would only show up in the calls that use the token,
 * so give each member an unused phone number.
 */
async function newMember(phone: string): Promise<string> {
  const r = await s.post('/api/login/register/phone', {
    phone,
    phoneCodeStr: 'CN',
    verifyCode: FIXED,
  });
  return r.jwt!;
}

describe('reservations', () => {
  it("lists the seeded member's two reservations, newest first", async () => {
    const { records, total } = await own(await s.login());
    expect(total).toBe(2);
    // Status 0 is an open reservation and 1 a handled one; a later test relies on the seeded
    // member having one with status 1.
    expect(records.map((r) => [r.formStatus, r.gname])).toEqual([
      [0, '阿尔卑斯托特包'],
      [1, '湖畔大酒店'],
    ]);
    expect(records[0]).toMatchObject({
      formId: String(records[0].id),
      cdate: '2026-12-15 16:05:00',
    });
  });

  // The leading number is the form type, which the service takes from the path's position in
  // SUBMIT_PATHS: the house form is at index 4. Reordering that list breaks these rows.
  it.each([
    [0, '/api/web/t-cform/post', { gid: 1001, remark: 'Brown, please' }],
    [
      2,
      '/api/web/t-cform-jet/post',
      { gid: 1091, jetDate: '2027-01-05', jetAirplaneType: 102, jetPassengerNum: '4' },
    ],
    [
      4,
      '/api/web/t-cform-ls-house/post',
      { gid: 1107, remark: 'Lake view', lifeHouseNeedDetail: true, needCallBack: 0 },
    ],
    [7, '/api/web/t-cform-online/post', { fname: 'Ada', lname: 'L', needBrochure: 1 }],
  ])('stores a form of type %i and gives it back', async (type, path, fields) => {
    // The type becomes the last digit, so each row registers its own number: type 7 gives
    // 13900139027.
    const token = await newMember(`1390013902${type}`);
    const common = {
      ver: 0,
      l: 1,
      name: 'Ada',
      mail: 'ada@velm.test',
      phoneCodeStr: 'CH',
      phone: '791234567',
    };
    // "ver", "l" and "unknownField" are not reservation keys, so the service drops them without
    // refusing the form.
    const sent = await s.post(path, { ...common, ...fields, unknownField: 'dropped' }, token);
    // A submission answers with the success code that carries a notice, not with 0.
    expect(sent.code).toBe(19500);
    // The member is new, so the single record listed must be the form just sent.
    const [rec] = (await own(token)).records;
    expect(rec).toMatchObject({
      type,
      formStatus: 0,
      cdate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
    });
    const detail = await s.post('/api/web/t-cform/detail', { id: rec.id, type }, token);
    const data = detail.data as Record<string, unknown>;
    // The detail answer holds every reservation key, including those never sent. Both sides are
    // sorted because the order is not what is checked.
    expect(Object.keys(data).sort()).toEqual([...RESERVATION_KEYS].sort());
    expect(data).toMatchObject({ id: rec.id, name: 'Ada', phoneCodeStr: 'CH' });
    expect(data.unknownField).toBeUndefined();
    // No row sends a hotel name, so it must come back as null and not be missing.
    expect(data.hotelName).toBeNull();
    // The boolean true is stored as 1, and an explicit 0 survives as 0 and does not turn into null
    // like an unsent field.
    if (type === 4) expect(data).toMatchObject({ lifeHouseNeedDetail: 1, needCallBack: 0 });
    // This row sends no "gid", so there is no product to take a name from.
    if (type === 7) expect(rec.gname).toBe('');
  });

  it("urges and cancels only what is open and the member's own", async () => {
    const token = await newMember('13900139031');
    await s.post('/api/web/t-cform-rest/post', { gid: 1121, restName: 'Summit' }, token);
    const [rec] = (await own(token)).records;
    // 6 is the index of the restaurant path in SUBMIT_PATHS. The lookup needs both id and type to
    // match.
    const ref = { id: rec.id, type: 6 };

    const stranger = await newMember('13900139032');
    // Another member's reservation and a wrong type give the same code as an id that does not
    // exist, so the answer does not tell these cases apart.
    expect((await s.post('/api/web/t-cform/detail', ref, stranger)).code).toBe(10301);
    expect((await s.post('/api/web/t-cform/cancel', ref, stranger)).code).toBe(10301);
    expect((await s.post('/api/web/t-cform/detail', { ...ref, type: 5 }, token)).code).toBe(10301);

    // Urging has to come first, since cancelling removes the reservation.
    expect((await s.post('/api/web/t-cform/urge', ref, token)).code).toBe(0);
    expect((await s.post('/api/web/t-cform/cancel', ref, token)).code).toBe(0);
    expect((await own(token)).total).toBe(0);

    // New reservations start open and no member route here closes one, so the handled reservation
    // has to come from the seeded member.
    const vip = await s.login();
    const done = (await own(vip)).records.find((r) => r.formStatus === 1)!;
    expect(
      (await s.post('/api/web/t-cform/cancel', { id: done.id, type: done.type }, vip)).code,
    ).toBe(10302);
  });

  it('refuses a form with a field of the wrong type or an unknown product', async () => {
    const token = await newMember('13900139033');
    // An object is neither text nor a number, so the text field refuses it; below, "cash" fails as
    // an integer.
    expect((await s.post('/api/web/t-cform/post', { remark: { a: 1 } }, token)).code).toBe(10001);
    expect(
      (await s.post('/api/web/t-cform-hotel/post', { hotelPayMethod: 'cash' }, token)).code,
    ).toBe(10001);
    // 42 is a valid integer but no known product, hence a code different from that of a malformed
    // field.
    expect((await s.post('/api/web/t-cform/post', { gid: 42 }, token)).code).toBe(10201);
    // All checks run before anything is stored, so three refused forms leave no reservation
    // behind.
    expect((await own(token)).total).toBe(0);
  });
});

describe('reference data', () => {
  it('answers dictionary texts in the envelope, and "1006" in the bare form', async () => {
    const agreement = await s.post('/api/web/dict/get', { key: '1002' });
    expect(agreement).toMatchObject({ code: 0, data: expect.stringContaining('协议') as unknown });
    for (const key of ['1003', '1004', '1005']) {
      expect(typeof (await s.post('/api/web/dict/get', { key })).data).toBe('string');
    }
    // Read through the raw request because this answer has no envelope: its only key is "v". The
    // "l" of 1 selects English, which the pattern below expects.
    const res = await s.raw('/api/web/dict/get', {
      method: 'POST',
      body: JSON.stringify({ key: '1006', l: 1 }),
    });
    const bare = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(bare)).toEqual(['v']);
    expect(bare.v).toMatch(/property/i);
  });

  // Apart from "9999", these are names that plain objects inherit. A lookup not limited to own
  // keys would find something for them and not report an unknown text.
  it.each(['9999', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers the unknown dictionary key %s with 10401',
    async (key) => {
      const res = await s.raw('/api/web/dict/get', {
        method: 'POST',
        body: JSON.stringify({ key }),
      });
      // The failure is told by the envelope's code; the HTTP status stays 200.
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ code: 10401, messageE: 'This text does not exist' });
    },
  );

  it('lists the select options of each type', async () => {
    const options = async (type: number) =>
      (await s.post('/api/web/t-cform-option/options', { type, ver: 0, l: 1 })).data as {
        id: number;
        title: string;
        code?: number;
      }[];
    for (const type of [1, 2, 3, 11, 12]) expect((await options(type)).length).toBeGreaterThan(1);
    expect((await options(12)).filter((o) => o.code === 2)).toHaveLength(1);
    // A type without options is an empty list, not an error.
    expect(await options(99)).toEqual([]);
  });

  it('offers time slots for any date, some fully booked', async () => {
    const days = ['2026-12-24', '2027-02-28', '2030-07-01'];
    for (const dayof of days) {
      const slots = (await s.post('/api/web/t-cform-available-time/list', { dayof })).data as {
        dayof: string;
        timescope: string;
        status: number;
      }[];
      // The status is computed from the date's characters, so these results are the same on each
      // run; changing the formula or the number of slots can change them.
      expect(slots.some((x) => x.status === 0) && slots.some((x) => x.status === 1)).toBe(true);
      expect(
        slots.every((x) => x.dayof === dayof && /^\d\d:\d\d-\d\d:\d\d$/.test(x.timescope)),
      ).toBe(true);
    }
    // Has the right shape but is no real date: Date.UTC rolls it over to 2 March, and day 2
    // differs from the 30 that was sent.
    expect(
      (await s.post('/api/web/t-cform-available-time/list', { dayof: '2027-02-30' })).code,
    ).toBe(10001);
  });

  it('names the latest version and a download link on this host', async () => {
    expect((await s.post('/api/web/t-app-version/latest')).data).toBe('99.0.0');
    const link = (await s.post('/api/web/equipment/get', { param: '{"model":"x"}' })).data as {
      downloadLink: string;
    };
    expect(link.downloadLink).toBe(`${s.origin}/static/download.html`);
    expect((await s.raw('/static/download.html')).status).toBe(200);
  });
});

describe('idempotency keys on submissions', () => {
  const booking = { gid: 1001, name: 'Alice', remark: 'Once only' };
  // Sends the header only when a key is given, so the same helper covers submissions with and
  // without one.
  const send = (token: string, key?: string, body: object = booking) =>
    s.post('/api/web/t-cform/post', body, token, key ? { 'idempotency-key': key } : {});

  // Each row holds a title, two submissions made one after the other, and the bookings expected
  // for the first member. In the malformed row "short" is ignored as a key, so both submissions
  // book.
  it.each<[string, (token: string, other: string) => Promise<unknown[]>, number]>([
    [
      'a repeat with the same key answers the first answer and books once',
      async (t) => [await send(t, 'key-aaaaaaaa'), await send(t, 'key-aaaaaaaa')],
      1,
    ],
    [
      'two keys book twice',
      async (t) => [await send(t, 'key-bbbbbbbb'), await send(t, 'key-cccccccc')],
      2,
    ],
    ['without a key every submission books', async (t) => [await send(t), await send(t)], 2],
    [
      'a malformed key is not kept',
      async (t) => [await send(t, 'short'), await send(t, 'short')],
      2,
    ],
    [
      "the same key from another member is that member's own",
      async (t, other) => [await send(t, 'key-dddddddd'), await send(other, 'key-dddddddd')],
      1,
    ],
  ])('%s', async (_, run, booked) => {
    // Reset comes before the login and the registration, so both members belong to the fresh state
    // and no answer kept for an earlier row's key is left.
    await s.post('/__sandbox/reset');
    const token = await s.login();
    // The suffix runs from 1000 to 9999, which keeps the number at eleven digits.
    const other = await newMember(`1390000${Math.floor(Math.random() * 9000 + 1000)}`);
    const before = (await own(token)).total;
    const answers = (await run(token, other)) as { code: number; message?: string }[];
    expect(answers.map((a) => a.code)).toEqual(answers.map(() => answers[0].code));
    // Holds even where two bookings are made, because the answer to a submission carries no
    // reservation id. Only the count below tells a replay from a second booking.
    expect(answers[1]).toEqual(answers[0]);
    // Counts the first member's reservations only, so the last row expects 1 although the other
    // member booked as well.
    expect((await own(token)).total - before).toBe(booked);
  });

  it('a refused first submission is not kept: the repeat is handled afresh', async () => {
    const token = await s.login();
    const before = (await own(token)).total;
    // The product is unknown, so nothing is booked. The same key with a valid body must then book,
    // which shows that the refusal was not replayed.
    const refused = await send(token, 'key-eeeeeeee', { ...booking, gid: 999999 });
    expect(refused.code).not.toBe(0);
    await send(token, 'key-eeeeeeee');
    expect((await own(token)).total - before).toBe(1);
  });

  it('an answer held back after the handler ran still booked; the repeat gets the first answer', async () => {
    const token = await s.login();
    const before = (await own(token)).total;
    // The fault applies once by default: the first submission uses it up and the repeat is
    // answered without delay.
    await s.post('/__sandbox/faults', { path: '/api/web/t-cform/post', delayAfterMs: 300 });
    const started = Date.now();
    const late = send(token, 'key-ffffffff');
    // 100 ms falls inside the 300 ms hold, so the next line sees the booking while its answer is
    // still pending.
    await new Promise((r) => setTimeout(r, 100));
    expect((await own(token)).total - before).toBe(1);
    const first = await late;
    // Ten milliseconds of slack for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await send(token, 'key-ffffffff')).toEqual(first);
    expect((await own(token)).total - before).toBe(1);
  });
});
