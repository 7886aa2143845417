import { format, isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { ReservationApis } from '../../../apis/reservation-apis';
import type { ReservationRecord } from '../../../data-models';
import { Env } from '../../../framework/env';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { parseErrorMessage } from '../../../framework/utils';
import {
  bodyFont,
  boldFont,
  cssColor,
  showConfirmDialog,
  themeVar,
  toastError,
  toastSuccess,
} from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { dividerColor, primaryBlack } from '../../../theme';
import { myReservationsProvider } from '../../../view-models/reservation';
import { PrimaryButton } from '../../shared/buttons/primary-button';

// The Part's green and amber, darkened the least that reads on white (4.5:1).
export const doneColor = 0xff40852f;
export const processingColor = 0xffa36b00;

/** The creation date in the language's way, or nothing when the text is not a date. */
export function formatRecordDate(cdate: string | undefined, english: boolean): string | undefined {
  if (!cdate) return undefined;
  const date = parseISO(cdate.trim().replace(' ', 'T'));
  if (!isValid(date)) return undefined;
  return english ? format(date, 'yyyy-MM-dd') : format(date, 'yyyy年M月d日');
}

/** Where a record opens: the enquiry page for enquiries, the reservation form otherwise. */
export function recordLocation(record: Pick<ReservationRecord, 'id' | 'type'>): string {
  return record.type === 7
    ? `/online_enquiry?formId=${record.id}`
    : `/reservation_form?formId=${record.id}&formType=${record.type}`;
}

export function statusOf(
  formStatus: number | undefined,
  english: boolean,
): { text: string; color: number } {
  return formStatus === 1
    ? { text: english ? 'Done. Please check your mail' : '已回复请查收您的邮箱', color: doneColor }
    : { text: english ? 'Processing' : '后台处理中', color: processingColor };
}

export interface ReservationRecordViewProps {
  readonly record: ReservationRecord;
  readonly index: number;
}

/** One reservation: its title, date and status; urge and cancel while it is being handled. */
export function ReservationRecordView({ record, index }: ReservationRecordViewProps): ReactNode {
  const i18n = useWatch(i18nProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const navigator = useNavigator();
  const container = useContainer();
  const title = record.type === 7 ? i18n.onlineEnquirePageTitle : record.gname;
  const date = formatRecordDate(record.cdate, english);
  const status = statusOf(record.formStatus, english);
  const open = record.formStatus !== 1;

  const urge = async () => {
    try {
      const result = await ReservationApis.urgeReservation(record.id, record.type);
      toastSuccess(result.message);
    } catch (e) {
      toastError(parseErrorMessage(e));
    }
  };

  const cancel = async () => {
    if (!(await showConfirmDialog(english ? 'Confirm cancel?' : '确定取消？'))) return;
    try {
      const result = await ReservationApis.cancelReservation(record.id, record.type);
      toastSuccess(result.message);
    } catch (e) {
      toastError(parseErrorMessage(e));
      return;
    }
    void container
      .read(myReservationsProvider)
      .refreshExists()
      .catch((e: unknown) => toastError(parseErrorMessage(e)));
  };

  const buttonWidth = english ? 100 : 90;
  return (
    <div
      data-reservation-record={record.id}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '10px 0',
        borderTop: index > 0 ? `1px solid ${cssColor(dividerColor)}` : undefined,
      }}
    >
      <button
        type="button"
        onClick={() => void navigator.push(recordLocation(record))}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          color: 'inherit',
          font: 'inherit',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ height: 4 }} />
          <span
            style={{
              fontFamily: boldFont,
              fontWeight: 700,
              fontSize: 18,
              color: cssColor(primaryBlack),
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </span>
          <span style={{ height: 4 }} />
          {date !== undefined && (
            <span style={{ fontFamily: bodyFont, fontSize: 14, color: 'var(--velm-quiet-text)' }}>
              {date}
            </span>
          )}
          <span style={{ height: 4 }} />
        </span>
        <span
          style={{
            marginTop: 4,
            marginLeft: 8,
            fontFamily: bodyFont,
            fontSize: 14,
            color: cssColor(status.color),
            flex: 'none',
            maxWidth: '45%',
            textAlign: 'right',
          }}
        >
          {status.text}
        </span>
      </button>
      {open && (
        <div
          style={{
            marginLeft: 8,
            width: buttonWidth,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <PrimaryButton
            size="small"
            width={buttonWidth}
            text={english ? 'Reminder' : '催办'}
            onPressed={urge}
          />
          <button
            type="button"
            onClick={() => void cancel()}
            style={{
              width: buttonWidth,
              height: 28,
              boxSizing: 'border-box',
              border: `1px solid ${themeVar.primary}`,
              borderRadius: 4,
              background: 'transparent',
              color: themeVar.primaryText,
              fontFamily: boldFont,
              fontSize: 14,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {english ? 'Cancel' : '取消预订'}
          </button>
        </div>
      )}
    </div>
  );
}
