/*
 * Draws the consent row of the sign-in form: a tick button and a sentence with two links. The tick
 * is held by the login form model, so the row only shows it and asks the model to toggle it. For
 * the links, the language picks the dictionary keys, each key goes with its link's text into a
 * `/policy` location, and a press pushes that location on the app's navigator.
 */
import type { ReactNode } from 'react';
import { Env, type Language } from '../../framework/env';
import { Root } from '../../framework/root';
import { useWatch } from '../../framework/state';
import { i18nProvider, textsIn } from '../../i18n';
import { accountTexts } from '../../i18n/account-texts';
import { loginFormProvider } from '../../view-models/login-form';
import './login.css';
import { touchTargetClass } from '../shared/ui';

/** The policy page of a consent link: its title and dictionary key. */
export function policyLocation(title: string, type: string): string {
  // Titles are encoded, so any text can be passed: 'A & B' with '1003' gives
  // `/policy?title=A+%26+B&type=1003&hasAppBar=1&hasBottomBtn=0`.
  const query = new URLSearchParams({ title, type, hasAppBar: '1', hasBottomBtn: '0' });
  return `/policy?${query.toString()}`;
}

const keysByLanguage = {
  english: { agreement: '1003', privacy: '1005' },
  chinese: { agreement: '1002', privacy: '1004' },
} as const;

/** The dictionary keys of the agreement and the privacy policy in `language`. */
export function policyKeys(language: Language): { agreement: string; privacy: string } {
  return keysByLanguage[language];
}

/**
 * Decoration only: the svg is hidden from assistive technology, and the button around it tells the
 * state through aria-checked.
 */
function Tick({ checked }: { checked: boolean }): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            stroke="#fff"
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" fill="none" />
      )}
    </svg>
  );
}

/** The consent tick and the links to the agreement and the privacy policy. */
export function LoginPolicy({ isVip = false }: { isVip?: boolean }): ReactNode {
  const form = useWatch(loginFormProvider);
  const language = useWatch(Env.languageProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  const texts = textsIn(accountTexts.login, language);
  const keys = policyKeys(language);
  const checked = form.policyChecked;
  // The text serves twice, as the words of the link and as the title of the page it opens.
  const link = (text: string, type: string) => (
    <a
      href={policyLocation(text, type)}
      onClick={(e) => {
        // Without this the browser would follow the href itself and load a new document instead of
        // moving within the running app.
        e.preventDefault();
        void Root.navigator.push(policyLocation(text, type));
      }}
    >
      {text}
    </a>
  );
  // False becomes undefined because React would write data-vip="false", which a [data-vip]
  // selector still matches; undefined leaves the attribute out.
  return (
    <div className="velm-login-policy" data-vip={isVip || undefined}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={texts.consentName}
        onClick={() => form.togglePolicyChecked()}
        className={`velm-login-policy-tick ${touchTargetClass}`}
      >
        <Tick checked={checked} />
      </button>
      <p className="velm-login-policy-text">
        {texts.consentBefore}
        {link(i18n.serviceAgreement, keys.agreement)}
        {texts.consentBetween}
        {link(i18n.privacyPolicy, keys.privacy)}
        {texts.consentAfter}
      </p>
    </div>
  );
}
