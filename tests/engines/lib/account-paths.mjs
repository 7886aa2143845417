// A member's paths: phone and e-mail sign-in, a session kept across a reload and by the offline
// worker, a language switch, and a booking with a date and a time slot found in his reservations.
import assert from 'node:assert/strict';
import { role, text } from './app.mjs';
import { closeAdvertisement, signInByEmail, signInByPhone, texts } from './flows.mjs';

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
    await app.reload();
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
    await app.see(role('navigation'), role('button', texts.chinese.tabs.category));
    await app.gone(role('navigation'), role('button', texts.english.tabs.category));
    // The choice is kept for the next start.
    await app.reload();
    await app.see(role('navigation'), role('button', texts.chinese.tabs.me));
  });

  it('a member books a service for a day and a time slot and finds it in his reservations', async (app) => {
    await signInByEmail(app);
    await closeAdvertisement(app, 'english');
    await app.push('/product_detail/1115');
    await app.click(role('button', 'Book Service'));
    await app.at(/^\/reservation_form\?gid=1115&formType=5$/);
    await app.fill([role('textbox', 'Name')], 'Member');
    await app.fill([role('textbox', 'Email')], 'member@velm.test');
    await app.fill([role('textbox', 'Your contact number')], '79 123 45 67');
    await app.fill([role('textbox', 'Service address')], 'Bahnhofstrasse 1, Zürich');
    await app.click(role('button', /^Service date/));
    await app.click(role('dialog'), role('button', 'Confirm'));
    await app.gone(role('dialog'));
    await app.click(role('button', /^Available service slot/));
    const slot = await app.find(role('dialog'), role('button', /^\d{1,2}:\d{2}/));
    const chosen = await app.run((el) => el.textContent.trim(), slot);
    await app.click(role('dialog'), role('button', chosen));
    await app.see(
      role(
        'button',
        new RegExp(`^Available service slot.*${chosen.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      ),
    );
    await app.fill([role('textbox', 'State your request')], 'Before noon, please.');
    await app.click(role('button', 'Complete'));
    await app.at(/^\/product_detail\/1115$/);

    await app.push('/my_reservation');
    await app.see(role('heading', 'My reservation'));
    await app.see(text(/Deep Cleaning/));
  });
}
