/*
 * Draws the e-mail registration as a single scrolling page and submits it. The values live in the
 * shared form model, whose own check of the fields enables the button. A press then goes through
 * the policy check, the password comparison and the request, in that order, and the first check
 * that fails ends it with a toast.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { toastError } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { accountTexts } from '@/i18n/account-texts';
import { loginFormProvider } from '@/view-models/login-form';
import {
  EmailAndCodeFields,
  InviteCodeField,
  LoginButton,
  LoginPassword1Field,
  LoginPassword2Field,
  LoginPolicy,
} from '../../login';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Centred,
  Gap,
  PageTitle,
  RegisterScreen,
  passwordsMatch,
  registrationSuccessAction,
  ScrollBody,
  SectionLabel,
} from './register-shared';

/** Registration by e-mail address, e-mail code and password. */
export function IntlRegisterPage({ isVip }: { isVip: boolean }): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const texts = useTexts(accountTexts.register);
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);

  // The policy is tested on the press and not in `disabled`, so the member is told what is
  // missing. While `accountPending` is set the button stays enabled even if the fields no longer
  // pass their check.
  const register = async () => {
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    if (!passwordsMatch(form)) return;
    // With `isVip` the follow-up opens `/start/vip_verify` and leaves the account unloaded;
    // without it the account is loaded at once.
    await form.emailRegister(registrationSuccessAction(isVip, container, navigator));
  };

  return (
    <RegisterScreen className="velm-intl-register-page">
      {buildAppBar()}
      <ScrollBody padding="0 32px 32px">
        <PageTitle text={i18n.welcome} />
        <Gap height={30} />
        <SectionLabel>{texts.linkEmail}</SectionLabel>
        <Gap height={16} />
        <EmailAndCodeFields />
        <Gap height={30} />
        <SectionLabel>{texts.setPassword}</SectionLabel>
        <Gap height={16} />
        <LoginPassword1Field />
        <Gap height={16} />
        <LoginPassword2Field />
        <Gap height={30} />
        <SectionLabel>{texts.inputInviteCode}</SectionLabel>
        <Gap height={16} />
        <InviteCodeField />
        <Gap height={30} />
        <Centred>
          <LoginButton
            label={i18n.login}
            onPressed={register}
            disabled={!form.accountPending && !form.validateEmailRegisterFields()}
          />
        </Centred>
        <Gap height={30} />
        <LoginPolicy />
        <Gap height={30} />
      </ScrollBody>
    </RegisterScreen>
  );
}
