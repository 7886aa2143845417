// A member's paths: phone and e-mail sign-in, a session kept across a reload and by the offline
// worker, a language switch, and a booking with a date and a time slot found in his reservations.
import assert from 'node:assert/strict';
import { role, text } from './app.mjs';
import { closeAdvertisement, languages, signInByEmail, signInByPhone, texts } from './flows.mjs';

/** The life-service form of "Deep Cleaning" (1115): a day, then one of that day's slots. */
const booking = {
  chinese: {
    signIn: signInByPhone,
    book: '服务预订',
    fields: [
      ['姓名', '测试会员'],
      ['邮箱', 'alice@velm.test'],
      ['手机号', '79 123 45 67'],
      ['服务地址', 'Bahnhofstrasse 1, Zürich'],
    ],
    date: '服务日期',
    slot: '可选服务时段',
    confirm: '确认',
    request: '具体需求',
    requestText: '请上午来。',
    complete: '完成',
    mine: '我的预订',
    product: '深度保洁',
  },
  english: {
    signIn: signInByEmail,
    book: 'Book Service',
    fields: [
      ['Name', 'Member'],
      ['Email', 'member@velm.test'],
      ['Your contact number', '79 123 45 67'],
      ['Service address', 'Bahnhofstrasse 1, Zürich'],
    ],
    date: 'Service date',
    slot: 'Available service slot',
    confirm: 'Confirm',
    request: 'State your request',
    requestText: 'Before noon, please.',
    complete: 'Complete',
    mine: 'My reservation',
    product: 'Deep Cleaning',
  },
};

/**
 * Registers the tests through the `it` it is given, so the same paths serve whichever engine's
 * suite calls it.
 */
export function accountPaths(it) {
  it('a member signs in by phone; a reload keeps him signed in, served by the offline worker', async (app) => {
    await signInByPhone(app);
    await closeAdvertisement(app, 'chinese');
    await app.click(role('navigation'), role('button', texts.chinese.tabs.me));
    await app.see(text('测试会员'));
    // The worker takes the page over once it is installed.
    await app.waitFor('no offline worker controls the page', () =>
      navigator.serviceWorker?.controller ? navigator.serviceWorker.controller.state : null,
    );
    // Only after the wait above: a reload before the worker has control could come from the
    // network, and the check at the end would fail.
    await app.reload();
    // Any path that does not begin with /start will do: /me passes, while /start?action=login
    // means the session was lost.
    await app.at(/^\/(?!start)/);
    await closeAdvertisement(app, 'chinese');
    await app.click(role('navigation'), role('button', texts.chinese.tabs.me));
    await app.see(text('测试会员'));
    assert.ok(
      await app.run(() => navigator.serviceWorker.controller !== null),
      'reload served by the worker',
    );
  });

  it('a member signs in by e-mail in English and switches the app to Chinese', async (app) => {
    await signInByEmail(app);
    await closeAdvertisement(app, 'english');
    await app.click(role('button', /Language: English/));
    await app.click(role('menu'), role('menuitemradio', '中文'));
    // Both looks are needed: the Chinese tab has appeared, and the English one has left.
    await app.see(role('navigation'), role('button', texts.chinese.tabs.category));
    await app.gone(role('navigation'), role('button', texts.english.tabs.category));
    // The choice is kept for the next start.
    await app.reload();
    // The advertisement need not be closed first: `see` only looks for the button, while a click
    // would also need it uncovered.
    await app.see(role('navigation'), role('button', texts.chinese.tabs.me));
  });

  for (const language of languages) {
    // The language also picks the way in: by phone in Chinese, by e-mail in English.
    const b = booking[language];
    it(`a member books a service for a day and a time slot and finds it in his reservations (${language})`, async (app) => {
      await b.signIn(app);
      await closeAdvertisement(app, language);
      // Moves inside the running app through its test hook, with no page load.
      await app.push('/product_detail/1115');
      await app.click(role('button', b.book));
      await app.at(/^\/reservation_form\?gid=1115&formType=5$/);
      for (const [name, value] of b.fields) await app.fill([role('textbox', name)], value);
      // Matched by its beginning only, so the button is still found if its name goes on after the
      // label.
      await app.click(role('button', new RegExp(`^${b.date}`)));
      // No day is picked: confirming takes whatever the dialog opened with.
      await app.click(role('dialog'), role('button', b.confirm));
      // The slot picker is looked up as a dialog too, so the date dialog must be gone before the
      // steps below search for one.
      await app.gone(role('dialog'));
      const slotField = role('button', new RegExp(`^${b.slot}`));
      await app.click(slotField);
      // Takes the first button whose name starts with a time, such as 9:30 or 14:00, which passes
      // over buttons named by words.
      const slot = await app.find(role('dialog'), role('button', /^\d{1,2}:\d{2}/));
      // The label is read before the press, because it serves twice: as the exact name to press
      // and as the text the field must show afterwards.
      const chosen = await app.run((el) => el.textContent.trim(), slot);
      await app.click(role('dialog'), role('button', chosen));
      // The field is looked up anew on each try, so an element replaced after the choice does no
      // harm.
      await app.until(`the slot field does not show ${chosen}`, async () =>
        (await app.run((el) => el.textContent, await app.find(slotField))).includes(chosen),
      );
      await app.fill([role('textbox', b.request)], b.requestText);
      await app.click(role('button', b.complete));
      // Waits for the form to give way to the product page before moving on, so the reservations
      // are not opened while the booking is still being sent.
      await app.at(/^\/product_detail\/1115$/);

      await app.push('/my_reservation');
      await app.see(role('heading', b.mine));
      // The pattern is not anchored, so an entry that shows more text around the product's name is
      // found as well.
      await app.see(text(new RegExp(b.product)));
    });
  }
}
