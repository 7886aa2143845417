/*
 * Lets the member replace the phone number or e-mail address after entering a code, and logs the
 * session out once the service accepts it. Both pages wrap their fields and button in
 * PrivateFormScope, which overrides the shared login form provider with a model of its own. The
 * fields and ConfirmButton therefore meet in the private form, though they name the shared
 * provider. A page draft supplies that form's first values and tracks its later ones.
 */
import { useState, type ReactNode } from 'react';
import { AccountApis } from '@/apis/account-apis';
import { Env } from '@/framework/env';
import type { HttpResult } from '@/framework/http';
import { ProviderScope, useContainer, useWatch, type Override } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { toastError, toastSuccess } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { accountProvider } from '@/view-models/account';
import { LoginFormModel, loginFormProvider } from '@/view-models/login-form';
import { thirdPartyAuthProvider } from '@/view-models/third-party-auth';
import { uiRequestsProvider } from '@/view-models/ui-requests';
import { EmailAndCodeFields, PhoneAndCodeFields } from '../../login';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { usePageDraft, type PageDraft } from '../../shared/form';
import { SettingsPageFrame } from './page-frame';

/** A form model of the page's own under the shared name, so the login pages' values stay put. */
export function privateLoginForm(): Override {
  // The three dependencies are passed as functions, so each is looked up when the model asks for
  // it and not while it is being constructed.
  return loginFormProvider.overrideWith(
    (ref) =>
      new LoginFormModel(
        () => ref.read(i18nProvider),
        () => ref.read(thirdPartyAuthProvider),
        () => ref.read(uiRequestsProvider),
      ),
  );
}

// The fields of the private form that a detour to the login keeps.
const draftFields = ['phone', 'phoneCodeStr', 'smsCode', 'email', 'emailCode'] as const;

/** The private form opened with a draft's values; the phone number is checked again. */
function draftedLoginForm(draft: PageDraft): Override {
  return loginFormProvider.overrideWith((ref) => {
    const form = new LoginFormModel(
      () => ref.read(i18nProvider),
      () => ref.read(thirdPartyAuthProvider),
      () => ref.read(uiRequestsProvider),
    );
    // Without kept values the form stays as its constructor made it.
    const kept = draft.values;
    if (kept) {
      // Accepts strings only, so a null written by the tracker below comes back as undefined,
      // meaning not filled in.
      const text = (k: string) => (typeof kept[k] === 'string' ? kept[k] : undefined);
      // The country code is set before the number, so the number is never entered under the
      // default code. With no kept code the form's own default is written back.
      form.setPhoneCodeStr(text('phoneCodeStr') ?? form.phoneCodeStr);
      form.setPhone(text('phone'));
      form.setSmsCode(text('smsCode'));
      form.setEmail(text('email'));
      form.setEmailCode(text('emailCode'));
    }
    // Reads the form at the moment the draft asks, not now, so later typing is included. Unset
    // fields are stored as null: a form with only an e-mail gives that text and four nulls.
    draft.track(() => Object.fromEntries(draftFields.map((k) => [k, form[k] ?? null])));
    return form;
  });
}

/** Each build of the page (a language change too) starts with an empty private form. */
function PrivateFormScope({ children }: { children: ReactNode }): ReactNode {
  const language = useWatch(Env.languageProvider);
  const draft = usePageDraft();
  // Created once and held in state, so ordinary renders pass the same override. When the language
  // changes, the new key on the scope remounts it, and the override builds a fresh form.
  const [overrides] = useState(() => [draftedLoginForm(draft)]);
  return (
    <ProviderScope key={language} overrides={overrides}>
      {children}
    </ProviderScope>
  );
}

function ConfirmButton({
  valid,
  send,
}: {
  /**
   * Evaluated in each render against the current form; the button stays disabled until it returns
   * true.
   */
  valid: (form: LoginFormModel) => boolean;
  send: (form: LoginFormModel) => Promise<HttpResult<unknown>>;
}): ReactNode {
  // Resolves to the private form only because this button is drawn inside PrivateFormScope;
  // outside it, the shared login form would be checked and sent.
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider);
  const container = useContainer();
  const press = async () => {
    try {
      // A rejected request skips the success toast and the logout, so the member stays logged in
      // with the form as it was and can try again.
      const result = await send(form);
      toastSuccess(result.message);
      // The new identifier is the one to log in with, so the session ends here.
      container.read(accountProvider).frontendLogout();
    } catch (e) {
      toastError(parseErrorMessage(e));
    }
  };
  return (
    <PrimaryButton size="large" text={i18n.confirm} disabled={!valid(form)} onPressed={press} />
  );
}

/**
 * Sends phoneToSend instead of the typed phone, with the country code as a separate argument. The
 * empty fallback for the code serves the type, as the button is enabled only after validation.
 */
export function ChangePhonePage(): ReactNode {
  const i18n = useWatch(i18nProvider);
  return (
    <SettingsPageFrame title={i18n.changePhone} className="velm-change-phone-page">
      <PrivateFormScope>
        <div className="velm-change-gap" />
        <PhoneAndCodeFields />
        <div className="velm-change-gap" data-before-button="" />
        <ConfirmButton
          valid={(form) => form.validatePhoneAndSmsCode()}
          send={(form) =>
            AccountApis.updatePhone(form.phoneToSend, form.phoneCodeStr, form.smsCode ?? '')
          }
        />
      </PrivateFormScope>
    </SettingsPageFrame>
  );
}

/**
 * The frame and its title lie outside the private scope, so a language change retitles the page in
 * place while the fields and the button are built anew.
 */
export function ChangeEmailPage(): ReactNode {
  const i18n = useWatch(i18nProvider);
  return (
    <SettingsPageFrame title={i18n.changeEmail} className="velm-change-email-page">
      <PrivateFormScope>
        <div className="velm-change-gap" />
        <EmailAndCodeFields />
        <div className="velm-change-gap" data-before-button="" />
        <ConfirmButton
          valid={(form) => form.validateEmailAndCode()}
          send={(form) => AccountApis.updateEmail(form.email ?? '', form.emailCode ?? '')}
        />
      </PrivateFormScope>
    </SettingsPageFrame>
  );
}
