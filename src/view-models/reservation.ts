import { ReservationApis } from '../apis/reservation-apis';
import {
  Reservation,
  type ReservationRecord,
  type SelectOption,
  type ServiceAvailableTime,
} from '../data-models';
import { HttpResult } from '../framework/http';
import { AsyncDataLoad, PaginatedListModel, type PaginatedListParams } from '../framework/models';
import {
  autoDisposeProvider,
  autoDisposeProviderFamily,
  provider,
  type Provider,
} from '../framework/state';

const disposeModel = (model: { dispose(): void }) => model.dispose();

const formKeyPattern = /^(-?\d+):(\d+)$/;

/** The record of one reservation form: a submitted one to show, or an empty one to fill in. */
export class ReservationModel extends AsyncDataLoad<HttpResult<Reservation>> {
  /** A new reservation: nothing to load. */
  static readonly defaultFormId = -1;

  /** The form id (−1 when absent) and the form type, joined by ":". */
  static getFormKey(formId: number | undefined | null, formType: number): string {
    return `${formId ?? ReservationModel.defaultFormId}:${formType}`;
  }

  readonly formKey: string;
  readonly formId: number;
  readonly formType: number;

  constructor(formKey: string) {
    super();
    const match = formKeyPattern.exec(formKey);
    if (!match) throw new RangeError(`not a reservation form key: ${formKey}`);
    this.formKey = formKey;
    this.formId = Number(match[1]);
    this.formType = Number(match[2]);
  }

  loadData(): Promise<HttpResult<Reservation>> {
    if (this.formId === ReservationModel.defaultFormId) {
      return Promise.resolve(new HttpResult(0, '', new Reservation({})));
    }
    return ReservationApis.loadReservation(this.formId, this.formType);
  }
}

/** The choices of one option type; the service sends the whole list at once. */
export class SelectOptionsModel extends PaginatedListModel<SelectOption> {
  constructor(readonly type: number) {
    super();
  }

  loadData(): Promise<HttpResult<readonly SelectOption[]>> {
    return ReservationApis.loadSelectOptions(this.type);
  }
}

/** The bookable slots of the day in `extraParam` (a date as 2024-05-01). */
export class ServiceAvailableTimesModel extends PaginatedListModel<ServiceAvailableTime, string> {
  loadData(
    params: PaginatedListParams<string>,
  ): Promise<HttpResult<readonly ServiceAvailableTime[]>> {
    // Without a day there is nothing to ask for.
    if (!params.extra) return Promise.resolve(new HttpResult(0, '', []));
    return ReservationApis.loadServiceAvailableTimes(params.extra);
  }
}

export class MyReservationsModel extends PaginatedListModel<ReservationRecord> {
  loadData(params: PaginatedListParams): Promise<HttpResult<readonly ReservationRecord[]>> {
    return ReservationApis.loadMyReservations(params);
  }
}

/** One model per form key while a page shows it; the same key shares it. */
export const reservationProvider = autoDisposeProviderFamily<string, ReservationModel>(
  (_ref, formKey) => new ReservationModel(formKey),
  { name: 'reservationProvider', dispose: disposeModel },
);

function selectOptions(type: number): Provider<SelectOptionsModel> {
  return provider(() => new SelectOptionsModel(type), {
    name: `selectOptionsProvider(${type})`,
    dispose: disposeModel,
  });
}

type OptionProviders = ReadonlyMap<number, Provider<SelectOptionsModel>>;

/** Form type → option type → the options' provider; kept for the whole run. */
export const selectOptionsProviders: ReadonlyMap<number, OptionProviders> = new Map([
  [
    1,
    new Map([
      [2, selectOptions(2)],
      [11, selectOptions(11)],
    ]),
  ],
  [2, new Map([[1, selectOptions(1)]])],
  [
    3,
    new Map([
      [3, selectOptions(3)],
      [12, selectOptions(12)],
    ]),
  ],
]);

const noOptions: OptionProviders = new Map();

/** The option providers of a form type; none for types without choices. */
export function selectOptionsProvidersOf(formType: number): OptionProviders {
  return selectOptionsProviders.get(formType) ?? noOptions;
}

export const serviceAvailableTimesProvider = autoDisposeProvider(
  () => new ServiceAvailableTimesModel(),
  { name: 'serviceAvailableTimesProvider', dispose: disposeModel },
);

export const myReservationsProvider = provider(() => new MyReservationsModel(), {
  name: 'myReservationsProvider',
  dispose: disposeModel,
});
