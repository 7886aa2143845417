import { useEffect, type ReactNode } from 'react';
import { Env } from '../../../framework/env';
import { PhoneNumber } from '../../../framework/phone-number';
import type { HttpResult } from '../../../framework/http';
import { Root } from '../../../framework/root';
import { useContainer, useWatch } from '../../../framework/state';
import { getJsonField, isJsonMap } from '../../../framework/utils';
import { boldFont, cssColor, LoadingOverlay, themeVar, toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { primaryBlack } from '../../../theme';
import { accountProvider } from '../../../view-models/account';
import { loginFormProvider } from '../../../view-models/login-form';
import vip2 from '../../../../assets/images/vip_2.png';
import {
  CnThirdPartyLogin,
  LoginButton,
  LoginEmailField,
  LoginPasswordField,
  LoginPolicy,
  PhoneAndCodeFields,
  ThirdPartyLoginSeparator,
  vipTextColor,
} from '../../login';

/** Whether the login answer says the member is a VIP ("status"."vip" exactly true). */
export function isVipAnswer(result: HttpResult<unknown>): boolean {
  return isJsonMap(result.data) && getJsonField(result.data, 'status.vip') === true;
}

function Chevron({ color }: { color: string }): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The login panel's content: phone and code in Chinese, e-mail and password in English. */
export function LoginPage({ isVip }: { isVip: boolean }): ReactNode {
  const container = useContainer();
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  const linkColor = isVip ? cssColor(vipTextColor) : cssColor(primaryBlack);
  const registerLocation = `/start/register/${english ? 'intl' : 'cn'}?isVip=${isVip}`;
  // The phone number is checked as it is typed; its metadata should be there by then.
  useEffect(() => {
    PhoneNumber.loadMetadata().catch(() => {});
  }, []);
  const valid =
    form.accountPending ||
    (english ? form.validateEmailAndPassword() : form.validatePhoneAndSmsCode());

  const onSuccess = async (result: HttpResult<unknown>) => {
    if (isVip && !isVipAnswer(result)) {
      void Root.navigator.push('/start/vip_verify');
      return;
    }
    await container.read(accountProvider).enter();
  };

  const login = async () => {
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    if (english) await form.emailLogin(onSuccess);
    else await form.phoneLogin(onSuccess);
  };

  return (
    <div
      data-login-page={isVip ? 'vip' : 'normal'}
      style={{
        boxSizing: 'border-box',
        maxHeight: '85vh',
        overflowY: 'auto',
        padding: '24px 32px calc(10px + env(safe-area-inset-bottom)) 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <LoadingOverlay loading={form.loading} modal barrierColor={0x42000000} debugLabel="login" />
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        {isVip ? (
          <img src={vip2} alt={i18n.vipLogin} height={40} style={{ display: 'block' }} />
        ) : (
          <h1
            style={{
              margin: 0,
              fontSize: 24,
              fontWeight: 700,
              fontFamily: boldFont,
              color: themeVar.primaryText,
            }}
          >
            {i18n.title}
          </h1>
        )}
        <a
          href={registerLocation}
          onClick={(e) => {
            e.preventDefault();
            void Root.navigator.push(registerLocation);
          }}
          style={{
            height: 32,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: linkColor,
            textDecoration: 'none',
          }}
        >
          {i18n.register}
          <Chevron color={linkColor} />
        </a>
      </div>
      <div style={{ height: 20 }} />
      {english ? (
        <>
          <LoginEmailField isVip={isVip} />
          <div style={{ height: 16 }} />
          <LoginPasswordField isVip={isVip} />
          <a
            href="/start/retrieve_password/email"
            onClick={(e) => {
              e.preventDefault();
              void Root.navigator.push('/start/retrieve_password/email');
            }}
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              alignSelf: 'flex-start',
              fontSize: 14,
              color: linkColor,
              textDecoration: 'none',
            }}
          >
            {i18n.forgetPassword}
          </a>
        </>
      ) : (
        <PhoneAndCodeFields isVip={isVip} />
      )}
      <div style={{ height: english ? 10 : 28 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoginButton label={i18n.login} onPressed={login} disabled={!valid} isVip={isVip} />
      </div>
      <div style={{ height: 24 }} />
      {!english && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ThirdPartyLoginSeparator isVip={isVip} />
          <div style={{ height: 16 }} />
          <CnThirdPartyLogin />
        </div>
      )}
      <div style={{ height: 16 }} />
      <LoginPolicy isVip={isVip} />
    </div>
  );
}
