import { screen, waitFor, within } from '@testing-library/react';
import { ReservationApis } from '@/apis';
import { formatRecordDate, recordLocation, statusOf } from './reservation-record-view';
import { openAt, standInForTests } from '@/test/reservation-stand-in';

const service = standInForTests();

describe('a record line', () => {
  // The time of day is dropped, whether a space or a T comes before it. Chinese also drops the
  // leading zeros, so 01-05 becomes 1月5日, while English keeps them. Text that is no date, empty
  // text and a missing value give undefined rather than a broken date.
  it.each([
    ['2026-12-15 16:05:00', '2026年12月15日', '2026-12-15'],
    ['2026-01-05', '2026年1月5日', '2026-01-05'],
    ['2026-01-05T08:00:00Z', '2026年1月5日', '2026-01-05'],
    ['soon', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('dates %j as %j in Chinese and %j in English', (cdate, chinese, english) => {
    expect(formatRecordDate(cdate, 'chinese')).toBe(chinese);
    expect(formatRecordDate(cdate, 'english')).toBe(english);
  });

  // Only status 1 counts as done; 0, 2 and a missing status share the processing text and colour.
  it.each([
    [1, 'Done. Please check your mail', '已回复请查收您的邮箱', 0xff40852f],
    [0, 'Processing', '后台处理中', 0xffa36b00],
    [2, 'Processing', '后台处理中', 0xffa36b00],
    [undefined, 'Processing', '后台处理中', 0xffa36b00],
  ])('status %s reads %j / %j', (formStatus, english, chinese, color) => {
    expect(statusOf(formStatus, 'english')).toEqual({ text: english, color });
    expect(statusOf(formStatus, 'chinese')).toEqual({ text: chinese, color });
  });

  // Type 7 goes to the enquiry page, with no type in its address. Type 0 must still appear as
  // formType=0, so it may not be treated as missing.
  it.each([
    [{ id: 9, type: 7 }, '/online_enquiry?formId=9'],
    [{ id: 5002, type: 0 }, '/reservation_form?formId=5002&formType=0'],
    [{ id: 5001, type: 1 }, '/reservation_form?formId=5001&formType=1'],
  ])('%j opens %s', (record, location) => {
    expect(recordLocation(record)).toBe(location);
  });
});

/**
 * A function, so each call reads the document as it is now; an array kept from earlier would miss
 * rows added or removed since.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-reservation-record]')];
const row = (id: number) => {
  const el = document.querySelector<HTMLElement>(`[data-reservation-record="${id}"]`);
  // Throwing names the missing record, where passing null on to within would fail less clearly.
  if (!el) throw new Error(`no record ${id} on screen`);
  return within(el);
};

describe('MyReservationPage', () => {
  it('lists the newest first, with buttons only while a record is being handled', async () => {
    await openAt(service, '/my_reservation', 'chinese');
    expect(await screen.findByRole('heading', { name: '我的预订' })).toBeTruthy();
    // The heading can be on screen before the records are, so the rows are waited for separately.
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Values in dataset are strings, hence the quoted ids.
    expect(rows().map((r) => r.dataset.reservationRecord)).toEqual(['5002', '5001']);

    const open = row(5002);
    expect(open.getByText('阿尔卑斯托特包')).toBeTruthy();
    expect(open.getByText('2026年12月15日')).toBeTruthy();
    expect(open.getByText('后台处理中')).toBeTruthy();
    // The minimum width sits on the button's parent and differs by language: 90px in Chinese here,
    // 100px in English in the next test.
    expect(open.getByRole('button', { name: '催办' }).parentElement!.style.minWidth).toBe('90px');
    expect(open.getByRole('button', { name: '取消预订' })).toBeTruthy();

    const done = row(5001);
    expect(done.getByText('已回复请查收您的邮箱')).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(done.queryByRole('button', { name: '催办' })).toBeNull();
    expect(done.queryByRole('button', { name: '取消预订' })).toBeNull();
  });

  it('reminds, and cancels only once confirmed, then shows the list without it', async () => {
    const app = await openAt(service, '/my_reservation', 'english');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(row(5002).getByRole('button', { name: 'Reminder' }).parentElement!.style.minWidth).toBe(
      '100px',
    );

    await app.user.click(row(5002).getByRole('button', { name: 'Reminder' }));
    expect(await screen.findByText('Reminder sent. We will handle it soon')).toBeTruthy();

    await app.user.click(row(5002).getByRole('button', { name: 'Cancel' }));
    let dialog = await screen.findByRole('alertdialog', { name: 'Confirm cancel?' });
    // The dialog's dismiss button has the same name as the row's own button, so the search is kept
    // inside the dialog.
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Asks the service itself, since an unchanged screen would not prove that nothing was
    // cancelled there.
    const kept = await ReservationApis.loadMyReservations({ offset: 0, size: 10 });
    expect(kept.data?.map((r) => r.id)).toEqual([5002, 5001]);

    await app.user.click(row(5002).getByRole('button', { name: 'Cancel' }));
    dialog = await screen.findByRole('alertdialog', { name: 'Confirm cancel?' });
    await app.user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Your reservation has been cancelled')).toBeTruthy();
    await waitFor(() => expect(rows().map((r) => r.dataset.reservationRecord)).toEqual(['5001']));
  });

  it('shows a failed reminder and keeps the list', async () => {
    const app = await openAt(service, '/my_reservation', 'english');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Injected after the list has loaded, and only for the reminder's path, so just the reminder
    // fails.
    await service.fault('/api/web/t-cform/urge', { status: 500 });
    await app.user.click(row(5002).getByRole('button', { name: 'Reminder' }));
    expect(await screen.findByText('Service unavailable (injected)')).toBeTruthy();
    expect(rows()).toHaveLength(2);
  });

  it('titles an enquiry by the page it opens, and opens records by their type', async () => {
    const app = await openAt(service, '/my_reservation', 'english');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Sent straight to the service as type 7, an enquiry, without the page taking part. Leaving
    // the page and opening it again then makes the list load the new record.
    await ReservationApis.submitReservation(
      { fname: 'Anna', lname: 'Keller', mail: 'anna@velm.test', remark: 'Hello' },
      7,
    );
    await app.act(() => {
      void app.navigator.pop();
    });
    await app.act(() => {
      void app.navigator.push('/my_reservation');
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Newest first puts the enquiry just sent in the first row.
    const enquiry = rows()[0];
    expect(within(enquiry).getByText('Online Enquiry')).toBeTruthy();
    await app.user.click(within(enquiry).getByText('Online Enquiry'));
    // The service gives out the id, so the expected address takes it from the row.
    await waitFor(() =>
      expect(app.navigator.location).toBe(
        `/online_enquiry?formId=${enquiry.dataset.reservationRecord}`,
      ),
    );
  });
});
