/*
 * Draws the app bar above a paginated list that takes its records from myReservationsProvider and
 * hands each one to ReservationRecordView.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import { myReservationsProvider } from '@/view-models/reservation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { PaginatedListView } from '../../shared/list';
import { Screen } from '../../shared/ui';
import { ReservationRecordView } from './reservation-record-view';
import './reservation.css';

/** The member's reservations and enquiries, newest first, with their status. */
export function MyReservationPage(): ReactNode {
  // Watching the texts redraws the page when the language changes. The same title goes to the bar
  // and to the list's accessible name, so the two stay alike.
  const i18n = useWatch(i18nProvider);
  return (
    <Screen fixed className="velm-my-reservation-page">
      {buildAppBar({ title: i18n.reservationPageTitle })}
      {/* Not a Screen.Content: the list scrolls itself. */}
      <div className="velm-my-reservation-list">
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
    </Screen>
  );
}
