import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccountApis } from '../../../apis/account-apis';
import { Env } from '../../../framework/env';
import { useContainer, useWatch } from '../../../framework/state';
import { parseErrorMessage } from '../../../framework/utils';
import { LoadingOverlay, showConfirmDialog, toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { accountProvider } from '../../../view-models/account';
import { loginFormProvider } from '../../../view-models/login-form';
import logoBlack from '../../../../assets/images/logo_black.png';
import { InviteCodeField, LoginButton } from '../../login';
import { Centred, Gap, pageStyle } from './register-shared';

/** Asks a member of the VIP form for the invitation code, then lets him in. */
export function VipVerifyPage(): ReactNode {
  const container = useContainer();
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  const account = useWatch(accountProvider);
  const [_verifying, setVerifying] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const code = form.inviteCode?.trim() ?? '';

  const verifyAndLogin = async () => {
    setVerifying(true);
    let verified: boolean;
    try {
      await AccountApis.verifyInviteCode(code);
      verified = true;
    } catch {
      verified = false;
    } finally {
      if (mounted.current) setVerifying(false);
    }
    if (!verified) {
      const logInAnyway = await showConfirmDialog(
        english ? 'Invitation code verification failed' : '邀请码验证失败',
        {
          confirmButtonText: english ? 'Log in' : '直接登录',
          cancelButtonText: english ? 'Refill' : '重新填写',
        },
      );
      if (!logInAnyway) return;
    }
    const model = container.read(accountProvider);
    await model.login();
    if (model.error) {
      toastError(parseErrorMessage(model.error));
      return;
    }
    form.setInviteCode('');
  };

  return (
    <div
      className="velm-vip-verify-page"
      style={{ ...pageStyle, boxSizing: 'border-box', padding: 20, overflowY: 'auto' }}
    >
      <LoadingOverlay loading={account.loading || _verifying} modal debugLabel="vip verify" />
      <Gap height={80} />
      <img src={logoBlack} alt="VELM" width={120} style={{ display: 'block', height: 'auto' }} />
      <Gap height={40} />
      <h1 style={{ margin: '0 0 0 10px', fontSize: 24, fontWeight: 400 }}>
        {english ? 'Please input invitation code' : '请输入您的邀请码'}
      </h1>
      <Gap height={40} />
      <div style={{ padding: '0 12px' }}>
        <InviteCodeField />
      </div>
      <div style={{ flex: 1, minHeight: 40 }} />
      <Centred>
        <LoginButton label={i18n.login} onPressed={verifyAndLogin} disabled={code === ''} />
      </Centred>
      <Gap height={40} />
    </div>
  );
}
