// Reservation forms by type, the member's reservations, and cancel and urge.
import { format } from 'date-fns';
import type { Api } from '../api';
import { ApiError, Codes, pageOf, SUCCESS_NOTICE, type Body } from '../envelope';
import type { FieldValue, StoredReservation } from '../store';
import { pick } from '../store';
import { textLimits } from '../../../src/text-limits';

/**
 * A path's position is the form's type number, so the jet form at index 2 is type 2. Stored
 * reservations keep that number: add new paths at the end, since inserting or reordering would
 * change what existing types mean.
 */
export const SUBMIT_PATHS: readonly string[] = [
  '/api/web/t-cform/post',
  '/api/web/t-cform-hotel/post',
  '/api/web/t-cform-jet/post',
  '/api/web/t-cform-car/post',
  '/api/web/t-cform-ls-house/post',
  '/api/web/t-cform-ls-property/post',
  '/api/web/t-cform-rest/post',
  '/api/web/t-cform-online/post',
];

/**
 * Values of these keys are stored as integers, with booleans turned into 1 or 0. "id" is listed so
 * that it appears among the keys of the detail answer, but it is not taken from a form.
 */
const INT_FIELDS = [
  'id',
  'gid',
  'jetAirplaneType',
  'hotelHouseType',
  'hotelPayMethod',
  'limousineType',
  'limousineCarType',
  'limousineCarAndDriverRequire',
  'restPrivateRoom',
  'lifeHouseNeedDetail',
  'needCallBack',
  'needBrochure',
];
const TEXT_FIELDS = [
  'name',
  'mail',
  'phoneCode',
  'phoneCodeStr',
  'phone',
  'remark',
  'jetDate',
  'jetTime',
  'jetDeparture',
  'jetDestination',
  'jetAirplaneTypeSupplement',
  'jetPassengerNum',
  'jetBaggageNum',
  'hotelName',
  'hotelCheckInDate',
  'hotelCheckOutDate',
  'hotelHouseTypeSupplement',
  'hotelRoomNum',
  'limousineCarUseDate',
  'limousineFlightNum',
  'limousinePUDest',
  'limousineCarTypeSupplement',
  'limousineCarNum',
  'limousinePassengerNum',
  'limousineBaggageNum',
  'limousinePUCard',
  'limousineOnAddress',
  'limousineDepartureTime',
  'limousineArrivalDate',
  'limousineArrivalTime',
  'limousineCarDeliveryAddress',
  'limousineCarKeyDeliveryMethod',
  'limousinePlanStartTime',
  'limousinePlanEndTime',
  'restName',
  'restDate',
  'restTime',
  'restPeopleNum',
  'lifeServiceAddress',
  'lifeServiceDate',
  'lifeServiceStartTime',
  'lifeServiceEndTime',
  'lifeServiceAvailableScope',
  'fname',
  'lname',
];
const INTS = new Set(INT_FIELDS);
/** Every key of a reservation form, in the order the app reads them. */
export const RESERVATION_KEYS: readonly string[] = [...INT_FIELDS, ...TEXT_FIELDS];

const invalid = (key: string) =>
  new ApiError(Codes.invalidParam, { zh: `参数错误：${key}`, en: `Invalid parameter: ${key}` });

/** The form's known fields, typed; other members ("ver", "l", anything else) are ignored. */
function formFields(body: Body): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  for (const key of RESERVATION_KEYS) {
    // The store assigns the id; one sent by the client is ignored and does not cause an error.
    if (key === 'id') continue;
    const v = body.raw[key];
    // Empty values count as not sent and are not stored. 0 and false pass this check and end up as
    // 0.
    if (v === undefined || v === null || v === '') continue;
    if (INTS.has(key)) {
      if (typeof v === 'boolean') out[key] = v ? 1 : 0;
      else out[key] = body.int(key);
    } else if (typeof v === 'string' || typeof v === 'number') {
      // Numbers are accepted in text fields, so 4 passengers are stored as "4". Text exactly as
      // long as the limit still passes.
      const text = String(v);
      if (text.length > textLimits.text) throw invalid(key);
      out[key] = text;
    } else {
      // Objects, arrays and booleans have no place in a text field; the whole form is refused and
      // the message names the key.
      throw invalid(key);
    }
  }
  return out;
}

const notFound = () =>
  new ApiError(Codes.reservationUnknown, {
    zh: '预订不存在',
    en: 'This reservation does not exist',
  });
const done = () =>
  new ApiError(Codes.reservationDone, {
    zh: '该预订已处理完成',
    en: 'This reservation has been handled already',
  });

export function registerReservations(api: Api): void {
  const { catalogue, store } = api.ctx;

  // Finds the reservation that the request names by id and type, provided it belongs to the
  // member. An unknown id, another owner and a wrong type all end in the same error. It returns
  // the stored object itself, which cancel and urge rely on.
  const own = (body: Body, memberId: number): StoredReservation => {
    const id = body.int('id');
    const type = body.int('type');
    const r = store.state.reservations.find((x) => x.id === id && x.accountId === memberId);
    if (!r || r.type !== type) throw notFound();
    return r;
  };

  // The index passed by forEach is the type stored below, so all eight forms share one handler.
  SUBMIT_PATHS.forEach((path, type) => {
    // Uses memberOnce, unlike the other member routes, because a repeated submission with the same
    // idempotency key must not book twice.
    api.memberOnce(path, ({ body, member }) => {
      const fields = formFields(body);
      const gid = fields.gid;
      // The product is optional, but one that is given must exist. Throwing here, before the push,
      // leaves nothing stored.
      if (gid !== undefined && !catalogue.product(gid as number)) {
        throw new ApiError(Codes.productUnknown, {
          zh: '商品不存在或已下架',
          en: 'This product is no longer available',
        });
      }
      // A reservation starts open and not urged. "cdate" is formatted in the process's local time
      // zone.
      store.state.reservations.push({
        id: store.nextId(),
        accountId: member.id,
        type,
        formStatus: 0,
        urge: 0,
        cdate: format(new Date(api.ctx.now()), 'yyyy-MM-dd HH:mm:ss'),
        fields,
      });
      store.changed();
      return {
        code: SUCCESS_NOTICE,
        msg: { zh: '提交成功，我们会尽快与您联系', en: 'Sent. We will be in touch with you soon' },
      };
    });
  });

  api.member('POST', '/api/web/t-cform/own', ({ body, member }) => {
    // "filter" makes a new array, so sorting leaves the store's order alone. The fixed-width date
    // text sorts like time, and within the same second the higher id comes first.
    const mine = store.state.reservations
      .filter((r) => r.accountId === member.id)
      .sort((a, b) => b.cdate.localeCompare(a.cdate) || b.id - a.id);
    const { records, total } = pageOf(mine, body.page());
    return {
      data: {
        records: records.map((r) => {
          // A form may have no product, or one the catalogue no longer has; both give an empty
          // name.
          const p = typeof r.fields.gid === 'number' ? catalogue.product(r.fields.gid) : undefined;
          return {
            gname: p ? pick(p.title, body.lang) : '',
            id: r.id,
            formId: String(r.id),
            type: r.type,
            nickname: member.nickname,
            urge: r.urge,
            formStatus: r.formStatus,
            cdate: r.cdate,
          };
        }),
        total,
      },
    };
  });

  api.member('POST', '/api/web/t-cform/detail', ({ body, member }) => {
    const r = own(body, member.id);
    const data: Record<string, FieldValue | null> = {};
    // Fields not sent become null so that the full set of keys is present; "??" leaves a stored 0
    // as it is.
    for (const key of RESERVATION_KEYS) data[key] = r.fields[key] ?? null;
    // Must follow the loop, which sets "id" to null because forms never store one.
    data.id = r.id;
    return { data };
  });

  api.member('POST', '/api/web/t-cform/cancel', ({ body, member }) => {
    const r = own(body, member.id);
    // Handled reservations stay on record; only open ones can be removed.
    if (r.formStatus === 1) throw done();
    // Comparing by identity works because "own" returned the stored object and not a copy.
    store.state.reservations = store.state.reservations.filter((x) => x !== r);
    store.changed();
    return { msg: { zh: '预订已取消', en: 'Your reservation has been cancelled' } };
  });

  api.member('POST', '/api/web/t-cform/urge', ({ body, member }) => {
    const r = own(body, member.id);
    if (r.formStatus === 1) throw done();
    // Changes the stored object in place. Urging again leaves the value at 1, so there is no count
    // of reminders.
    r.urge = 1;
    store.changed();
    return {
      msg: { zh: '已为您催办，我们会尽快处理', en: 'Reminder sent. We will handle it soon' },
    };
  });
}
