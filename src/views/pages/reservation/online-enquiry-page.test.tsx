import { screen, waitFor, within } from '@testing-library/react';
import { ReservationApis } from '@/apis';
import type { RenderedApp } from '@/test/render-app';
import { captureUploads, openAt, standInForTests } from '@/test/reservation-stand-in';

const service = standInForTests();

/**
 * Fills in the required text fields and leaves the region and both ticks alone, so a test can see
 * their defaults in the upload. The first lookup waits for the form to load; the others can then
 * be immediate.
 */
async function fillIn(app: RenderedApp): Promise<void> {
  await app.user.type(await screen.findByRole('textbox', { name: 'Your first name*' }), 'Anna');
  await app.user.type(screen.getByRole('textbox', { name: 'Your last name*' }), 'Keller');
  await app.user.type(
    screen.getByRole('textbox', { name: 'Your email address*' }),
    'anna@velm.test',
  );
  await app.user.type(screen.getByRole('textbox', { name: 'Your contact number*' }), '791234567');
  // The request field has no wording of its own, only the "*" hint, which is also its accessible
  // name.
  await app.user.type(screen.getByRole('textbox', { name: '*' }), 'A private viewing, please.');
}

describe('OnlineEnquiryPage', () => {
  it('sends untouched ticks as nothing and an unticked one as 0, says 提交成功 in English and leaves', async () => {
    const uploads = captureUploads();
    const app = await openAt(service, '/online_enquiry');
    expect(await screen.findByRole('heading', { name: 'Online Enquiry' })).toBeTruthy();
    await fillIn(app);
    const brochure = screen.getByRole('checkbox', { name: 'Get the brochure' });
    // Two clicks take the tick from null through 1 to 0. The call-back tick is never touched and
    // so stays null, which shows that "not answered" and "no" remain distinct in the upload.
    await app.user.click(brochure);
    await app.user.click(brochure);
    await app.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    // Comparing with a one-element array also proves that the form was uploaded exactly once. The
    // region was not chosen by hand: 'CH' is the default filled in by the page.
    expect(uploads).toEqual([
      expect.objectContaining({
        fname: 'Anna',
        lname: 'Keller',
        mail: 'anna@velm.test',
        phoneCodeStr: 'CH',
        phone: '791234567',
        remark: 'A private viewing, please.',
        needCallBack: null,
        needBrochure: 0,
      }),
    ]);
  });

  it('keeps what was typed after a failed submission and sends it on the next press', async () => {
    const app = await openAt(service, '/online_enquiry', 'chinese');
    await app.user.type(await screen.findByRole('textbox', { name: '名' }), '安娜');
    await app.user.type(screen.getByRole('textbox', { name: '姓' }), '凯勒');
    await app.user.type(screen.getByRole('textbox', { name: '您的邮箱地址' }), 'anna@velm.test');
    await app.user.type(screen.getByRole('textbox', { name: '您的手机号' }), '791234567');
    await app.user.type(screen.getByRole('textbox', { name: '*' }), '想预约看房');
    await app.user.click(screen.getByRole('checkbox', { name: '电话联系' }));

    // The fault answers one request only, so the second press below succeeds without any clean-up
    // here.
    await service.fault('/api/web/t-cform-online/post', { status: 500 });
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('服务暂时不可用（测试注入）')).toBeTruthy();
    expect(app.navigator.location).toBe('/online_enquiry');
    expect(screen.getByDisplayValue('想预约看房')).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    // Counts the stored enquiries, type 7, to make sure that the failed try left no record behind:
    // two presses, one enquiry.
    const mine = await ReservationApis.loadMyReservations({ offset: 0, size: 10 });
    expect(mine.data?.filter((r) => r.type === 7)).toHaveLength(1);
  });

  it('checks the number again when the region changes', async () => {
    const app = await openAt(service, '/online_enquiry');
    const phone = await screen.findByRole('textbox', { name: 'Your contact number*' });
    // Eleven digits fit a mainland Chinese mobile number but not the default region CH, so the
    // error appears once the field loses focus.
    await app.user.type(phone, '13800138000');
    await app.user.tab();
    expect(await screen.findByText('Please check phone number format')).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: /^Country\/region/ }));
    const picker = await screen.findByRole('dialog', { name: 'Please select country/region' });
    await app.user.click(within(picker).getByRole('option', { name: /\(\+86\)/ }));
    await app.user.click(within(picker).getByRole('button', { name: 'Confirm' }));
    // The number itself is not typed again: changing the region to +86 must be enough to check it
    // anew and remove the message.
    await waitFor(() => expect(screen.queryByText('Please check phone number format')).toBeNull());
  });

  it('shows a submitted enquiry read-only', async () => {
    // The app starts on another page because the enquiry gets its id only when it is submitted;
    // the form is then pushed with that id.
    const app = await openAt(service, '/my_reservation');
    await ReservationApis.submitReservation(
      {
        fname: 'Anna',
        lname: 'Keller',
        mail: 'anna@velm.test',
        remark: 'Brochure please',
        needBrochure: 1,
      },
      7,
    );
    const mine = await ReservationApis.loadMyReservations({ offset: 0, size: 10 });
    const sent = mine.data!.find((r) => r.type === 7)!;
    await app.act(() => {
      void app.navigator.push(`/online_enquiry?formId=${sent.id}`);
    });
    // The values arrive after the page is pushed, so the first check waits and the later ones need
    // not.
    await waitFor(() => expect(screen.getByDisplayValue('Brochure please')).toBeTruthy());
    expect(screen.getByDisplayValue<HTMLInputElement>('Anna').readOnly).toBe(true);
    expect(
      screen.getByRole<HTMLInputElement>('checkbox', { name: 'Get the brochure' }).checked,
    ).toBe(true);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('that fails to load shows the message instead of an empty form', async () => {
    // No enquiry has this id. The fields must be absent altogether, since an empty form would look
    // like an invitation to write a new enquiry.
    await openAt(service, '/online_enquiry?formId=4242');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('This reservation does not exist')).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});
