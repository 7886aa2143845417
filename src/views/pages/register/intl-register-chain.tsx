// The step-by-step international registration: invitation code, e-mail, password and code,
// account name. Its invitation code goes with the registration, which makes the account VIP.
import type { ReactNode } from 'react';
import { AccountApis } from '@/apis/account-apis';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { toastError } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { accountProvider } from '@/view-models/account';
import { loginFormProvider } from '@/view-models/login-form';
import {
  InviteCodeField,
  LoginAccountNameField,
  LoginButton,
  LoginEmailCodeRequestField,
  LoginEmailField,
  LoginPassword1Field,
  LoginPassword2Field,
} from '../../login';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Centred,
  Gap,
  PageTitle,
  RegisterScreen,
  passwordsMatch,
  ScrollBody,
} from './register-shared';

/**
 * The frame the four steps share: each passes its fields as children and its own test for
 * `disabled`. The typed values are not handed from page to page; every step reads the form model
 * from `loginFormProvider`, which is how the last one can submit what the earlier ones took in.
 */
function ChainPage({
  className,
  title,
  children,
  label,
  disabled,
  onPressed,
}: {
  className: string;
  title: string;
  children: ReactNode;
  /**
   * Left out by the steps that lead on, which then show the "next" text; the last step passes the
   * login text.
   */
  label?: string;
  disabled: boolean;
  /**
   * The first three steps only push a route and return nothing; the last returns the promise of
   * the whole registration.
   */
  onPressed: () => Promise<unknown> | void;
}): ReactNode {
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <RegisterScreen className={className}>
      {buildAppBar()}
      <ScrollBody padding="100px 32px 32px">
        <PageTitle text={title} />
        {children}
        <Centred>
          <LoginButton label={label ?? i18n.next} onPressed={onPressed} disabled={disabled} />
        </Centred>
      </ScrollBody>
    </RegisterScreen>
  );
}

/**
 * The button asks only for a code that is not empty. Nothing is sent from this step, so a wrong
 * code is not noticed here.
 */
export function IntlRegisterVipPage(): ReactNode {
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  return (
    <ChainPage
      className="velm-intl-register-vip-page"
      title={i18n.vipTips}
      disabled={!form.inviteCode}
      onPressed={() => void navigator.push('/start/register/intl/email')}
    >
      <Gap height={40} />
      <InviteCodeField />
      <Gap height={60} />
    </ChainPage>
  );
}

/**
 * Again only emptiness holds the button back; the form of the address is not tested by this page.
 */
export function IntlRegisterEmailPage(): ReactNode {
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  return (
    <ChainPage
      className="velm-intl-register-email-page"
      title={i18n.welcome}
      disabled={!form.email}
      onPressed={() => void navigator.push('/start/register/intl/verify')}
    >
      <Gap height={40} />
      <LoginEmailField />
      <Gap height={60} />
    </ChainPage>
  );
}

/**
 * All three values must be filled in, but two different passwords still lead on to the next step:
 * they are compared when the last step is submitted.
 */
export function IntlRegisterVerifyPage(): ReactNode {
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  return (
    <ChainPage
      className="velm-intl-register-verify-page"
      title={i18n.registerCompletionTips1}
      disabled={!form.password1 || !form.password2 || !form.emailCode}
      onPressed={() => void navigator.push('/start/register/intl/account')}
    >
      <Gap height={40} />
      <LoginPassword1Field />
      <Gap height={36} />
      <LoginPassword2Field />
      <Gap height={36} />
      <LoginEmailCodeRequestField />
      <Gap height={36} />
    </ChainPage>
  );
}

export function IntlRegisterAccountPage(): ReactNode {
  const container = useContainer();
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);

  // The comparison comes before the request, so differing passwords end in a toast on this page
  // and no account is created.
  const register = async () => {
    if (!passwordsMatch(form)) return;
    // The button tests the untrimmed name, so a name of two spaces enables it, becomes '' here and
    // skips the name update, while the registration itself still goes ahead.
    const name = form.name?.trim() ?? '';
    // The nickname needs the new session's token, and must be saved before the login lets the
    // router leave the start area.
    await form.emailRegister(async () => {
      if (name) {
        try {
          await AccountApis.updateNameAndPortrait(name);
        } catch (e) {
          // The account exists by now; the member can set the name later in his settings.
          toastError(parseErrorMessage(e));
        }
      }
      // Reached with or without a saved name, because a failed update is caught above. A failure
      // of `enter` itself is not caught here and passes to `emailRegister`.
      await container.read(accountProvider).enter();
    });
  };

  return (
    <ChainPage
      className="velm-intl-register-account-page"
      title={i18n.registerCompletionTips2}
      label={i18n.login}
      disabled={!form.name}
      onPressed={register}
    >
      <Gap height={40} />
      <LoginAccountNameField />
      <Gap height={150} />
    </ChainPage>
  );
}
