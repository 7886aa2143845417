import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ReservationApis } from '@/apis';
import { SelectOption } from '@/data-models';
import type { Language } from '@/framework/env';
import { FadePage } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { Form, useFormModel, type FormModel } from '../../shared/form';
import { commonFields, customFields, ownCarChosen, type FormOptions } from './form-type-fields';
import { captureUploads, openAt, standInForTests } from '@/test/reservation-stand-in';

const service = standInForTests();
/**
 * English unless told otherwise; the tests that look for Chinese wording pass the language.
 */
const openForm = (location: string, language: Language = 'english') =>
  openAt(service, location, language);

/** The fields on screen, by name; hidden ones draw nothing. */
const shownFields = () =>
  [...document.querySelectorAll('[data-form-field]')].map((el) =>
    el.getAttribute('data-form-field'),
  );

/**
 * Waits for the submit button, which a read-only or failed form does not have. Finding it means
 * that the form has loaded and can be filled in; the button is returned for tests that press it.
 */
const editable = (name: string) => screen.findByRole('button', { name });

/**
 * Chooses an option in the picker that is already open and confirms it. Waiting for the dialog to
 * go keeps the next lookup from finding elements of the closing picker.
 */
async function pickFromList(app: { user: { click(el: Element): Promise<void> } }, name: string) {
  const picker = await screen.findByRole('dialog', { name: 'Please select' });
  await app.user.click(within(picker).getByRole('option', { name }));
  await app.user.click(within(picker).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * The limousine fields that do not depend on the service kind. The rows below add the ones that
 * do, so a field missing from both lists makes the comparison fail.
 */
const alwaysShown = [
  'name',
  'mail',
  'phone',
  'phoneCodeStr',
  'limousineType',
  'limousineCarType',
  'limousineCarAndDriverRequire',
  'limousinePassengerNum',
  'remark',
];

describe('limousine booking', () => {
  // A row holds the service kind, the fields it adds and the label that the destination field
  // takes. Airport drop-off has no destination field, hence undefined.
  it.each([
    [
      'Airport pick-up',
      [
        'limousineArrivalDate',
        'limousineArrivalTime',
        'limousineFlightNum',
        'limousinePUDest',
        'limousineBaggageNum',
        'limousinePUCard',
      ],
      'Destination after pick up',
    ],
    [
      'Airport drop-off',
      [
        'limousineCarUseDate',
        'limousineFlightNum',
        'limousineOnAddress',
        'limousineDepartureTime',
        'limousineBaggageNum',
      ],
      undefined,
    ],
    [
      'Accompany',
      [
        'limousineCarUseDate',
        'limousineOnAddress',
        'limousinePlanStartTime',
        'limousinePlanEndTime',
        'limousinePUDest',
      ],
      'Planned Route and Final Destination',
    ],
  ])(
    '"%s" shows its own fields, relabels the destination and checks none of them',
    async (kind, fields, destination) => {
      const app = await openForm('/reservation_form?gid=1099&formType=3');
      await editable('Complete');
      // A new booking starts on "Airport pick-up", so that row has nothing to choose; the others
      // switch away from it.
      if (kind !== 'Airport pick-up') {
        await app.user.click(screen.getByRole('button', { name: 'Airport pick-up' }));
        await pickFromList(app, kind);
      }
      expect(screen.getByRole('button', { name: kind })).toBeTruthy();
      // Compared as sets, so the order on screen does not matter, but one field too many or too
      // few does.
      expect(new Set(shownFields())).toEqual(new Set([...alwaysShown, ...fields]));
      if (destination) expect(screen.getByText(destination)).toBeTruthy();
      // Switching the kind brings in fields that are still empty. They must not show an error
      // before the user has reached them or pressed submit.
      expect(screen.queryByText(/^Please input/)).toBeNull();
    },
  );

  it('asks where to hand over the car only for the option whose code is 2', async () => {
    const app = await openForm('/reservation_form?gid=1099&formType=3');
    await editable('Complete');
    // Opens the question's sheet, picks an answer and confirms it. The button is matched by the
    // start of its name, because a chosen answer can become part of that name and an exact match
    // would miss it the second time.
    const choose = async (name: string) => {
      await app.user.click(
        screen.getByRole('button', { name: /^Do you need a car or a driver\?/ }),
      );
      const sheet = await screen.findByRole('dialog');
      await app.user.click(within(sheet).getByRole('radio', { name }));
      await app.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    // This is the answer with code 2, so the delivery address and key handover fields appear. "Car
    // only" then has to take both away again.
    await choose('Driver for my own car');
    expect(shownFields()).toEqual(
      expect.arrayContaining(['limousineCarDeliveryAddress', 'limousineCarKeyDeliveryMethod']),
    );
    await choose('Car only');
    expect(shownFields()).not.toContain('limousineCarDeliveryAddress');
    expect(shownFields()).not.toContain('limousineCarKeyDeliveryMethod');
  });

  // Only 1202 belongs to the option with code 2. An option with another code (1201), an id that is
  // not in the list (9999) and no choice at all (undefined) give false.
  it.each([
    [1202, true],
    [1201, false],
    [9999, false],
    [undefined, false],
  ])('the own-car fields for choice %s: %s', (chosen, shown) => {
    // The options are keyed by a list number, here 12, and the choice is an option id. The
    // function therefore has to find the option first and then look at its code.
    const options: FormOptions = new Map([
      [
        12,
        [
          new SelectOption({ id: 1201, title: 'Car and driver', code: 1 }),
          new SelectOption({ id: 1202, title: 'Driver for my own car', code: 2 }),
        ],
      ],
    ]);
    expect(ownCarChosen(options, chosen)).toBe(shown);
  });
});

describe('life service', () => {
  it('offers the slot field only once a date is chosen', async () => {
    const app = await openForm('/reservation_form?gid=1115&formType=5');
    await editable('Complete');
    expect(shownFields()).not.toContain('lifeServiceAvailableScope');
    await app.user.click(screen.getByRole('button', { name: 'Service date' }));
    const picker = await screen.findByRole('dialog', { name: 'Please select' });
    // Confirming without turning the wheel accepts the day on which the picker opened, which is
    // enough to make the slot field appear.
    await app.user.click(within(picker).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shownFields()).toContain('lifeServiceAvailableScope'));
    // Shown, yet not checked because its date was chosen.
    expect(screen.queryByText('Please input available service slot')).toBeNull();
  });
});

/** Picks the day `daysAhead` after the one the picker opens on, with the wheel's arrow key. */
async function pickDay(
  app: { user: { click(el: Element): Promise<void>; keyboard(keys: string): Promise<void> } },
  field: string | RegExp,
  daysAhead = 0,
) {
  // The field may be given as a pattern, because the button's name grows once a date is chosen.
  // The plain string suits a first choice only.
  await app.user.click(screen.getByRole('button', { name: field }));
  const picker = await screen.findByRole('dialog');
  if (daysAhead > 0) {
    // The arrow keys go to the focused element, so the day wheel needs the focus first. One press
    // moves one day: daysAhead 3 from the 10th gives the 13th.
    within(picker)
      .getByRole('listbox', { name: /^(Day|日)$/ })
      .focus();
    await app.user.keyboard('{ArrowDown}'.repeat(daysAhead));
  }
  await app.user.click(within(picker).getByRole('button', { name: /^(Confirm|确认)$/ }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('booking days', () => {
  // A fixed today, far from a month's end, so the days ahead stay in its month.
  const today = new Date(2026, 4, 10, 12, 0);
  // Builds the date as the service expects it: day(0) is 2026-05-10 and day(3) is 2026-05-13. It
  // does not carry over into June, so ahead must stay at 21 or below.
  const day = (ahead: number) => `2026-05-${String(10 + ahead).padStart(2, '0')}`;
  // Only Date is faked. Real timers keep running, so the waiting in findBy and waitFor still
  // works; the clock is put back after the test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: today }));
  afterEach(() => vi.useRealTimers());

  it('start at today: the picker offers no earlier day', async () => {
    const app = await openForm('/reservation_form?gid=1001&formType=2');
    await editable('Complete');
    await app.user.click(screen.getByRole('button', { name: 'Departure date' }));
    const picker = await screen.findByRole('dialog');
    const days = within(within(picker).getByRole('listbox', { name: 'Day' })).getAllByRole(
      'option',
    );
    // The first option of the wheel is the earliest day on offer. Month index 4 is May, so the
    // month wheel has to begin with 05.
    expect(days[0].textContent).toBe('10');
    const months = within(within(picker).getByRole('listbox', { name: 'Month' })).getAllByRole(
      'option',
    );
    expect(months[0].textContent).toBe('05');
    expect(within(picker).getByRole('option', { name: '10', selected: true })).toBeTruthy();
  });

  it.each([
    ['english', 'Check-in date', 'Check-out date', 'Complete', 'Check-out must be after check-in'],
    ['chinese', '入住日期', '离店日期', '完成', '离店日期须晚于入住日期'],
  ] as const)(
    'in %s refuse a hotel check-out that is not after the check-in',
    async (language, checkIn, checkOut, complete, message) => {
      const app = await openForm('/reservation_form?gid=1081&formType=1', language);
      await editable(complete);
      // Check-in is set to 12 May, two days after today. The check-out picker opens on the 10th,
      // which lies before the check-in, so pressing submit must bring up the message.
      await pickDay(app, new RegExp(`^${checkIn}`), 2);
      await pickDay(app, new RegExp(`^${checkOut}`), 0);
      await app.user.click(screen.getByRole('button', { name: complete }));
      expect(await screen.findByText(message)).toBeTruthy();
      // The day after the check-in is fine.
      await pickDay(app, new RegExp(`^${checkOut}`), 3);
      // The check-out went from the 10th to the 13th, and the message has to go without another
      // press of the submit button.
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  it('load the slots of a newly chosen day and clear a chosen slot that is booked that day', async () => {
    const app = await openForm('/reservation_form?gid=1115&formType=5');
    await editable('Complete');
    // A slot free today and fully booked some days ahead, as the service says.
    const slotsOf = async (d: string) =>
      (await ReservationApis.loadServiceAvailableTimes(d)).data ?? [];
    const first = await slotsOf(day(0));
    let ahead = 0;
    let slot: string | undefined;
    // Looks for the first day on which a slot that is free today (status 1) is listed with another
    // status. The loop stops as soon as one is found, so ahead is the day that matched. At most 15
    // days on is 25 May, still within the month that day() can express.
    for (let k = 1; k <= 15 && !slot; k++) {
      const later = await slotsOf(day(k));
      slot = first.find(
        (s) => s.status === 1 && later.some((l) => l.timescope === s.timescope && l.status !== 1),
      )?.timescope;
      ahead = k;
    }
    // Stops here with a clear failure if no such slot exists, rather than later with a button that
    // cannot be found.
    expect(slot).toBeDefined();
    // Spied on only after the search above, so its own calls are not recorded and those seen below
    // come from the page.
    const load = vi.spyOn(ReservationApis, 'loadServiceAvailableTimes');
    await pickDay(app, 'Service date');
    await app.user.click(await screen.findByRole('button', { name: 'Available service slot' }));
    const sheet = await screen.findByRole('dialog');
    await app.user.click(await within(sheet).findByRole('button', { name: slot }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looked up afresh at each use, and by the start of its name, since the chosen slot becomes
    // part of the button's text.
    const slotField = () => screen.getByRole('button', { name: /^Available service slot/ });
    await waitFor(() => expect(slotField().textContent).toContain(slot));

    // The picker now opens on the date chosen before, which is today, so moving on by ahead lands
    // exactly on day(ahead).
    await pickDay(app, /^Service date/, ahead);
    await waitFor(() => expect(load).toHaveBeenLastCalledWith(day(ahead)));
    // The message appears without a press of submit: the slot is not just emptied, the user is
    // also told that a new one is needed.
    expect(await screen.findByText('Please input available service slot')).toBeTruthy();
    expect(slotField().textContent).not.toContain(slot);
  });
});

describe('an existing reservation', () => {
  it('shows its values read-only, without arrows or the submit button', async () => {
    await openForm('/reservation_form?formId=5001&formType=1', 'chinese');
    await waitFor(() => expect(screen.getByDisplayValue('湖畔大酒店')).toBeTruthy());
    expect(screen.getByRole('heading', { name: '服务预订' })).toBeTruthy();
    expect(screen.getByDisplayValue<HTMLInputElement>('湖畔大酒店').readOnly).toBe(true);
    expect(screen.getByRole('button', { name: /^房型要求/ }).textContent).toContain('套房');
    // Fields that open a dialog are buttons and have no readOnly, so being disabled is what locks
    // them. The arrow is their only image, and it has to be gone as well.
    for (const select of document.querySelectorAll<HTMLButtonElement>(
      'button[aria-haspopup="dialog"]',
    )) {
      expect(select.disabled).toBe(true);
      expect(select.querySelector('img')).toBeNull();
    }
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('that fails to load shows the message in place of an empty form', async () => {
    // No reservation has this id. Not a single field may be drawn, as an empty form could be
    // mistaken for a new booking.
    await openForm('/reservation_form?formId=4242&formType=1');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('This reservation does not exist')).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(shownFields()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
  });
});

describe('submission', () => {
  it('keeps the page and the values after a failure, then sends them and leaves', async () => {
    // Has to be in place before the first press, as the failed upload is counted too.
    const uploads = captureUploads();
    const app = await openForm('/reservation_form?gid=1001&formType=0');
    expect(await screen.findByRole('heading', { name: 'Check Premium offers' })).toBeTruthy();
    await app.user.type(await screen.findByRole('textbox', { name: 'Name' }), 'Anna Keller');
    await app.user.type(screen.getByRole('textbox', { name: 'Email' }), 'anna@velm.test');
    await app.user.type(
      screen.getByRole('textbox', { name: 'Your contact number' }),
      '79 123 45 67',
    );
    await app.user.type(screen.getByRole('textbox', { name: 'State your request' }), 'In brown?');

    // Applies to the next request only; the second press reaches the service normally.
    await service.fault('/api/web/t-cform/post', { status: 500 });
    await app.user.click(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Service unavailable (injected)')).toBeTruthy();
    // Matched by its beginning, because the location also carries the query with gid and formType.
    expect(app.navigator.location).toMatch(/^\/reservation_form/);
    expect(screen.getByDisplayValue('Anna Keller')).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Sent. We will be in touch with you soon')).toBeTruthy();
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    // One upload failed and one went through. The second is compared in full, so neither an extra
    // field nor a value lost in the failed try would go unnoticed.
    expect(uploads).toHaveLength(2);
    expect(uploads[1]).toEqual({
      gid: 1001,
      name: 'Anna Keller',
      mail: 'anna@velm.test',
      phoneCodeStr: 'CH',
      // Typed with spaces, sent as its digits.
      phone: '791234567',
      remark: 'In brown?',
    });
    const mine = await ReservationApis.loadMyReservations({ offset: 0, size: 10 });
    // The new booking comes first in the list, with the form type 0 that it was opened with.
    expect(mine.data?.[0]).toMatchObject({ type: 0, formStatus: 0 });
  });

  it('stays with every failing field marked when the form is incomplete', async () => {
    const app = await openForm('/reservation_form?gid=1081&formType=1', 'chinese');
    // Pressed at once, with nothing filled in. Four messages together show that checking does not
    // stop at the first failing field.
    await app.user.click(await editable('完成'));
    expect(await screen.findByText('请填写酒店名')).toBeTruthy();
    expect(screen.getByText('请填写邮箱')).toBeTruthy();
    expect(screen.getByText('请填写手机号')).toBeTruthy();
    expect(screen.getByText('请填写房型要求')).toBeTruthy();
    expect(app.navigator.location).toMatch(/^\/reservation_form/);
  });
});

/**
 * Hands the form model to the test by writing it into the given object during render. It has to
 * sit inside the Form, where the hook finds the model, and draws nothing itself.
 */
function Probe({ into }: { into: { model?: FormModel } }): ReactNode {
  into.model = useFormModel();
  return null;
}

describe('the values submitted by each form type', () => {
  // Submitted by all the form types listed below. The region and the number are two separate
  // values, although the user sees them as one phone entry.
  const common = ['gid', 'name', 'mail', 'phoneCodeStr', 'phone'];
  // A row gives the form type and the names it adds to the common ones. The limousine row lists
  // the fields of all service kinds together, because hidden fields are submitted too.
  it.each([
    [0, ['remark']],
    [
      1,
      [
        'hotelName',
        'hotelCheckInDate',
        'hotelCheckOutDate',
        'hotelHouseType',
        'hotelHouseTypeSupplement',
        'hotelRoomNum',
        'hotelPayMethod',
        'remark',
      ],
    ],
    [
      2,
      [
        'jetDate',
        'jetTime',
        'jetDeparture',
        'jetDestination',
        'jetAirplaneType',
        'jetAirplaneTypeSupplement',
        'jetPassengerNum',
        'jetBaggageNum',
        'remark',
      ],
    ],
    [
      3,
      [
        'limousineType',
        'limousineCarUseDate',
        'limousineArrivalDate',
        'limousineArrivalTime',
        'limousineFlightNum',
        'limousineOnAddress',
        'limousineDepartureTime',
        'limousinePlanStartTime',
        'limousinePlanEndTime',
        'limousinePUDest',
        'limousineCarType',
        'limousineCarTypeSupplement',
        'limousineCarAndDriverRequire',
        'limousineCarDeliveryAddress',
        'limousineCarKeyDeliveryMethod',
        'limousinePassengerNum',
        'limousineBaggageNum',
        'limousinePUCard',
        'remark',
      ],
    ],
    [4, ['remark', 'lifeHouseNeedDetail', 'needCallBack']],
    [5, ['lifeServiceAddress', 'lifeServiceDate', 'lifeServiceAvailableScope', 'remark']],
    [6, ['restName', 'restDate', 'restTime', 'restPeopleNum', 'restPrivateRoom', 'remark']],
    [9, ['remark']],
  ])('form type %i submits the common fields and %j, hidden ones included', async (type, own) => {
    // Filled by the Probe when the form renders, so it may be read only after renderApp has
    // finished.
    const got: { model?: FormModel } = {};
    // A flight number typed before switching to "Accompany" is hidden but still sent.
    const initial = {
      limousineType: 2,
      limousineFlightNum: 'LX 318',
      hotelHouseTypeSupplement: 'Loft',
    };
    await renderApp({
      routes: [
        {
          path: '/',
          // The page holds just a Form with the two field builders, without the reservation page
          // or its model. The empty Map means that there are no options to choose from, which does
          // not change the names of the fields.
          pageBuilder: (s) =>
            FadePage(
              <Form initialValue={() => initial}>
                {commonFields(type)}
                {customFields(type, new Map())}
                <Probe into={got} />
              </Form>,
              s,
            ),
        },
      ],
    });
    // The keys are compared rather than the values, so a field that is still empty counts as long
    // as the form knows it.
    const values = got.model!.fieldsValue;
    expect(new Set(Object.keys(values))).toEqual(new Set([...common, ...own]));
    // These two fields are not visible with the given values, yet their initial text must survive.
    // The names alone would not show that.
    if (type === 3) expect(values.limousineFlightNum).toBe('LX 318');
    if (type === 1) expect(values.hotelHouseTypeSupplement).toBe('Loft');
  });
});

describe('option lists that fail to load', () => {
  it.each([
    ['english', 'Service unavailable (injected)', /^How to pay/, 'Pay at the hotel'],
    ['chinese', '服务暂时不可用（测试注入）', /^支付方式/, '到店支付'],
  ] as const)(
    'in %s tell it once; a tap on the field loads them again and opens its sheet',
    async (language, message, payField, choice) => {
      // Both lists of the hotel form (room types and payment) fail once.
      await service.fault('/api/web/t-cform-option/options', { code: 10001, times: 2 });
      const app = await openForm('/reservation_form?gid=1081&formType=1', language);
      await screen.findByText(message);
      // Two lists fail but the user should read the message once. The wait allows for a second
      // toast that replaces the first.
      await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(1));
      // The toast takes the next tap, as on the phone.
      await app.user.click(screen.getByText(message));
      // Both injected failures are used up by now, so this tap loads the list again with success
      // and the sheet can open.
      await app.user.click(await screen.findByRole('button', { name: payField }));
      // The sheet opens only after the list has been fetched, hence the longer wait of three
      // seconds.
      const sheet = await screen.findByRole('dialog', {}, { timeout: 3000 });
      expect(within(sheet).getByRole('radio', { name: choice })).toBeTruthy();
    },
  );

  it('tells a second failure of the tapped field, and opens nothing', async () => {
    // Three failures: two for the lists loaded with the page and one for the tap on the payment
    // field.
    await service.fault('/api/web/t-cform-option/options', { code: 10001, times: 3 });
    const app = await openForm('/reservation_form?gid=1081&formType=1');
    // Closes the first toast, so that the same message found further down can only come from the
    // second failure.
    await app.user.click(await screen.findByText('Service unavailable (injected)'));
    await app.user.click(await screen.findByRole('button', { name: /^How to pay/ }));
    expect(await screen.findByText('Service unavailable (injected)')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('room type', () => {
  it('carries the "Other" text in its hidden field and drops it for a listed room', async () => {
    const app = await openForm('/reservation_form?gid=1081&formType=1');
    await editable('Complete');
    // Chooses a room in the sheet; the second argument is typed into the text box that goes with
    // "Other" and is left out for a listed room.
    const choose = async (name: string, other?: string) => {
      await app.user.click(screen.getByRole('button', { name: /^Room type/ }));
      const sheet = await screen.findByRole('dialog');
      // The seeded list has an "Other" of its own; the control's comes last.
      await app.user.click(within(sheet).getAllByRole('radio', { name }).at(-1)!);
      if (other) await app.user.type(within(sheet).getByRole('textbox'), other);
      await app.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await choose('Other', 'Loft with a view');
    expect(screen.getByRole('button', { name: /^Room type/ }).textContent).toContain(
      'Loft with a view',
    );
    // The text is shown on the room type button itself. The field that carries it draws nothing,
    // so it must not be among the fields on screen.
    expect(shownFields()).not.toContain('hotelHouseTypeSupplement');
    // Going back to a listed room has to drop the earlier text; otherwise the button would go on
    // showing a wish that no longer applies.
    await choose('Suite');
    expect(screen.getByRole('button', { name: /^Room type/ }).textContent).not.toContain('Loft');
    expect(screen.getByRole('button', { name: /^Room type/ }).textContent).toContain('Suite');
  });
});

describe('a submitted limousine booking', () => {
  it('shows the fields of its service kind once its values arrive', async () => {
    // A new form with another gid is opened first, still on its default service kind. The stored
    // booking is then pushed over it and must follow its own kind.
    const app = await openForm('/reservation_form?gid=1099&formType=3');
    await editable('Complete');
    await ReservationApis.submitReservation(
      {
        gid: 1101,
        name: 'Anna Keller',
        phoneCodeStr: 'CH',
        limousineType: 1,
        limousineFlightNum: 'LX 318',
        limousineOnAddress: 'Bahnhofstrasse 1',
      },
      3,
    );
    const mine = await ReservationApis.loadMyReservations({ offset: 0, size: 10 });
    await app.act(() => {
      void app.navigator.push(`/reservation_form?formId=${mine.data![0].id}&formType=3`);
    });
    // The flight number and pick-up address are drawn only if the kind in the loaded values, 1,
    // has taken effect. Waiting for the first shows that the values have arrived.
    await waitFor(() => expect(screen.getByDisplayValue('LX 318')).toBeTruthy());
    expect(screen.getByDisplayValue('Bahnhofstrasse 1')).toBeTruthy();
    // The last match is taken, since the page below may still be in the document. It must be
    // disabled, because a submitted booking cannot change its kind.
    expect(screen.getAllByRole('button', { name: 'Airport drop-off' }).at(-1)!).toHaveProperty(
      'disabled',
      true,
    );
  });
});

describe('a second press while the booking is on its way', () => {
  it('sends the form once', async () => {
    const uploads = captureUploads();
    const app = await openForm('/reservation_form?gid=1001&formType=0');
    await app.user.type(await screen.findByRole('textbox', { name: 'Name' }), 'Anna Keller');
    await app.user.type(screen.getByRole('textbox', { name: 'Email' }), 'anna@velm.test');
    await app.user.type(screen.getByRole('textbox', { name: 'Your contact number' }), '791234567');
    await app.user.type(screen.getByRole('textbox', { name: 'State your request' }), 'In brown?');
    // Holds the answer back for 300 ms without making it fail, so the second press falls into the
    // time when the first request is still open.
    await service.fault('/api/web/t-cform/post', { delayMs: 300 });
    const complete = screen.getByRole('button', { name: 'Complete' });
    await app.user.click(complete);
    await app.user.click(complete);
    // Leaving the page shows that the first press went through; only then is the number of uploads
    // final enough to count.
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    expect(uploads).toHaveLength(1);
  });
});
