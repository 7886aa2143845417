/*
 * Draws the real shell around two small pages and checks what it does for every page: redrawing on
 * a language switch, closing the keyboard and showing the restart notice. The pages carry no logic
 * of their own, so a change of focus or text comes from the shell or from the simulated tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Env } from '../framework/env';
import { FadePage, type RouteDefinition } from '../framework/router';
import { useWatch } from '../framework/state';
import { i18nProvider } from '../i18n';
import { renderApp } from '../test/render-app';

function SettingsTitle() {
  const t = useWatch(i18nProvider);
  return <h1>{t.settings}</h1>;
}

function FormPage() {
  return (
    <main>
      <input aria-label="phone" />
      <input aria-label="code" />
      <button type="button">send code</button>
      <p>outside</p>
    </main>
  );
}

const routes: RouteDefinition[] = [
  { path: '/', pageBuilder: (s) => FadePage(<SettingsTitle />, s) },
  { path: '/form', pageBuilder: (s) => FadePage(<FormPage />, s) },
];

describe('application shell', () => {
  it('redraws a page watching the table as soon as the language switches, and follows it in <html lang>', async () => {
    const app = await renderApp({ routes, language: 'chinese' });
    expect(screen.getByRole('heading').textContent).toBe('设置');
    expect(document.documentElement.lang).toBe('zh-CN');

    // Nothing is awaited after the switch: the heading and the document's language must both have
    // changed by the time the call returns.
    app.setLanguage('english');
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(document.documentElement.lang).toBe('en-US');

    app.setLanguage('chinese');
    expect(screen.getByRole('heading').textContent).toBe('设置');
  });

  it('closes the keyboard on a tap outside the focused field, and moves the focus on a tap into another', async () => {
    const app = await renderApp({ routes, initialLocation: '/form' });
    const phone = screen.getByRole('textbox', { name: 'phone' });
    const code = screen.getByRole('textbox', { name: 'code' });

    await app.user.click(phone);
    expect(document.activeElement).toBe(phone);
    await app.user.click(code);
    expect(document.activeElement).toBe(code);
    // A second tap into the focused field, as when placing the cursor, must not close the
    // keyboard.
    await app.user.click(code);
    expect(document.activeElement).toBe(code);

    // A phone's web view keeps the focus (and the keyboard) on a tap elsewhere; only a
    // tap that no control takes closes it.
    fireEvent.click(screen.getByRole('button', { name: 'send code' }));
    // fireEvent sends the bare click. A simulated user click would move the focus by itself and
    // hide what the shell's own handler does; here the button counts as a control, so the handler
    // leaves the field focused.
    expect(document.activeElement).toBe(code);
    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(code);
    expect(document.activeElement).not.toBe(phone);
  });

  it('tells the member that a variant change waits for the next start', async () => {
    await renderApp({ routes });
    // The notice is drawn from a hook that saving the variant calls, so the save runs inside act
    // to let the toast appear before it is looked up.
    await act(async () => {
      await Env.setVariant('intl');
    });
    const box = screen.getByRole('status');
    expect(box.textContent).toBe('Restart your app to apply variant change!');
    // Darker than the other information toasts (black at 70 %).
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.8)');
    // Only the saved choice has changed; the running app goes on with the variant it started with.
    expect(Env.variant).toBe('cn');
  });
});
