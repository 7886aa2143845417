/*
 * Lets a user set a new password and then log in with it, over three pages that share one login
 * form model. The e-mail page sends the code and new password to the service, while the fill-in
 * page checks the two passwords without a request; both then push the login page. What is typed
 * stays in the shared model between pages, so the pages clear on opening the fields that must
 * start blank.
 */
import { useRef, type ReactNode } from 'react';
import { AccountApis } from '@/apis/account-apis';
import { NotifyMode } from '@/framework/models';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { accountProvider } from '@/view-models/account';
import { loginFormProvider } from '@/view-models/login-form';
import {
  EmailAndCodeFields,
  LoginButton,
  LoginEmailField,
  LoginPassword1Field,
  LoginPassword2Field,
  LoginPasswordField,
  LoginPolicy,
} from '../../login';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Centred,
  Gap,
  PageTitle,
  RegisterScreen,
  passwordsMatch,
  ScrollBody,
  useOnOpen,
} from '../register/register-shared';

/**
 * Both `next` handlers push this path, so it has to stay in step with the route that shows
 * `RetrievePasswordLoginPage`.
 */
const reLoginLocation = '/start/retrieve_password/login';

/** Sets a new password with a code sent to the e-mail address; no consent needed here. */
export function RetrievePasswordEmailPage(): ReactNode {
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  // A ref and not state: it changes at once, so a second press before the next render is already
  // turned away, and setting it draws nothing again.
  const sending = useRef(false);

  // Clears what an earlier visit to a page using the same model may have left. The e-mail address
  // is not among the cleared fields, so one typed before is kept.
  useOnOpen(() => {
    form.setEmailCode('', NotifyMode.microtask);
    form.setPassword1('', NotifyMode.microtask);
    form.setPassword2('', NotifyMode.microtask);
    form.setHasInviteCode(undefined, NotifyMode.microtask);
    form.setInviteCode('', NotifyMode.microtask);
  });

  const next = async () => {
    // Both checks come before the flag is set, so a mismatch returns without leaving the page
    // locked.
    if (sending.current || !passwordsMatch(form)) return;
    sending.current = true;
    try {
      await AccountApis.updatePassword(
        form.email ?? '',
        form.emailCode ?? '',
        form.password1 ?? '',
      );
    } catch (e) {
      // After a failure the user stays here with the fields as typed. The `return` skips the
      // navigation below, yet `finally` still runs and frees the button for another try.
      toastError(parseErrorMessage(e));
      return;
    } finally {
      sending.current = false;
    }
    void navigator.push(reLoginLocation);
  };

  return (
    <RegisterScreen className="velm-retrieve-password-email-page">
      {buildAppBar()}
      <ScrollBody padding="20px 32px 32px">
        <PageTitle text={i18n.retrievePassword} />
        <Gap height={38} />
        <EmailAndCodeFields />
        <Gap height={40} />
        <PageTitle text={i18n.retrievePasswordFillIn} />
        <Gap height={20} />
        <LoginPassword1Field />
        <Gap height={16} />
        <LoginPassword2Field />
        <Gap height={100} />
        <Centred>
          <LoginButton
            label={i18n.next}
            onPressed={next}
            disabled={!form.validateRetrievePasswordFields()}
          />
        </Centred>
      </ScrollBody>
    </RegisterScreen>
  );
}

/** Logging in again with the address of the reset already filled in. */
export function RetrievePasswordLoginPage(): ReactNode {
  const container = useContainer();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  const account = useWatch(accountProvider);

  // Blanks the password but not the address, which is how the address from the reset page arrives
  // filled in.
  useOnOpen(() => form.setPassword('', NotifyMode.microtask));

  const login = async () => {
    // The button's `disabled` looks at the address and password alone, so an unticked policy is
    // caught here, with a toast, before any login is tried.
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    // Entering the account is handed over as a callback, so `emailLogin` decides when it runs. The
    // overlay below follows `account.loading`, not a flag of this page.
    await form.emailLogin(() => container.read(accountProvider).enter());
  };

  return (
    <RegisterScreen className="velm-retrieve-password-login-page">
      {buildAppBar()}
      <LoadingOverlay loading={account.loading} modal debugLabel="retrieve password login" />
      <ScrollBody padding="40px 32px 32px">
        <PageTitle text={i18n.retrievePasswordLogin} />
        <Gap height={90} />
        <LoginEmailField />
        <Gap height={16} />
        <LoginPasswordField />
        <Gap height={40} />
        <Centred>
          <LoginButton
            label={i18n.login}
            onPressed={login}
            disabled={!form.validateEmailAndPassword()}
          />
        </Centred>
        <div className="velm-register-fill" />
        <LoginPolicy />
        <Gap height={40} />
      </ScrollBody>
    </RegisterScreen>
  );
}

/** A new password typed twice; it goes on to the login without sending anything. */
export function RetrievePasswordFillInPage(): ReactNode {
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);

  // Only the code is cleared here; passwords already in the model stay as they are.
  useOnOpen(() => form.setEmailCode('', NotifyMode.microtask));

  const next = () => {
    // Checked again on the press, although the button is also disabled by
    // `validatePasswordConsistency`.
    if (!passwordsMatch(form)) return;
    try {
      void navigator.push(reLoginLocation);
    } catch (e) {
      toastError(parseErrorMessage(e));
    }
  };

  return (
    <RegisterScreen className="velm-retrieve-password-fill-in-page">
      {buildAppBar()}
      <ScrollBody padding="100px 32px 32px">
        <PageTitle text={i18n.retrievePasswordFillIn} />
        <Gap height={40} />
        <LoginPassword1Field />
        <Gap height={36} />
        <LoginPassword2Field />
        <Gap height={36} />
        <Centred>
          <LoginButton
            label={i18n.next}
            onPressed={next}
            disabled={!form.validatePasswordConsistency()}
          />
        </Centred>
      </ScrollBody>
    </RegisterScreen>
  );
}
