import type { ReactNode } from 'react';
import { NotifyMode } from '@/framework/models';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { toastError } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { accountTexts } from '@/i18n/account-texts';
import { loginFormProvider } from '@/view-models/login-form';
import { thirdPartyAuthProvider } from '@/view-models/third-party-auth';
import { InviteCodeField, LoginButton, LoginPolicy, PhoneAndCodeFields } from '../../login';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Centred,
  Gap,
  PageTitle,
  RegisterScreen,
  registrationSuccessAction,
  ScrollBody,
  SectionLabel,
  useOnLeave,
  useOnOpen,
} from './register-shared';

// Written here rather than imported: a picture imported by several lazily loaded pages becomes
// a module of its own, one more file for each of them to fetch.
const logoBlack = new URL('../../../../assets/images/logo_black.png', import.meta.url).href;

/** Registration by phone number and SMS code; it also links an earlier WeChat, Alipay or Apple sign-in. */
export function CnRegisterPage({ isVip }: { isVip: boolean }): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const texts = useTexts(accountTexts.register);
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);

  useOnOpen(() => {
    form.setSmsCode('', NotifyMode.microtask);
    form.setHasInviteCode(undefined, NotifyMode.microtask);
    form.setInviteCode('', NotifyMode.microtask);
  });

  // An open id a sign-in left here must not link the account of whoever registers next.
  useOnLeave(() => {
    if (!container.isDisposed) container.read(thirdPartyAuthProvider).forgetOpenids();
  });

  const register = async () => {
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    await form.phoneRegister(registrationSuccessAction(isVip, container, navigator));
  };

  return (
    <RegisterScreen className="velm-cn-register-page">
      {buildAppBar()}
      <ScrollBody padding="0">
        <img src={logoBlack} alt="VELM" width={120} className="velm-register-logo" />
        <Gap height={20} />
        <div className="velm-cn-register-form">
          <PageTitle text={i18n.welcome} />
          <Gap height={40} />
          <SectionLabel>{texts.inputPhone}</SectionLabel>
          <Gap height={16} />
          <PhoneAndCodeFields />
          <Gap height={40} />
          <SectionLabel>{texts.inputInviteCode}</SectionLabel>
          <Gap height={16} />
          <InviteCodeField />
          <Gap height={40} />
          <Centred>
            <LoginButton
              label={i18n.login}
              onPressed={register}
              disabled={!form.accountPending && !form.validatePhoneRegisterFields()}
            />
          </Centred>
          <Gap height={32} />
          <LoginPolicy />
          <Gap height={40} />
        </div>
      </ScrollBody>
    </RegisterScreen>
  );
}
