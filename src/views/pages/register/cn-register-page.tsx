import type { ReactNode } from 'react';
import { Env } from '../../../framework/env';
import { NotifyMode } from '../../../framework/models';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { loginFormProvider } from '../../../view-models/login-form';
import logoBlack from '../../../../assets/images/logo_black.png';
import { InviteCodeField, LoginButton, LoginPolicy, PhoneAndCodeFields } from '../../login';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import {
  Centred,
  Gap,
  PageTitle,
  pageStyle,
  registrationSuccessAction,
  ScrollBody,
  SectionLabel,
  useOnOpen,
} from './register-shared';

/** Registration by phone number and SMS code; it also links an earlier WeChat, Alipay or Apple sign-in. */
export function CnRegisterPage({ isVip }: { isVip: boolean }): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);

  useOnOpen(() => {
    form.setSmsCode('', NotifyMode.microtask);
    form.setHasInviteCode(undefined, NotifyMode.microtask);
    form.setInviteCode('', NotifyMode.microtask);
  });

  const register = async () => {
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    await form.phoneRegister(registrationSuccessAction(isVip, container, navigator));
  };

  return (
    <div className="velm-cn-register-page" style={pageStyle}>
      {buildAppBar()}
      <ScrollBody padding="0">
        <img
          src={logoBlack}
          alt="VELM"
          width={120}
          style={{ display: 'block', marginLeft: 30, height: 'auto' }}
        />
        <Gap height={20} />
        <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column' }}>
          <PageTitle text={i18n.welcome} />
          <Gap height={40} />
          <SectionLabel>{english ? 'Input phone number' : '输入手机号'}</SectionLabel>
          <Gap height={16} />
          <PhoneAndCodeFields />
          <Gap height={40} />
          <SectionLabel>{english ? 'Input invitation code' : '输入邀请码'}</SectionLabel>
          <Gap height={16} />
          <InviteCodeField />
          <Gap height={40} />
          <Centred>
            <LoginButton
              label={i18n.login}
              onPressed={register}
              disabled={!form.validatePhoneRegisterFields()}
            />
          </Centred>
          <Gap height={32} />
          <LoginPolicy />
          <Gap height={40} />
        </div>
      </ScrollBody>
    </div>
  );
}
