/*
 * Builds the login form for normal and VIP members, in an e-mail or a phone variant picked by the
 * current language. Validation, the policy tick and the login call live in the shared form model;
 * the page watches it, enables the button from it and hands it a callback for success. That
 * callback enters the account or, when a VIP login is answered without VIP status, goes on to
 * verification.
 */
import { useEffect, type ReactNode } from 'react';
import { Env } from '@/framework/env';
import { PhoneNumber } from '@/framework/phone-number';
import type { HttpResult } from '@/framework/http';
import { Root } from '@/framework/root';
import { useContainer, useWatch } from '@/framework/state';
import { getJsonField, isJsonMap } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { accountProvider } from '@/view-models/account';
import { loginFormProvider } from '@/view-models/login-form';
import vip2 from '../../../../assets/images/vip_2.png';
import {
  CnThirdPartyLogin,
  LoginButton,
  LoginEmailField,
  LoginPasswordField,
  LoginPolicy,
  PhoneAndCodeFields,
  ThirdPartyLoginSeparator,
} from '../../login';
import { Gap, Stack } from '../../shared/ui';
import './login-page.css';

/** Whether the login answer says the member is a VIP ("status"."vip" exactly true). */
export function isVipAnswer(result: HttpResult<unknown>): boolean {
  // The map check comes first because the body is unknown and may not be an object. The strict
  // comparison turns down 1 or the string 'true', so a missing or oddly typed field counts as not
  // VIP.
  return isJsonMap(result.data) && getJsonField(result.data, 'status.vip') === true;
}

function Chevron(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 6l6 6-6 6"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The login panel's content: phone and code in Chinese, e-mail and password in English. */
export function LoginPage({ isVip }: { isVip: boolean }): ReactNode {
  const container = useContainer();
  // Chinese members sign in by phone and code, English ones by e-mail and password.
  const emailForm = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const form = useWatch(loginFormProvider);
  // A VIP login in English gives '/start/register/intl?isVip=true', so the location carries both
  // the form variant and the VIP choice.
  const registerLocation = `/start/register/${emailForm ? 'intl' : 'cn'}?isVip=${isVip}`;
  // The phone number is checked as it is typed; its metadata should be there by then.
  useEffect(() => {
    // This is only a preload, so a failure is swallowed: it shows no message and does not surface
    // as an unhandled rejection.
    PhoneNumber.loadMetadata().catch(() => {});
  }, []);
  // A pending account enables the button without looking at the fields; otherwise just the pair of
  // the visible variant is validated.
  const valid =
    form.accountPending ||
    (emailForm ? form.validateEmailAndPassword() : form.validatePhoneAndSmsCode());

  const onSuccess = async (result: HttpResult<unknown>) => {
    // Only the VIP login looks at the answer. Returning from this branch means enter() is not
    // called before the verification page opens.
    if (isVip && !isVipAnswer(result)) {
      void Root.navigator.push('/start/vip_verify');
      return;
    }
    await container.read(accountProvider).enter();
  };

  const login = async () => {
    // The policy is checked on press and plays no part in the disabled state, so a member with
    // valid fields gets a toast instead of a dead button.
    if (!form.policyChecked) {
      toastError(i18n.toastAgreePolicy);
      return;
    }
    if (emailForm) await form.emailLogin(onSuccess);
    else await form.phoneLogin(onSuccess);
  };

  return (
    <div
      data-login-page={isVip ? 'vip' : 'normal'}
      data-form={emailForm ? 'email' : 'phone'}
      className="velm-login-page"
    >
      <LoadingOverlay loading={form.loading} modal barrierColor={0x42000000} debugLabel="login" />
      <div className="velm-login-page-top">
        {isVip ? (
          <img src={vip2} alt={i18n.vipLogin} height={40} className="velm-login-page-vip" />
        ) : (
          <h1 className="velm-login-page-title">{i18n.title}</h1>
        )}
        <a
          href={registerLocation}
          onClick={(e) => {
            // The href keeps this a real link, while preventing the default stops the browser from
            // loading the page anew and dropping the app's state.
            e.preventDefault();
            void Root.navigator.push(registerLocation);
          }}
          className="velm-login-page-link"
        >
          {i18n.register}
          <Chevron />
        </a>
      </div>
      <Gap size="xl" />
      {emailForm ? (
        <>
          <LoginEmailField isVip={isVip} />
          <Gap size="l" />
          <LoginPasswordField isVip={isVip} />
          <a
            href="/start/retrieve_password/email"
            onClick={(e) => {
              e.preventDefault();
              void Root.navigator.push('/start/retrieve_password/email');
            }}
            className="velm-login-page-link"
            data-forgotten=""
          >
            {i18n.forgetPassword}
          </a>
        </>
      ) : (
        <PhoneAndCodeFields isVip={isVip} />
      )}
      <div className="velm-login-page-submit">
        <LoginButton label={i18n.login} onPressed={login} disabled={!valid} isVip={isVip} />
      </div>
      <Gap size="xxl" />
      {!emailForm && (
        <Stack align="center">
          <ThirdPartyLoginSeparator isVip={isVip} />
          <Gap size="l" />
          <CnThirdPartyLogin />
        </Stack>
      )}
      <Gap size="l" />
      <LoginPolicy isVip={isVip} />
    </div>
  );
}
