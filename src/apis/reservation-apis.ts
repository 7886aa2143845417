import { twoLanguage } from '../base/two-language';
import {
  Http,
  UnknownHttpException,
  defaultParser,
  transformPaginatedList,
  type HttpResult,
} from '../framework/http';
import type { PaginatedListParams } from '../framework/models';
import { Reservation } from '../data-models/reservation';
import { ReservationRecord } from '../data-models/reservation-record';
import { SelectOption } from '../data-models/select-option';
import { ServiceAvailableTime } from '../data-models/service-available-time';
import { optionalData, pageFields, variant, type JsonObject } from './converters';

type Pending<T = unknown> = Promise<HttpResult<T>>;

/** Where a form of each type is submitted; the index is the form type. */
export const submitPaths = [
  '/api/web/t-cform/post',
  '/api/web/t-cform-hotel/post',
  '/api/web/t-cform-jet/post',
  '/api/web/t-cform-car/post',
  '/api/web/t-cform-ls-house/post',
  '/api/web/t-cform-ls-property/post',
  '/api/web/t-cform-rest/post',
  '/api/web/t-cform-online/post',
] as const;

/** Whether the service takes bookings of this form type at all. */
export function isSubmittableFormType(formType: number): boolean {
  return Number.isInteger(formType) && submitPaths[formType] !== undefined;
}

/** The service's reservation endpoints; each call is one request and keeps no state. */
export const ReservationApis = {
  loadReservation: (id: number, type: number): Pending<Reservation> =>
    Http.post('/api/web/t-cform/detail', optionalData(Reservation.fromJson), { id, type }),

  loadSelectOptions: (type: number): Pending<readonly SelectOption[]> =>
    Http.getList(
      '/api/web/t-cform-option/options',
      { type, ver: variant() },
      SelectOption.fromJson,
    ),

  loadServiceAvailableTimes: (dayof: string): Pending<readonly ServiceAvailableTime[]> =>
    Http.getList('/api/web/t-cform-available-time/list', { dayof }, ServiceAvailableTime.fromJson),

  /**
   * Sends the form's values to the endpoint of its type. The type can come from a product
   * the service sent, so an unknown one fails like a request instead of being sent anywhere.
   */
  /** `idempotencyKey`: the same key again is answered with the first answer, booking once. */
  submitReservation: (
    form: JsonObject,
    formType: number,
    o: { idempotencyKey?: string } = {},
  ): Pending => {
    const path = isSubmittableFormType(formType) ? submitPaths[formType] : undefined;
    if (path === undefined) {
      return Promise.reject(
        new UnknownHttpException(
          800,
          twoLanguage(`未知的预订类型：${formType}`, `Unknown reservation form type: ${formType}`),
        ),
      );
    }
    return Http.post(path, defaultParser, form, undefined, undefined, o);
  },

  loadMyReservations: (
    params: PaginatedListParams<unknown>,
  ): Pending<readonly ReservationRecord[]> =>
    Http.getList(
      '/api/web/t-cform/own',
      pageFields(params),
      ReservationRecord.fromJson,
      transformPaginatedList,
      undefined,
      { keep: true },
    ),

  cancelReservation: (id: number, type: number): Pending =>
    Http.post('/api/web/t-cform/cancel', defaultParser, { id, type }),

  urgeReservation: (id: number, type: number): Pending =>
    Http.post('/api/web/t-cform/urge', defaultParser, { id, type }),
} as const;
