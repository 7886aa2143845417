/*
 * Checks that the e-mail and phone change pages work on a login form of their own. The shared form
 * is read from the app's outer container and compared with what was typed on the page, which shows
 * whether a value leaked from one to the other. The last test covers the reset that follows a
 * change of language.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderApp } from '@/test/render-app';
import { loginFormProvider } from '@/view-models/login-form';
import { ChangeEmailPage, ChangePhonePage } from './change-identifier-pages';

describe('the change pages keep their own form', () => {
  it('typing on the e-mail page leaves the shared login form as it was', async () => {
    const app = await renderApp({ routes: [{ path: '/', builder: () => <ChangeEmailPage /> }] });
    const shared = app.providerContainer.read(loginFormProvider);
    // Gives the shared form a value before any typing, so the test can see both directions: the
    // page's field must start empty, and the shared value must survive.
    shared.setEmail('login@velm.test');

    const email = screen.getByPlaceholderText('请输入邮箱地址');
    expect((email as HTMLInputElement).value).toBe('');
    await app.user.type(email, 'new@velm.test');
    await app.user.type(screen.getByPlaceholderText('请输入验证码'), '123456');

    expect((email as HTMLInputElement).value).toBe('new@velm.test');
    expect(shared.email).toBe('login@velm.test');
    expect(shared.emailCode).toBeUndefined();
    // The enabled button shows that the typed values did reach a form, the private one, and were
    // accepted there as valid.
    expect(screen.getByRole('button', { name: '确认' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('typing on the phone page leaves the shared phone and code empty', async () => {
    const app = await renderApp({ routes: [{ path: '/', builder: () => <ChangePhonePage /> }] });
    await app.user.type(screen.getByPlaceholderText('请输入手机号'), '791234567');
    await app.user.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    // Read after the typing, so a value written to the shared form by the page would be found
    // here.
    const shared = app.providerContainer.read(loginFormProvider);
    expect(shared.phone).toBeUndefined();
    expect(shared.smsCode).toBeUndefined();
  });

  it('a language change starts the page again with empty values', async () => {
    const app = await renderApp({ routes: [{ path: '/', builder: () => <ChangeEmailPage /> }] });
    await app.user.type(screen.getByPlaceholderText('请输入邮箱地址'), 'new@velm.test');
    app.setLanguage('english');
    // Waits for the English title, because the fields must be looked up again after the form has
    // been built anew.
    await waitFor(() => expect(screen.getByText('Change email address')).toBeTruthy());
    const fields = screen.getAllByRole<HTMLInputElement>('textbox');
    // Comparing the whole list also checks that there are exactly two fields, the address and the
    // code.
    expect(fields.map((f) => f.value)).toEqual(['', '']);
  });
});
