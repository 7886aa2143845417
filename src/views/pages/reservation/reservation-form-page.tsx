import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { isSubmittableFormType, ReservationApis } from '@/apis/reservation-apis';
import { phoneToSend } from '@/form-validators';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch, type Container } from '@/framework/state';
import { debugLog, parseErrorMessage, type JsonMap } from '@/framework/utils';
import { LoadingOverlay, toastError, toastSuccess } from '@/framework/views';
import { reservationFieldTexts, useTexts } from '@/i18n';
import { dictProvider } from '@/view-models/account';
import {
  ReservationModel,
  reservationProvider,
  selectOptionsProvidersOf,
  type SelectOptionsModel,
} from '@/view-models/reservation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { LoadError } from '../../shared/list';
import { Screen } from '../../shared/ui';
import {
  Form,
  FormSubmitButton,
  submissionFailureText,
  usePageDraft,
  useSubmissionKeys,
  type FormModel,
  type SubmissionKeys,
} from '../../shared/form';
import {
  commonFields,
  customFields,
  type FormOptions,
  type FormOptionsLoader,
} from './form-type-fields';
import './reservation.css';

export interface ReservationFormPageProps {
  /** None counts as 0. */
  readonly formType: number;
  /** An existing reservation to show; none for a new booking. */
  readonly formId?: number;
  /** The product the booking is about. */
  readonly gid?: number;
}

/** The option models of a form type, redrawing the caller whenever one of them notifies. */
function useOptionModels(container: Container, formType: number): SelectOptionsModel[] {
  const providers = selectOptionsProvidersOf(formType);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [...providers.values()].map((p) =>
        container.listen(p, () => {
          version.current += 1;
          onChange();
        }),
      );
      return () => stops.forEach((stop) => stop());
    },
    [container, providers],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return useMemo(
    () => [...providers.values()].map((p) => container.read(p)),
    [container, providers],
  );
}

/** The record's values for the form; a new one starts in Switzerland with its product. */
export function reservationInitialValue(
  json: JsonMap,
  formType: number,
  gid: number | undefined,
): JsonMap {
  const value: JsonMap = { ...json };
  const code = value.phoneCodeStr;
  if (code === undefined || code === null || code === '') {
    value.phoneCodeStr = 'CH';
    value.gid = gid ?? null;
    if (formType === 3) value.limousineType = 0;
  }
  return value;
}

/** The form's number as the service gets it: digits only, without the region's own prefix. */
function withPhoneToSend(values: JsonMap): JsonMap {
  const phone = values.phone;
  const region = values.phoneCodeStr;
  if (typeof phone !== 'string' || typeof region !== 'string') return values;
  return { ...values, phone: phoneToSend(phone, region) };
}

// Forms whose submission is on its way; a second press meanwhile would book twice.
const sending = new WeakSet<FormModel>();

/** A submission that fails keeps the page and what was typed, so it can be sent again. */
export async function submitForm(
  model: FormModel,
  formType: number,
  o: { successText?: string; keys: SubmissionKeys; onSent: () => void },
): Promise<void> {
  if (sending.has(model)) return;
  const values = withPhoneToSend(model.fieldsValue);
  debugLog('upload form', JSON.stringify(values));
  sending.add(model);
  try {
    const idempotencyKey = await o.keys.keyFor(values);
    const result = await ReservationApis.submitReservation(values, formType, { idempotencyKey });
    o.keys.taken();
    toastSuccess(o.successText ?? result.message);
  } catch (e) {
    toastError(submissionFailureText(e, { listed: true }));
    return;
  } finally {
    sending.delete(model);
  }
  o.onSent();
}

/** Why a submitted record could not be shown, in place of its form, and a way to load it again. */
export function RecordLoadError({ model }: { readonly model: ReservationModel }): ReactNode {
  return (
    <LoadError
      error={model.error}
      onRetry={() => model.load()}
      className="velm-record-load-error"
    />
  );
}

/**
 * A booking of a form type the service does not take could be filled in but never sent: it is
 * said before anything is typed, with the way that does reach the service.
 */
function UnknownFormType({ formType }: { readonly formType: number }): ReactNode {
  const t = useTexts(reservationFieldTexts);
  const navigator = useNavigator();
  const enquiry = '/online_enquiry';
  return (
    <div role="alert" className="velm-unknown-form-type">
      <p className="velm-unknown-form-type-title">{`${t.unknownFormType}${formType}`}</p>
      <p>{t.unknownFormTypeHelp}</p>
      <a
        href={enquiry}
        onClick={(e) => {
          e.preventDefault();
          void navigator.push(enquiry);
        }}
        className="velm-unknown-form-type-link"
      >
        {t.toOnlineEnquiry}
      </a>
    </div>
  );
}

/** Centres a form's submit button above the home indicator. */
export function SubmitRow({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className="velm-submit-row">{children}</div>;
}

export function ReservationFormPage({
  formType,
  formId,
  gid,
}: ReservationFormPageProps): ReactNode {
  const t = useTexts(reservationFieldTexts);
  const container = useContainer();
  const navigator = useNavigator();
  const model = useWatch(reservationProvider(ReservationModel.getFormKey(formId, formType)));
  const optionModels = useOptionModels(container, formType);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  // The form takes its first values once the options have answered; a later reload (a tapped
  // field whose options failed) must not hand it first values again.
  const [optionsSettled, setOptionsSettled] = useState(() => optionModels.length === 0);
  const draft = usePageDraft();
  const keys = useSubmissionKeys();

  useLayoutEffect(() => {
    // Once per page; StrictMode's second set-up finds the loads running.
    if (started.current) return;
    started.current = true;
    model.load().catch((e: unknown) => toastError(parseErrorMessage(e), { autoDismiss: false }));
    const loads = optionModels.map((options) =>
      (options.items.length > 0 ? options.refreshExists(true) : options.loadFirstPage(true)).then(
        () => options.error,
        (e: unknown) => e,
      ),
    );
    if (loads.length > 0) {
      void Promise.all(loads).then((errors) => {
        setOptionsSettled(true);
        // Several lists failing for one reason say so once.
        const failure = errors.find((e) => e !== undefined);
        if (failure !== undefined) toastError(parseErrorMessage(failure));
      });
    }
    if (formType === 4) {
      container
        .read(dictProvider('1006'))
        .load()
        .catch((e: unknown) => debugLog('dictionary 1006: load failed', e));
    }
    // A load started in a microtask marks its model loading without telling anybody.
    redraw();
  }, [model, optionModels, formType, container]);

  const optionsLoading = optionModels.some((m) => m.loading);
  const optionsReady = optionsSettled;

  const loadOptions = useCallback<FormOptionsLoader>(
    async (type) => {
      const options = optionModels.find((m) => m.type === type);
      if (!options) return undefined;
      if (!options.loading) await options.loadFirstPage();
      else await options.currentRequest?.catch(() => undefined);
      if (options.error && options.items.length === 0) {
        toastError(parseErrorMessage(options.error));
        return undefined;
      }
      return options.items;
    },
    [optionModels],
  );
  const reservation = model.data?.data;
  const failed = formId !== undefined && reservation === undefined && model.error !== undefined;
  // A submitted record of such a type is still shown; only a new booking cannot be sent.
  const unsendable = formId === undefined && !isSubmittableFormType(formType);
  const held = reservation !== undefined && reservation !== null;
  const disabled = model.loading || !optionsReady || !held || reservation.id !== undefined;

  const options: FormOptions = new Map(optionModels.map((m) => [m.type, m.items]));

  const initialValue = useMemo(
    () =>
      held && optionsReady
        ? () => reservationInitialValue(reservation.toJson(), formType, gid)
        : undefined,
    [held, optionsReady, reservation, formType, gid],
  );

  debugLog(`formType: ${formType}`);

  return (
    <Screen fixed className="velm-reservation-form-page">
      {buildAppBar({ title: formType === 0 ? t.titleEnquiry : t.titleBooking })}
      <Screen.Content>
        <LoadingOverlay loading={model.loading || optionsLoading} debugLabel="reservation form" />
        {unsendable ? (
          <UnknownFormType formType={formType} />
        ) : failed ? (
          <RecordLoadError model={model} />
        ) : (
          <div className="velm-reservation-form">
            <Form initialValue={initialValue} disabled={disabled} draft={draft}>
              {commonFields(formType)}
              {customFields(formType, options, loadOptions)}
              <div className="velm-reservation-form-end" />
              <SubmitRow>
                <FormSubmitButton
                  text={t.complete}
                  onSubmit={(form) =>
                    submitForm(form, formType, {
                      keys,
                      onSent: () => {
                        draft.sent();
                        navigator.pop();
                      },
                    })
                  }
                />
              </SubmitRow>
            </Form>
          </div>
        )}
      </Screen.Content>
    </Screen>
  );
}
