/*
 * Shows the online enquiry form, either empty for a new enquiry or filled and disabled for a
 * stored one. A reservation model, found by a key made of the form id and the form type, is loaded
 * once when the page mounts; its data becomes the form's initial value. Submitting goes through
 * the shared submitForm, and a successful one marks the draft as sent before leaving the page. If
 * a stored enquiry cannot be loaded, an error with the model takes the place of the form.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/framework/router';
import { useWatch } from '@/framework/state';
import { parseErrorMessage, type JsonMap } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { createRequiredValidator, validateFormEmail } from '@/form-validators';
import { textLimits } from '@/text-limits';
import { enquiryTexts, i18nProvider, oneLanguageFormTexts, useTexts } from '@/i18n';
import { ReservationModel, reservationProvider } from '@/view-models/reservation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Form,
  usePageDraft,
  useSubmissionKeys,
  FormField,
  FormSubmitButton,
  noBorder,
  symmetricInsets,
  zeroInsets,
} from '../../shared/form';
import { FormCheckbox, FormTextInput } from '../../shared/form-fields';
import { Screen, Text } from '../../shared/ui';
import { RecordLoadError, submitForm, SubmitRow } from './reservation-form-page';
import { buildPhoneField } from './shared-fields';
import './reservation.css';

/** The form type of the online enquiry. */
export const onlineEnquiryFormType = 7;

/**
 * Whether formId is given also decides how a failed load appears: with an id the error view
 * replaces the form, without one the disabled form stays under the toast.
 */
export interface OnlineEnquiryPageProps {
  /** A submitted enquiry to show read-only. */
  readonly formId?: number;
}

/** The enquiry's section titles: bold, a step above the fields. */
function SectionTitle({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Text as="h2" variant="heading" tone="strong">
      {children}
    </Text>
  );
}

/**
 * Fills in the region when it is undefined, null or '', so that the phone field has one to check
 * against: { fname: 'Anna' } becomes { fname: 'Anna', phoneCodeStr: 'CH' }. A region already
 * present is kept. Both branches return a new object and leave the argument as it was.
 */
function enquiryInitialValue(json: JsonMap): JsonMap {
  const code = json.phoneCodeStr;
  return code === undefined || code === null || code === ''
    ? { ...json, phoneCodeStr: 'CH' }
    : { ...json };
}

/**
 * Builds a required text field whose hint doubles as its accessible name. It is called as a plain
 * function, not rendered as a component. With multiline the number of lines is unlimited (null);
 * otherwise the input keeps to one line.
 */
function textField(key: string, hint: string, o: { multiline?: boolean } = {}): ReactNode {
  // The "*" of the hints stands in for the required mark.
  return (
    <FormField<string>
      key={key}
      name={key}
      hintText={hint}
      fontSize={16}
      reserveSpaceForRequiredMark={false}
      validator={createRequiredValidator<string>()}
      valueBuilder={(field) => (
        <FormTextInput
          field={field}
          ariaLabel={hint}
          lineHeight={o.multiline ? 1.5 : undefined}
          maxLines={o.multiline ? null : 1}
        />
      )}
    />
  );
}

/**
 * The value is a number rather than a boolean: 1 when ticked, 0 when unticked again, and no value
 * while untouched. No validator is set, so an untouched tick does not hold up the submission.
 */
function tickField(key: string, label: string): ReactNode {
  return (
    <FormField<number>
      key={key}
      name={key}
      border={noBorder}
      margin={zeroInsets}
      linePadding={symmetricInsets({ vertical: 8 })}
      valueBuilder={(field) => (
        <FormCheckbox field={field} text={label} textStyle={{ large: true }} />
      )}
    />
  );
}

/** A free contact form; also shows a submitted enquiry read-only. */
export function OnlineEnquiryPage({ formId }: OnlineEnquiryPageProps): ReactNode {
  const i18n = useWatch(i18nProvider);
  const t = useTexts(enquiryTexts);
  const navigator = useNavigator();
  const model = useWatch(
    reservationProvider(ReservationModel.getFormKey(formId, onlineEnquiryFormType)),
  );
  // Keeps the load to one per mount, even when the effect runs again because the model changed or
  // strict mode repeats it.
  const started = useRef(false);
  const draft = usePageDraft();
  const keys = useSubmissionKeys();

  // A layout effect starts the load before the browser paints the page. The rejection is caught
  // here, as nothing awaits the promise, and its toast stays until it is dismissed.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    model.load().catch((e: unknown) => toastError(parseErrorMessage(e), { autoDismiss: false }));
  }, [model]);

  const reservation = model.data?.data;
  const held = reservation !== undefined && reservation !== null;
  // An error counts only while there is no data, so a record already on screen is not replaced by
  // the error view.
  const failed = formId !== undefined && !held && model.error !== undefined;
  // Three cases lock the form: a load in progress, no data yet, and a reservation with an id,
  // which means it has been submitted before. A new enquiry has data without an id and can be
  // edited.
  const disabled = model.loading || !held || reservation.id !== undefined;
  // Stays undefined until the data is there, then becomes a function that builds the values.
  // Memoised so that an ordinary render does not hand the form a new function.
  const initialValue = useMemo(
    () => (held ? () => enquiryInitialValue(reservation.toJson()) : undefined),
    [held, reservation],
  );
  return (
    <Screen fixed className="velm-online-enquiry-page">
      {buildAppBar({
        backgroundColor: 0x00000000,
        titleWidget: <h1 className="velm-enquiry-title">{i18n.onlineEnquirePageTitle}</h1>,
      })}
      <LoadingOverlay loading={model.loading} debugLabel="online enquiry" />
      <Screen.Content>
        {failed ? (
          <RecordLoadError model={model} />
        ) : (
          <div className="velm-enquiry-form">
            <Form initialValue={initialValue} disabled={disabled} draft={draft}>
              <SectionTitle>{t.personalSection}</SectionTitle>
              {textField('fname', t.firstName)}
              {textField('lname', t.lastName)}
              <div className="velm-enquiry-gap" data-height="40" />
              <SectionTitle>{t.contactSection}</SectionTitle>
              <FormField<string>
                name="mail"
                hintText={t.mail}
                fontSize={16}
                reserveSpaceForRequiredMark={false}
                validator={validateFormEmail}
                valueBuilder={(field) => (
                  <FormTextInput
                    field={field}
                    keyboardType="email"
                    maxLength={textLimits.email}
                    ariaLabel={t.mail}
                  />
                )}
              />
              {buildPhoneField({ plain: true, fontSize: 16, hintText: t.phone })}
              <div className="velm-enquiry-gap" data-height="40" />
              <SectionTitle>{t.requestSection}</SectionTitle>
              {textField('remark', '*', { multiline: true })}
              <div className="velm-enquiry-gap" data-height="28" />
              {tickField('needCallBack', t.callBack)}
              {tickField('needBrochure', t.brochure)}
              <div className="velm-enquiry-gap" data-height="32" />
              <Text as="p" variant="caption" tone="quiet" className="velm-enquiry-note">
                {t.dataNote}
              </Text>
              <div className="velm-enquiry-gap" data-height="28" />
              <SubmitRow>
                <FormSubmitButton
                  text={t.submit}
                  onSubmit={(form) =>
                    submitForm(form, onlineEnquiryFormType, {
                      successText: oneLanguageFormTexts.enquirySent,
                      keys,
                      // The draft is told first, while the page is still there; pop() then leaves
                      // it. Neither runs when the submission fails, so the typed values remain for
                      // another try.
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
