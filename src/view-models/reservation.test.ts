// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountApis } from '../apis';
import { startStandIn, type StandIn } from '../test/stand-in.mjs';
import { Reservation, SelectOption, ServiceAvailableTime } from '../data-models';
import { Http } from '../framework/http';
import { startTestServer, type TestServer } from '../test/http-test-server.mjs';
import { Container } from '../framework/state';
import { unwatchedGrace } from '../framework/state/container';
import {
  MyReservationsModel,
  ReservationModel,
  SelectOptionsModel,
  ServiceAvailableTimesModel,
  myReservationsProvider,
  reservationProvider,
  selectOptionsProviders,
  selectOptionsProvidersOf,
  serviceAvailableTimesProvider,
} from './reservation';

const fixedCode = '246810';
/**
 * Read through the `jwt` callback below, so assigning it changes what later requests carry without
 * another `Http.init`.
 */
let token: string | undefined;

/**
 * `Http` is shared by the whole module, so each suite that sends requests points it at its own
 * server before its tests run.
 */
function pointHttpAt(origin: string): void {
  Http.init(() => {}, {
    environment: {
      apiOrigin: () => origin,
      jwt: () => token,
      useEnglish: () => false,
      variantForServerApi: () => 0,
      languageForServerApi: () => 0,
      userAgent: () => undefined,
    },
  });
}

/**
 * Waits for a timer turn, which lets pending microtasks finish first; the container drops
 * unwatched models after the listener is gone, not within `stop()`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('form keys and providers', () => {
  // A missing id, undefined or null, becomes -1 in the key and is read back as -1, the mark of a
  // new reservation.
  it.each([
    [undefined, 3, '-1:3'],
    [null, 0, '-1:0'],
    [42, 1, '42:1'],
  ])('getFormKey(%s, %i) is %s, read back as id and type', (id, type, key) => {
    expect(ReservationModel.getFormKey(id, type)).toBe(key);
    const model = new ReservationModel(key);
    expect([model.formId, model.formType]).toEqual([id ?? -1, type]);
  });

  // The first two lack the colon, "a:1" has no numeric id, and "1:2:3" has a part too many. "1:-2"
  // fails because a minus sign is accepted for the id but not for the type.
  it.each(['', '3', 'a:1', '1:-2', '1:2:3'])('refuses the malformed key %j', (key) => {
    expect(() => new ReservationModel(key)).toThrow(RangeError);
  });

  it('shares a model per key while watched, keeps keys apart, and drops it after', async () => {
    const c = new Container();
    const stop = c.listen(reservationProvider('7:3'), () => {});
    const stopOther = c.listen(reservationProvider('8:3'), () => {});
    const first = c.read(reservationProvider('7:3'));
    expect(c.read(reservationProvider('7:3'))).toBe(first);
    expect(c.read(reservationProvider('8:3'))).not.toBe(first);
    expect(first.formKey).toBe('7:3');

    stop();
    stopOther();
    await tick();
    expect(first.disposed).toBe(true);
    const stopAgain = c.listen(reservationProvider('7:3'), () => {});
    // The same key now builds a fresh model, so nothing of the disposed one comes back.
    expect(c.read(reservationProvider('7:3'))).not.toBe(first);
    stopAgain();
    c.dispose();
  });

  it('has option models for the hotel, jet and limousine forms only, kept for the run', async () => {
    const types = (formType: number) => [...selectOptionsProvidersOf(formType).keys()];
    expect([1, 2, 3].map(types)).toEqual([[2, 11], [1], [3, 12]]);
    // Types without choices get an empty map instead of undefined, so callers can iterate without
    // a check.
    expect([0, 4, 5, 6, 7].map(types).flat()).toEqual([]);
    expect([...selectOptionsProviders.keys()]).toEqual([1, 2, 3]);

    const c = new Container();
    const cars = c.read(selectOptionsProvidersOf(3).get(3)!);
    expect(cars).toBeInstanceOf(SelectOptionsModel);
    expect(cars.type).toBe(3);
    await tick();
    // Nobody listens to this provider, yet the model survives the wait: it is not an
    // auto-disposing one, unlike the slots below.
    expect(c.read(selectOptionsProvidersOf(3).get(3)!)).toBe(cars);
    expect(c.read(myReservationsProvider)).toBeInstanceOf(MyReservationsModel);
    const slots = c.read(serviceAvailableTimesProvider);
    expect(slots).toBeInstanceOf(ServiceAvailableTimesModel);
    // Only read, never watched: dropped once no page rendering in slices could still want it.
    await new Promise((r) => setTimeout(r, unwatchedGrace + 10));
    expect(slots.disposed).toBe(true);
    c.dispose();
  });
});

describe('a new reservation', () => {
  let server: TestServer;
  // Counts the requests that reach the server, which answers each with status 500.
  let hits = 0;

  beforeAll(async () => {
    server = await startTestServer(() => {
      hits++;
      return { status: 500 };
    });
    pointHttpAt(server.origin);
  });
  afterAll(() => server.close());

  it('completes at once with an empty record and sends nothing', async () => {
    const model = new ReservationModel(ReservationModel.getFormKey(undefined, 3));
    await model.load();
    expect(model.data?.code).toBe(0);
    expect(model.data?.message).toBe('');
    expect(model.data?.data?.equals(new Reservation({}))).toBe(true);
    expect(model.error).toBeUndefined();
    expect(model.loading).toBe(false);

    // The same server does answer requests: a stored record would have been asked for.
    await new ReservationModel('5:3').load();
    // Two loads ran but one request arrived: the id -1 was answered locally and "5:3" was sent. A
    // count of 0 would mean the server was not reached at all, making the first half prove
    // nothing.
    expect(hits).toBe(1);
  });
});

describe('against the stand-in service', () => {
  let service: StandIn;

  beforeAll(async () => {
    service = await startStandIn({ SANDBOX_FIXED_CODE: fixedCode });
    // The order matters: the origin must be set before the code is requested, and the code
    // requested before the login that yields the token used by the tests below.
    pointHttpAt(service.origin);
    await AccountApis.requestSmsCode('791234567', 'CH');
    token = (await AccountApis.phoneLogin('791234567', 'CH', fixedCode)).jwt;
  }, 30_000);
  afterAll(() => service.stop());

  it("loads the member's reservations and one of them by its key", async () => {
    const mine = new MyReservationsModel();
    await mine.loadFirstPage();
    expect(mine.error).toBeUndefined();
    expect(mine.items.length).toBeGreaterThan(0);
    const [newest] = mine.items;

    // The list gives both halves of the key; the id alone would not do, since a single reservation
    // is loaded by id and type.
    const model = new ReservationModel(ReservationModel.getFormKey(newest.id, newest.type));
    await model.load();
    expect(model.error).toBeUndefined();
    expect(model.data?.data).toBeInstanceOf(Reservation);
    expect(model.data?.data?.id).toBe(newest.id);
  });

  it('loads the options of a type and the slots of the day in extraParam', async () => {
    const cars = new SelectOptionsModel(3);
    await cars.loadFirstPage();
    expect(cars.items.length).toBeGreaterThan(0);
    expect(cars.items.every((o) => o instanceof SelectOption)).toBe(true);

    const slots = new ServiceAvailableTimesModel();
    // Must be set before loading: without a day the model answers with an empty list and sends no
    // request, and the length check below would fail.
    slots.extraParam = '2027-03-02';
    await slots.loadFirstPage();
    expect(slots.items.length).toBeGreaterThan(0);
    expect(slots.items.every((s) => s instanceof ServiceAvailableTime)).toBe(true);
    // Comparing sets shows that every slot belongs to the requested day, however many there are.
    expect(new Set(slots.items.map((s) => s.dayof))).toEqual(new Set(['2027-03-02']));
  });

  it('keeps a failure in error, not in data', async () => {
    // Logs the whole suite out, as the token is shared and not restored; a test that needs the
    // login has to stand before this one.
    token = undefined;
    const mine = new MyReservationsModel();
    await mine.loadFirstPage();
    expect(mine.error?.code).toBeDefined();
    expect(mine.items).toEqual([]);
  });
});
