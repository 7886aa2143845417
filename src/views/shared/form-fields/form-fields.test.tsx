/*
 * Drives the form fields as a user would, inside a real one-page app, and checks both what the
 * screen shows and what the form stores. A test mounts its fields in a `Form`, finds controls by
 * role and accessible name, works the dialog, waits for it to go and then reads the model. The
 * slot tests also load from a local HTTP server whose answer depends on the day asked for. Text is
 * looked up in Chinese unless the test asks for English.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SelectOption } from '@/data-models';
import { startTestServer, type TestServer } from '@/test/http-test-server.mjs';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { createRequiredValidator } from '@/form-validators';
import { renderApp, type RenderedApp } from '@/test/render-app';
import { Form, FormField, useFormModel, type FormModel } from '../form';
import {
  BoolInput,
  CommonSelect,
  DateSelect,
  FormCheckbox,
  FormTextInput,
  PhoneRegionSelect,
  SingleSelect,
  SupplementSelect,
  TimeScopeSelect,
  TimeSelect,
  optionAreaHeight,
} from './index';

/**
 * The ids 31 and 32 differ from the positions 0 and 1, so a field that stored the position instead
 * of the id would fail.
 */
const cars = [
  new SelectOption({ id: 31, title: 'Sedan' }),
  new SelectOption({ id: 32, title: 'SUV' }),
];

/**
 * Sits inside the `Form` beside the fields and hands its model out to the test, which runs outside
 * React and cannot call the hook itself.
 */
function Probe({ into }: { into: { model?: FormModel } }): ReactNode {
  into.model = useFormModel();
  return null;
}

interface Mounted extends RenderedApp {
  model(): FormModel;
}

/**
 * Renders the fields as the only page of an app and returns that app with access to the form's
 * model. The initial value is spread into a new object, so a test can later compare the model with
 * the object it passed in.
 */
async function mount(
  fields: ReactNode,
  o: {
    initialValue?: Record<string, unknown>;
    disabled?: boolean;
    language?: 'chinese' | 'english';
    serviceOrigin?: string;
  } = {},
): Promise<Mounted> {
  const got: { model?: FormModel } = {};
  const routes: RouteDefinition[] = [
    {
      path: '/',
      pageBuilder: (s) =>
        FadePage(
          <Form initialValue={() => ({ ...o.initialValue })} disabled={o.disabled}>
            {fields}
            <Probe into={got} />
          </Form>,
          s,
        ),
    },
  ];
  const app = await renderApp({ routes, language: o.language, serviceOrigin: o.serviceOrigin });
  // Reads `got.model` when called, not now, so it gives the model from the latest render of the
  // probe. The `!` holds because the probe has rendered by the time a test asks.
  return Object.assign(app, { model: () => got.model! });
}

/**
 * Waits for the dialog to appear. It fails if two dialogs are open, since `findByRole` accepts a
 * single match.
 */
const dialog = () => screen.findByRole('dialog');
/**
 * Waits until the dialog has left the document. Tests call it before reading the stored value, so
 * that the confirming or closing has run its course.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('single and supplement selects', () => {
  // The heights fit 114 plus 34 for each option, held at 250: 2 options give 114 + 68 = 182, 4
  // give 114 + 136 = 250, and 5 or 10 stay at 250.
  it.each([
    [10, 250],
    [5, 250],
    [4, 250],
    [2, 182],
    [0, 114],
  ])('%i options get an option area %i high', (n, height) => {
    expect(optionAreaHeight(n)).toBe(height);
  });

  it('opens an option area of the computed height and insists on a choice', async () => {
    // Ten options are well past the four that fill the area, so the sheet must open at the full
    // 250. Their ids run from 0 to 9.
    const ten = Array.from(
      { length: 10 },
      (_, i) => new SelectOption({ id: i, title: `Room ${i}` }),
    );
    const app = await mount(
      <FormField<number>
        name="room"
        label="Room"
        valueBuilder={(f) => <SingleSelect field={f} options={ten} />}
      />,
    );
    await app.user.click(screen.getByRole('button', { name: 'Room' }));
    const sheet = await dialog();
    expect(within(sheet).getByRole('radiogroup').style.height).toBe('250px');

    // Confirming with nothing ticked must keep the sheet open and mark the radio group invalid.
    // The message is reached through `aria-describedby`, which proves it is tied to the group and
    // not merely visible somewhere.
    await app.user.click(within(sheet).getByRole('button', { name: '确认' }));
    const ticks = within(sheet).getByRole('radiogroup');
    await waitFor(() => expect(ticks.getAttribute('aria-invalid')).toBe('true'));
    expect(document.getElementById(ticks.getAttribute('aria-describedby')!)?.textContent).toBe(
      '请选择',
    );
    // `toBe` compares the element itself, so a sheet that closed and opened anew would fail here.
    expect(screen.getByRole('dialog')).toBe(sheet);

    await app.user.click(within(sheet).getByRole('radio', { name: 'Room 3' }));
    await app.user.click(within(sheet).getByRole('button', { name: '确认' }));
    await gone();
    expect(app.model().getFieldValue('room')).toBe(3);
    // The button's accessible name is the label followed by the chosen title, "Room" and "Room 3".
    // Before a choice it was the label alone.
    expect(screen.getByRole('button', { name: 'Room Room 3' })).toBeTruthy();
  });

  // Two fields work together here: `carType` holds the id, or −1 for "Other", and
  // `carTypeSupplement`, which draws nothing itself, holds the text. The JSON round trip near the
  // end drops undefined members but keeps null, so it tells a cleared text from one left out.
  it('stores −1 and the text for "Other", and clears the text for a regular option', async () => {
    const app = await mount(
      <>
        <FormField<number>
          name="carType"
          label="Car"
          dependencies={['carTypeSupplement']}
          valueBuilder={(f) => (
            <SupplementSelect field={f} options={cars} supplementFieldName="carTypeSupplement" />
          )}
        />
        <FormField name="carTypeSupplement" />
      </>,
      { language: 'english' },
    );
    await app.user.click(screen.getByRole('button', { name: 'Car' }));
    let sheet = await dialog();
    await app.user.click(within(sheet).getByRole('radio', { name: 'Other' }));
    // "Other" alone is not enough: confirming without its text shows an error and leaves the sheet
    // open for typing.
    await app.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(await within(sheet).findByText('Please input')).toBeTruthy();

    await app.user.type(within(sheet).getByRole('textbox', { name: 'Other' }), 'Vintage, open top');
    await app.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await gone();
    expect(app.model().value).toMatchObject({
      carType: -1,
      carTypeSupplement: 'Vintage, open top',
    });
    expect(screen.getByRole('button', { name: 'Car Vintage, open top' })).toBeTruthy();

    // Reopening must turn the stored −1 back into a ticked "Other".
    await app.user.click(screen.getByRole('button', { name: 'Car Vintage, open top' }));
    sheet = await dialog();
    expect(within(sheet).getByRole('radio', { name: 'Other' })).toHaveProperty('checked', true);
    await app.user.click(within(sheet).getByRole('radio', { name: 'SUV' }));
    // The text box belongs to "Other" and goes as soon as a regular option is ticked, before
    // anything is confirmed.
    expect(within(sheet).queryByRole('textbox')).toBeNull();
    await app.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await gone();
    // Sent as cleared, not left out of the submission.
    expect(JSON.parse(JSON.stringify(app.model().fieldsValue))).toEqual({
      carType: 32,
      carTypeSupplement: null,
    });
    expect(screen.getByRole('button', { name: 'Car SUV' })).toBeTruthy();
  });

  // A tick inside the sheet is only a draft until it is confirmed: SUV (32) is ticked, the sheet
  // is closed, and the form still holds 31.
  it('changes nothing when the modal is closed without a choice', async () => {
    const app = await mount(
      <FormField<number>
        name="car"
        label="Car"
        valueBuilder={(f) => <SingleSelect field={f} options={cars} />}
      />,
      { initialValue: { car: 31 } },
    );
    await app.user.click(screen.getByRole('button', { name: 'Car Sedan' }));
    const sheet = await dialog();
    await app.user.click(within(sheet).getByRole('radio', { name: 'SUV' }));
    await app.user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await gone();
    expect(app.model().getFieldValue('car')).toBe(31);
  });
});

describe('ticks', () => {
  // The two boxes share one value: 是 is 1, 否 is 0 and neither is undefined. The required check
  // must therefore tell 0 from no value; a plain truthiness test would reject 否.
  it('BoolInput: 否 stores 0, which passes a required check; unticking stores nothing', async () => {
    const app = await mount(
      <FormField<number>
        name="needCallBack"
        label="Call back"
        validator={createRequiredValidator({ name: 'Call back' })}
        valueBuilder={(f) => <BoolInput field={f} />}
      />,
    );
    const group = screen.getByRole('group', { name: 'Call back' });
    await app.user.click(within(group).getByRole('checkbox', { name: '否' }));
    expect(app.model().getFieldValue('needCallBack')).toBe(0);
    expect(await app.model().validate()).toBe(true);

    // Ticking 是 replaces the 0 with 1, which must untick 否 as well.
    await app.user.click(within(group).getByRole('checkbox', { name: '是' }));
    expect(app.model().getFieldValue('needCallBack')).toBe(1);
    expect(within(group).getByRole('checkbox', { name: '否' })).toHaveProperty('checked', false);

    // Unticking the ticked box empties the field instead of switching to the other answer. The
    // required error then appears without another call to `validate()`, and the name "Call back"
    // stands in lower case inside the message.
    await app.user.click(within(group).getByRole('checkbox', { name: '是' }));
    expect(app.model().getFieldValue('needCallBack')).toBeUndefined();
    expect(await screen.findByText('请填写call back')).toBeTruthy();
  });

  // Unlike `BoolInput`, a single tick has no empty state once touched: unticking stores 0, not
  // undefined.
  it('FormCheckbox stores 1 and 0', async () => {
    const app = await mount(
      <FormField<number>
        name="needBrochure"
        valueBuilder={(f) => <FormCheckbox field={f} text="Send me the brochure" />}
      />,
    );
    const tick = screen.getByRole('checkbox', { name: 'Send me the brochure' });
    await app.user.click(tick);
    expect(app.model().getFieldValue('needBrochure')).toBe(1);
    await app.user.click(tick);
    expect(app.model().getFieldValue('needBrochure')).toBe(0);
  });
});

describe('pickers', () => {
  // The date in the title shows only the format. The test itself starts at 2027-02-28 and ends at
  // 2027-05-01.
  it('DateSelect starts at the value and stores the day chosen as 2024-05-01', async () => {
    const app = await mount(
      <FormField<string>
        name="day"
        label="Day"
        hintText="Pick a day"
        valueBuilder={(f) => <DateSelect field={f} />}
      />,
      { initialValue: { day: '2027-02-28' } },
    );
    await app.user.click(screen.getByRole('button', { name: 'Day 2027-02-28' }));
    // The dialog carries the general title here, not the label or the hint, whereas `TimeSelect`
    // below puts its label in the title.
    const picker = await screen.findByRole('dialog', { name: '请选择' });
    const column = (name: string) => within(picker).getByRole('listbox', { name });
    expect(within(column('月')).getByRole('option', { selected: true }).textContent).toBe('02');
    // February 2027 has 28 days, so the day column must follow the month and year and not list a
    // fixed 31.
    expect(within(column('日')).getAllByRole('option')).toHaveLength(28);

    await app.user.click(within(column('月')).getByRole('option', { name: '05' }));
    await app.user.click(within(column('日')).getByRole('option', { name: '01' }));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await gone();
    expect(app.model().getFieldValue('day')).toBe('2027-05-01');
    expect(screen.getByRole('button', { name: 'Day 2027-05-01' })).toBeTruthy();
  });

  // Starting from 18:45 shows that the hour column runs past 12. Picking 09 and 30 must keep the
  // leading zero in the stored text, so 9:30 would fail.
  it('TimeSelect titles the picker with the label and stores 24-hour times as 09:30', async () => {
    const app = await mount(
      <FormField<string>
        name="time"
        label="Pick-up"
        valueBuilder={(f) => <TimeSelect field={f} />}
      />,
      { language: 'english', initialValue: { time: '18:45' } },
    );
    await app.user.click(screen.getByRole('button', { name: 'Pick-up 18:45' }));
    const picker = await screen.findByRole('dialog', { name: 'Please select Pick-up' });
    const hours = within(picker).getByRole('listbox', { name: 'Hour' });
    expect(within(hours).getByRole('option', { selected: true }).textContent).toBe('18');
    await app.user.click(within(hours).getByRole('option', { name: '09' }));
    const minutes = within(picker).getByRole('listbox', { name: 'Minute' });
    await app.user.click(within(minutes).getByRole('option', { name: '30' }));
    await app.user.click(within(picker).getByRole('button', { name: 'Confirm' }));
    await gone();
    expect(app.model().getFieldValue('time')).toBe('09:30');
  });

  // The stored id 32 is shown as its title "SUV", and the picker opens on that option. Choosing
  // "Sedan" stores its id, 31.
  it('CommonSelect offers the options at the current one and stores the id', async () => {
    const app = await mount(
      <FormField<number>
        name="car"
        label="Car"
        valueBuilder={(f) => <CommonSelect field={f} options={cars} />}
      />,
      { initialValue: { car: 32 } },
    );
    await app.user.click(screen.getByRole('button', { name: 'Car SUV' }));
    const picker = await screen.findByRole('dialog', { name: '请选择' });
    expect(within(picker).getByRole('option', { selected: true }).textContent).toBe('SUV');
    await app.user.click(within(picker).getByRole('option', { name: 'Sedan' }));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await gone();
    expect(app.model().getFieldValue('car')).toBe(31);
  });

  // The +86 on the button is only shown, not stored, and the picker does not start from it: with
  // no value the first row, Switzerland, is selected. After the choice the form holds the region
  // "US" while the button shows its dialling code, +1.
  it('PhoneRegionSelect shows +86 until chosen, lists the 13 regions and stores the code', async () => {
    const app = await mount(
      <FormField<string> name="phoneCodeStr" builder={(f) => <PhoneRegionSelect field={f} />} />,
      { language: 'english' },
    );
    await app.user.click(screen.getByRole('button', { name: 'Country/region +86' }));
    const picker = await screen.findByRole('dialog', { name: 'Please select country/region' });
    const rows = within(picker).getAllByRole('option');
    expect(rows).toHaveLength(13);
    expect(rows[0].textContent).toBe('Switzerland (+41)');
    expect(rows[0].getAttribute('aria-selected')).toBe('true');
    await app.user.click(within(picker).getByRole('option', { name: 'United States (+1)' }));
    await app.user.click(within(picker).getByRole('button', { name: 'Confirm' }));
    await gone();
    expect(app.model().getFieldValue('phoneCodeStr')).toBe('US');
    expect(screen.getByRole('button', { name: 'Country/region +1' })).toBeTruthy();
  });
});

describe('time slots', () => {
  let server: TestServer;
  // Collects the request bodies across the tests of this group and is not emptied between them.
  // Tests therefore look at the last entry or at the growth since they began, not at the total.
  const asked: string[] = [];
  beforeAll(async () => {
    // The day found in the request body picks the answer: 2027-03-04 is slow, 2027-03-03 fails,
    // and other days get one full and one free slot.
    server = await startTestServer((req) => {
      asked.push(req.body);
      // Answers only after the test has looked at the loading state.
      if (req.body.includes('2027-03-04')) {
        // The JSON is split in the middle of the object, so it cannot be parsed until the second
        // piece has arrived.
        return { chunks: ['{"code":0,', '"data":[]}'], chunkDelayMs: 1000 };
      }
      if (req.body.includes('2027-03-03')) {
        // The failure is told by a nonzero `code` in the body, and its message is the text the
        // sheet is expected to show.
        return { body: JSON.stringify({ code: 10400, message: '该日不可预约', data: null }) };
      }
      // Status 0 means the slot is full and 1 means it can be booked, as the expectations below
      // show: 10:00-11:00 reads as booked, 11:00-12:00 can be chosen.
      return {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          code: 0,
          message: 'ok',
          data: [
            { dayof: '2027-03-02', timescope: '10:00-11:00', status: 0 },
            { dayof: '2027-03-02', timescope: '11:00-12:00', status: 1 },
          ],
        }),
      };
    });
  });
  afterAll(() => server.close());

  it.each([
    ['chinese', '10:00-11:00（已约满）'],
    ['english', '10:00-11:00 (Fully booked)'],
  ] as const)('in %s a full slot reads %s and cannot be chosen', async (language, full) => {
    const app = await mount(
      <FormField<string>
        name="slot"
        label="Slot"
        valueBuilder={(f) => <TimeScopeSelect field={f} date={() => '2027-03-02'} />}
      />,
      { language, serviceOrigin: server.origin },
    );
    await app.user.click(screen.getByRole('button', { name: 'Slot' }));
    const sheet = await dialog();
    // Waiting for the slot's button also waits for the load to finish, so the request is on record
    // by the time `asked` is read.
    const booked = await within(sheet).findByRole('button', { name: full });
    expect(booked.getAttribute('aria-disabled')).toBe('true');
    expect(asked.at(-1)).toContain('2027-03-02');

    // The slot is marked with `aria-disabled`, so the test also clicks it: the sheet must stay
    // open and the field empty.
    await app.user.click(booked);
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(app.model().getFieldValue('slot')).toBeUndefined();

    // A free slot is taken by the tap itself. No confirm button is pressed; the sheet closes and
    // the slot's text is stored.
    await app.user.click(within(sheet).getByRole('button', { name: '11:00-12:00' }));
    await gone();
    expect(app.model().getFieldValue('slot')).toBe('11:00-12:00');
  });

  it.each([
    ['without a day loads nothing and says there is no slot', undefined, '暂无可预约时段'],
    ['shows why the slots failed to load', '2027-03-03', '该日不可预约'],
  ])('%s', async (_case, day, text) => {
    const app = await mount(
      <FormField<string>
        name="slot"
        label="Slot"
        valueBuilder={(f) => <TimeScopeSelect field={f} date={() => day} />}
      />,
      { serviceOrigin: server.origin },
    );
    // Earlier tests have already added to `asked`, so the count is taken just before the sheet
    // opens.
    const before = asked.length;
    await app.user.click(screen.getByRole('button', { name: 'Slot' }));
    const sheet = await dialog();
    expect(await within(sheet).findByText(text)).toBeTruthy();
    // Checked only after the text has appeared, when a load would have been sent: no day means no
    // request, and a failing day means one, with no repeat.
    expect(asked.length - before).toBe(day ? 1 : 0);
    // Slot names such as 10:00-11:00 contain a colon and the close button's does not, so this
    // finds slots alone.
    expect(within(sheet).queryByRole('button', { name: /:/ })).toBeNull();
  });

  it('shows a progress ring while its slots load', async () => {
    const app = await mount(
      <FormField<string>
        name="slot"
        label="Slot"
        valueBuilder={(f) => <TimeScopeSelect field={f} date={() => '2027-03-04'} />}
      />,
      { serviceOrigin: server.origin },
    );
    await app.user.click(screen.getByRole('button', { name: 'Slot' }));
    const sheet = await dialog();
    // Must be found before the delayed answer is complete, since the ring stands only for a load
    // in progress.
    expect(await within(sheet).findByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await app.user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await gone();
    expect(app.model().getFieldValue('slot')).toBeUndefined();
  });
});

describe('a disabled form', () => {
  it('shows no arrows, opens no picker and changes no value', async () => {
    // `remark` is empty although its field requires a value, so any validation run on this form
    // would show the error looked for below.
    const initialValue = { car: 31, day: '2027-01-02', needCallBack: 1, remark: '' };
    const app = await mount(
      <>
        <FormField<number>
          name="car"
          label="Car"
          valueBuilder={(f) => <CommonSelect field={f} options={cars} />}
        />
        <FormField<number>
          name="car2"
          label="Car 2"
          valueBuilder={(f) => <SingleSelect field={f} options={cars} />}
        />
        <FormField<string> name="day" label="Day" valueBuilder={(f) => <DateSelect field={f} />} />
        <FormField<number>
          name="needCallBack"
          label="Call back"
          valueBuilder={(f) => <BoolInput field={f} />}
        />
        <FormField<string>
          name="remark"
          label="Remark"
          validator={createRequiredValidator()}
          valueBuilder={(f) => <FormTextInput field={f} />}
        />
        <FormField<string> name="phoneCodeStr" builder={(f) => <PhoneRegionSelect field={f} />} />
      </>,
      { initialValue, disabled: true },
    );
    // The arrows are drawn as images, so a form without arrows has no `img` at all.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    for (const button of screen.getAllByRole('button')) await app.user.click(button);
    await app.user.click(screen.getByRole('checkbox', { name: '否' }));
    // Typing, Enter and the click outside that takes the focus away are the usual triggers for a
    // change or a check. None may alter the text or bring up the required error.
    await app.user.type(screen.getByRole('textbox', { name: 'Remark' }), ' please{Enter}');
    await app.user.click(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('请填写')).toBeNull();
    // `car2` and `phoneCodeStr` have no initial value. `toEqual` overlooks undefined members, so
    // the two may be present but must hold nothing.
    expect(app.model().value).toEqual(initialValue);
    expect(screen.getByRole('button', { name: 'Car Sedan' })).toBeTruthy();
  });
});

// The English required message ends in a space because the validator is given no name to put after
// it. It is trimmed before the lookup, as Testing Library trims the text on the page too.
describe.each([
  ['chinese' as const, '最多 5 个字符', '请填写'],
  ['english' as const, 'At most 5 characters', 'Please input '],
])('a text field at its limit in %s', (language, atMost, required) => {
  it('notes the limit once reached and refuses a longer paste, keeping all of it', async () => {
    const app = await mount(
      <FormField<string>
        name="remark"
        label="Remark"
        validator={createRequiredValidator()}
        valueBuilder={(f) => <FormTextInput field={f} maxLength={5} />}
      />,
      { language },
    );
    const box = screen.getByRole('textbox', { name: 'Remark' });
    await app.user.click(box);
    // Four characters are one short of the limit, so there is no note yet. The next paste makes
    // five, which is still valid and brings only the note, under the role `status`.
    await app.user.paste('abcd');
    expect(screen.queryByText(atMost)).toBeNull();
    await app.user.paste('e');
    expect(screen.getByRole('status').textContent).toBe(atMost);

    await app.user.paste('f');
    // Past the limit it is the field's error at once, and the text stays as pasted.
    expect(await screen.findByText(atMost)).toBeTruthy();
    // The note gives way to the error. Both have the same wording, so with both on screen the
    // lookup by text would find two matches and fail.
    expect(screen.queryByRole('status')).toBeNull();
    expect(app.model().getFieldValue('remark')).toBe('abcdef');
    // The field's own validator only asks for a value, yet validating returns the limit message.
    // `maxLength` therefore counts in the form's validation and is not just a hint on screen.
    expect(await app.model().getField('remark')?.validate()).toBe(atMost);

    // With the text gone the limit no longer applies, and leaving the box brings the required
    // error in its place.
    await app.user.clear(box);
    await app.user.click(document.body);
    expect(await screen.findByText(required.trim())).toBeTruthy();
  });
});
