import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import backgroundImage from '../../../../assets/images/online_enquiry_background.png';
import { Env } from '../../../framework/env';
import { useNavigator } from '../../../framework/router';
import { useWatch } from '../../../framework/state';
import { parseErrorMessage, type JsonMap } from '../../../framework/utils';
import { LoadingOverlay, bodyFont, boldFont, cssColor, toastError } from '../../../framework/views';
import { createRequiredValidator, validateFormEmail } from '../../../form-validators';
import { textLimits } from '../../../text-limits';
import { i18nProvider } from '../../../i18n';
import { primaryBlack, primaryColor, themeCss } from '../../../theme';
import { ReservationModel, reservationProvider } from '../../../view-models/reservation';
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
import { RecordLoadError, submitForm, SubmitRow } from './reservation-form-page';
import { buildPhoneField } from './shared-fields';

/** The form type of the online enquiry. */
export const onlineEnquiryFormType = 7;

export interface OnlineEnquiryPageProps {
  /** A submitted enquiry to show read-only. */
  readonly formId?: number;
}

const sectionStyle: CSSProperties = {
  margin: 0,
  fontFamily: boldFont,
  fontWeight: 700,
  fontSize: 18,
  color: cssColor(primaryBlack),
};

const tickStyle: CSSProperties = { fontSize: 18 };

function enquiryInitialValue(json: JsonMap): JsonMap {
  const code = json.phoneCodeStr;
  return code === undefined || code === null || code === ''
    ? { ...json, phoneCodeStr: 'CH' }
    : { ...json };
}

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

function tickField(key: string, label: string): ReactNode {
  return (
    <FormField<number>
      key={key}
      name={key}
      border={noBorder}
      margin={zeroInsets}
      linePadding={symmetricInsets({ vertical: 8 })}
      valueBuilder={(field) => <FormCheckbox field={field} text={label} textStyle={tickStyle} />}
    />
  );
}

/** A free contact form; also shows a submitted enquiry read-only. */
export function OnlineEnquiryPage({ formId }: OnlineEnquiryPageProps): ReactNode {
  const i18n = useWatch(i18nProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const navigator = useNavigator();
  const model = useWatch(
    reservationProvider(ReservationModel.getFormKey(formId, onlineEnquiryFormType)),
  );
  const started = useRef(false);
  const draft = usePageDraft();
  const keys = useSubmissionKeys();

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    model.load().catch((e: unknown) => toastError(parseErrorMessage(e), { autoDismiss: false }));
  }, [model]);

  const reservation = model.data?.data;
  const held = reservation !== undefined && reservation !== null;
  const failed = formId !== undefined && !held && model.error !== undefined;
  const disabled = model.loading || !held || reservation.id !== undefined;
  const initialValue = useMemo(
    () => (held ? () => enquiryInitialValue(reservation.toJson()) : undefined),
    [held, reservation],
  );
  const t = (chinese: string, englishText: string) => (english ? englishText : chinese);

  return (
    <div
      className="velm-online-enquiry-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(0xffe5e5e5),
        backgroundImage: `url(${backgroundImage})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {buildAppBar({
        backgroundColor: 0x00000000,
        titleWidget: (
          <h1
            style={{
              margin: 0,
              fontSize: 22,
              fontWeight: 400,
              fontFamily: bodyFont,
              color: cssColor(primaryColor),
              whiteSpace: 'nowrap',
              pointerEvents: 'auto',
            }}
          >
            {i18n.onlineEnquirePageTitle}
          </h1>
        ),
      })}
      <LoadingOverlay loading={model.loading} debugLabel="online enquiry" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failed ? (
          <RecordLoadError error={model.error} />
        ) : (
          <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
            <Form initialValue={initialValue} disabled={disabled} draft={draft}>
              <h2 style={sectionStyle}>{t('联系人信息', 'Personal Information')}</h2>
              {textField('fname', t('名', 'Your first name*'))}
              {textField('lname', t('姓', 'Your last name*'))}
              <div style={{ height: 40 }} />
              <h2 style={sectionStyle}>{t('联系信息', 'Contact Information')}</h2>
              <FormField<string>
                name="mail"
                hintText={t('您的邮箱地址', 'Your email address*')}
                fontSize={16}
                reserveSpaceForRequiredMark={false}
                validator={validateFormEmail}
                valueBuilder={(field) => (
                  <FormTextInput
                    field={field}
                    keyboardType="email"
                    maxLength={textLimits.email}
                    ariaLabel={t('您的邮箱地址', 'Your email address*')}
                  />
                )}
              />
              {buildPhoneField({
                plain: true,
                fontSize: 16,
                hintText: t('您的手机号', 'Your contact number*'),
              })}
              <div style={{ height: 40 }} />
              <h2 style={sectionStyle}>{t('具体需求', 'State Your Request')}</h2>
              {textField('remark', '*', { multiline: true })}
              <div style={{ height: 28 }} />
              {tickField('needCallBack', t('电话联系', 'Call me back'))}
              {tickField('needBrochure', t('获取宣传册', 'Get the brochure'))}
              <div style={{ height: 32 }} />
              <p
                style={{
                  margin: 0,
                  textAlign: 'center',
                  fontFamily: bodyFont,
                  fontSize: 12,
                  color: themeCss.quietText,
                }}
              >
                {t(
                  '以上个人信息是处理您的相关请求所必备要素， 您有权随时访问修改和删除您的相关数据。',
                  'The information collected is necessary to process your request. At any time, you have the right to access modify and delete your data.',
                )}
              </p>
              <div style={{ height: 28 }} />
              <SubmitRow>
                <FormSubmitButton
                  text={t('提交', 'Submit')}
                  onSubmit={(form) =>
                    submitForm(form, onlineEnquiryFormType, {
                      successText: '提交成功',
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
      </div>
    </div>
  );
}
