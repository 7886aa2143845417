/*
 * Drives the booking forms through failing option lists, hotel dates in the wrong order and a
 * change of service day. Each test signs the member in, pushes a form's address and works the
 * fields by their visible labels, with pickDay making the date choices. The last test first asks
 * the service itself which slot is free on one day and booked on a later one, so it names no fixed
 * slot. The service is reset before each test, because the tests inject faults and count on known
 * data.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';
import { dismissToasts, type Language } from './helpers';
import { injectFault } from './account-helpers';
import { push, signInMember } from './reservation-helpers';

/**
 * Scope for fields and messages. Pickers and sheets are looked up on the page instead, by their
 * dialog role.
 */
const form = (page: Page) => page.locator('.velm-reservation-form-page');

const t = {
  chinese: {
    complete: '完成',
    failure: '服务暂时不可用（测试注入）',
    pay: '支付方式',
    payChoice: '到店支付',
    checkIn: '入住日期',
    checkOut: '离店日期',
    outOfOrder: '离店日期须晚于入住日期',
    confirm: '确认',
    day: '日',
  },
  english: {
    complete: 'Complete',
    failure: 'Service unavailable (injected)',
    pay: 'How to pay',
    payChoice: 'Pay at the hotel',
    checkIn: 'Check-in date',
    checkOut: 'Check-out date',
    outOfOrder: 'Check-out must be after check-in',
    confirm: 'Confirm',
    day: 'Day',
  },
} as const;

/** Opens a field's day picker and confirms the day `ahead` after the one it opens on. */
async function pickDay(page: Page, language: Language, field: RegExp, ahead = 0) {
  // Callers pass a pattern for the start of the label, which still matches once the button also
  // shows a chosen value.
  await form(page).getByRole('button', { name: field }).click();
  const picker = page.getByRole('dialog');
  // The keys act on the day column only while it has the focus, and each press moves one day. With
  // 0 the picker is confirmed as it opened.
  if (ahead > 0) {
    await picker.getByRole('listbox', { name: t[language].day, exact: true }).focus();
    for (let i = 0; i < ahead; i++) await page.keyboard.press('ArrowDown');
  }
  await picker.getByRole('button', { name: t[language].confirm, exact: true }).click();
  // Pickers are found by role alone, so one that is still closing would be mistaken for the next.
  await expect(picker).toHaveCount(0);
}

test.describe('booking forms', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  for (const language of ['chinese', 'english'] as const) {
    const s = t[language];

    test(`an option list that fails is told once, and its field loads it again (${language})`, async ({
      page,
      service,
    }) => {
      await signInMember(page, language);
      // Both lists of the hotel form fail.
      await injectFault(service, {
        path: '/api/web/t-cform-option/options',
        code: 10001,
        times: 2,
      });
      await push(page, '/reservation_form?gid=1081&formType=1');
      // Expecting a single string needs a single toast: two requests fail, yet a second message
      // would break this check.
      await expect(page.locator('[data-velm-toast]')).toHaveText(s.failure);
      await dismissToasts(page);
      // Both faults are used up by now, so opening the field can load its list successfully.
      await form(page)
        .getByRole('button', { name: new RegExp(`^${s.pay}`) })
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('radio', { name: s.payChoice, exact: true }).click();
      await sheet.getByRole('button', { name: s.confirm, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(form(page).getByRole('button', { name: new RegExp(`^${s.pay}`) })).toContainText(
        s.payChoice,
      );
    });

    test(`a hotel check-out not after the check-in is refused (${language})`, async ({ page }) => {
      await signInMember(page, language);
      await push(page, '/reservation_form?gid=1081&formType=1');
      await expect(form(page).getByRole('button', { name: s.complete })).toBeVisible();
      // If both pickers open on day D, check-in becomes D+2 and check-out D+1, which is out of
      // order. Reopened on D+1, the check-out then moves two days on to D+3, which is valid.
      await pickDay(page, language, new RegExp(`^${s.checkIn}`), 2);
      await pickDay(page, language, new RegExp(`^${s.checkOut}`), 1);
      await form(page).getByRole('button', { name: s.complete }).click();
      await expect(form(page).getByText(s.outOfOrder)).toBeVisible();
      await pickDay(page, language, new RegExp(`^${s.checkOut}`), 2);
      // Complete is not pressed again, so the message has to leave on the change of date itself.
      await expect(form(page).getByText(s.outOfOrder)).toHaveCount(0);
    });
  }

  test('another service day reloads its slots and clears a chosen slot booked that day', async ({
    page,
    service,
  }) => {
    // Mid-month, so the days ahead stay in the month the picker opens on.
    await page.clock.setFixedTime(new Date(2026, 4, 10, 12, 0));
    // Has to agree with the fixed clock, whose month 4 is May because months count from 0. day(0)
    // is 2026-05-10 and day(15) is 2026-05-25.
    const day = (ahead: number) => `2026-05-${String(10 + ahead).padStart(2, '0')}`;
    const { slot, ahead } = await slotBookedLater(service, day);
    await signInMember(page, 'english');
    await push(page, '/reservation_form?gid=1115&formType=5');
    await expect(form(page).getByRole('button', { name: 'Complete' })).toBeVisible();
    await pickDay(page, 'english', /^Service date/);
    const slotField = form(page).getByRole('button', { name: /^Available service slot/ });
    await slotField.click();
    await page.getByRole('dialog').getByRole('button', { name: slot, exact: true }).click();
    await expect(slotField).toContainText(slot);

    // Listening starts before the day is changed, so the request can't slip by. Matching the later
    // date in the body rules out the load for the first day.
    const asked = page.waitForRequest(
      (r) =>
        r.url().includes('/api/web/t-cform-available-time/list') &&
        r.postData()?.includes(day(ahead)) === true,
    );
    await pickDay(page, 'english', /^Service date/, ahead);
    await asked;
    await expect(form(page).getByText('Please input available service slot')).toBeVisible();
    await expect(slotField).not.toContainText(slot);
  });
});

/** A slot free on the first day and fully booked some days later, as the service has it. */
async function slotBookedLater(
  service: Service,
  day: (ahead: number) => string,
): Promise<{ slot: string; ahead: number }> {
  const slotsOf = async (dayof: string) => {
    const r = await fetch(`${service.origin}/api/web/t-cform-available-time/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dayof, l: 1, ver: 0 }),
    });
    return ((await r.json()) as { data: { timescope: string; status: number }[] }).data;
  };
  const first = await slotsOf(day(0));
  for (let ahead = 1; ahead <= 15; ahead++) {
    const later = await slotsOf(day(ahead));
    // Status 1 counts as free. The slot must be listed on the later day with another status; one
    // that is merely absent there doesn't qualify. A slot with status 1 on the 10th and 0 on the
    // 13th gives ahead 3.
    const slot = first.find(
      (s) => s.status === 1 && later.some((l) => l.timescope === s.timescope && l.status !== 1),
    );
    if (slot) return { slot: slot.timescope, ahead };
  }
  // Fails with a clear reason when the service's data has no such slot, rather than letting the
  // test go on without one.
  throw new Error('no slot is booked on a later day');
}
