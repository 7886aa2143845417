import type { ReactNode } from 'react';
import { useWatch } from '../../../framework/state';
import { i18nProvider } from '../../../i18n';
import { myReservationsProvider } from '../../../view-models/reservation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { PaginatedListView } from '../../shared/list';
import { ReservationRecordView } from './reservation-record-view';

/** The member's reservations and enquiries, newest first, with their status. */
export function MyReservationPage(): ReactNode {
  const i18n = useWatch(i18nProvider);
  return (
    <div
      className="velm-my-reservation-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {buildAppBar({ title: i18n.reservationPageTitle })}
      <div style={{ flex: 1, minHeight: 0, padding: 20, boxSizing: 'border-box' }}>
        <PaginatedListView
          provider={myReservationsProvider}
          autoLoad
          enablePullDown={false}
          estimateSize={96}
          aria-label={i18n.reservationPageTitle}
          itemBuilder={(model, index) => (
            <ReservationRecordView record={model.items[index]} index={index} />
          )}
        />
      </div>
    </div>
  );
}
