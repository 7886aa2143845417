import { format, isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { ReservationApis } from '@/apis/reservation-apis';
import type { ReservationRecord } from '@/data-models';
import { Env, type Language } from '@/framework/env';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { showConfirmDialog, toastError, toastSuccess } from '@/framework/views';
import { i18nProvider, reservationRecordTexts, textsIn } from '@/i18n';
import { myReservationsProvider } from '@/view-models/reservation';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { propColor } from '../../shared/prop-color';
import { touchTargetClass } from '../../shared/ui';
import './reservation.css';

// The Part's green and amber, darkened the least that reads on white (4.5:1).
export const doneColor = 0xff40852f;
export const processingColor = 0xffa36b00;

/** The creation date in the language's way, or nothing when the text is not a date. */
export function formatRecordDate(
  cdate: string | undefined,
  language: Language,
): string | undefined {
  if (!cdate) return undefined;
  const date = parseISO(cdate.trim().replace(' ', 'T'));
  if (!isValid(date)) return undefined;
  return format(date, textsIn(reservationRecordTexts, language).datePattern);
}

/** Where a record opens: the enquiry page for enquiries, the reservation form otherwise. */
export function recordLocation(record: Pick<ReservationRecord, 'id' | 'type'>): string {
  return record.type === 7
    ? `/online_enquiry?formId=${record.id}`
    : `/reservation_form?formId=${record.id}&formType=${record.type}`;
}

export function statusOf(
  formStatus: number | undefined,
  language: Language,
): { text: string; color: number } {
  const t = textsIn(reservationRecordTexts, language);
  return formStatus === 1
    ? { text: t.done, color: doneColor }
    : { text: t.processing, color: processingColor };
}

/** The urge and cancel buttons are wider in English, whose texts are longer. */
const buttonWidths: Record<Language, number> = { chinese: 90, english: 100 };

export interface ReservationRecordViewProps {
  readonly record: ReservationRecord;
  readonly index: number;
}

/** One reservation: its title, date and status; urge and cancel while it is being handled. */
export function ReservationRecordView({ record, index }: ReservationRecordViewProps): ReactNode {
  const i18n = useWatch(i18nProvider);
  const language = useWatch(Env.languageProvider);
  const t = textsIn(reservationRecordTexts, language);
  const navigator = useNavigator();
  const container = useContainer();
  const title = record.type === 7 ? i18n.onlineEnquirePageTitle : record.gname;
  const date = formatRecordDate(record.cdate, language);
  const status = statusOf(record.formStatus, language);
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
    if (!(await showConfirmDialog(t.confirmCancel))) return;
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

  const buttonWidth = buttonWidths[language];
  return (
    <div
      data-reservation-record={record.id}
      className="velm-record"
      data-first={index === 0 || undefined}
    >
      <button
        type="button"
        className="velm-record-open"
        onClick={() => void navigator.push(recordLocation(record))}
      >
        <span className="velm-record-lines" data-undated={date === undefined || undefined}>
          <span className="velm-record-title">{title}</span>
          {date !== undefined && <span className="velm-record-date">{date}</span>}
        </span>
        {/* The colour tells the status apart. */}
        <span className="velm-record-status" style={{ color: propColor(status.color) }}>
          {status.text}
        </span>
      </button>
      {open && (
        // Its width follows the language; a longer label at a larger text size widens it.
        <div className="velm-record-actions" style={{ minWidth: buttonWidth }}>
          <PrimaryButton size="small" width={buttonWidth} text={t.reminder} onPressed={urge} />
          <button
            type="button"
            className={`velm-record-cancel ${touchTargetClass}`}
            onClick={() => void cancel()}
          >
            {t.cancel}
          </button>
        </div>
      )}
    </div>
  );
}
