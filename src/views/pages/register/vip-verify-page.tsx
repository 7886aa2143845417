/*
 * Lets the user log in with an invitation code, which lives in the login form model so that the
 * field, the button and the check share one value. Pressing the button sends the code for
 * verification; if that fails, a dialog asks whether to go on, and only then does the account
 * model log in. The page tracks just the verification itself, while the account model reports its
 * own loading, and the overlay covers both.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccountApis } from '@/apis/account-apis';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, showConfirmDialog, toastError } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { accountTexts } from '@/i18n/account-texts';
import { accountProvider } from '@/view-models/account';
import { loginFormProvider } from '@/view-models/login-form';
import { InviteCodeField, LoginButton } from '../../login';
import { Centred, Gap, RegisterScreen } from './register-shared';

// Written here rather than imported: a picture imported by several lazily loaded pages becomes
// a module of its own, one more file for each of them to fetch.
const logoBlack = new URL('../../../../assets/images/logo_black.png', import.meta.url).href;

/** Asks a member of the VIP form for the invitation code, then lets him in. */
export function VipVerifyPage(): ReactNode {
  const container = useContainer();
  const texts = useTexts(accountTexts.register);
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  const account = useWatch(accountProvider);
  const [_verifying, setVerifying] = useState(false);
  // Tells the async handler whether its page is still there. The effect sets it to true again
  // because a strict-mode remount runs the cleanup first and keeps the same ref.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Trimmed, so a code of spaces alone becomes '' and leaves the button disabled.
  const code = form.inviteCode?.trim() ?? '';

  const verifyAndLogin = async () => {
    setVerifying(true);
    let verified: boolean;
    try {
      await AccountApis.verifyInviteCode(code);
      verified = true;
    } catch {
      // A refused code and a failed request are treated alike: both lead to the dialog.
      verified = false;
    } finally {
      if (mounted.current) setVerifying(false);
    }
    if (!verified) {
      const logInAnyway = await showConfirmDialog(texts.inviteCodeFailed, {
        confirmButtonText: texts.logInAnyway,
        cancelButtonText: texts.refill,
      });
      if (!logInAnyway) return;
    }
    const model = container.read(accountProvider);
    await model.login();
    // After a failed login the code stays in the form for another try; it is cleared only when no
    // error is left.
    if (model.error) {
      toastError(parseErrorMessage(model.error));
      return;
    }
    form.setInviteCode('');
  };

  return (
    <RegisterScreen className="velm-vip-verify-page">
      <LoadingOverlay loading={account.loading || _verifying} modal debugLabel="vip verify" />
      <Gap height={80} />
      <img src={logoBlack} alt="VELM" width={120} className="velm-register-logo" />
      <Gap height={40} />
      <h1 className="velm-vip-verify-title">{texts.inviteCodeTitle}</h1>
      <Gap height={40} />
      <div className="velm-vip-verify-field">
        <InviteCodeField />
      </div>
      <div className="velm-register-fill" />
      <Centred>
        <LoginButton label={i18n.login} onPressed={verifyAndLogin} disabled={code === ''} />
      </Centred>
      <Gap height={40} />
    </RegisterScreen>
  );
}
