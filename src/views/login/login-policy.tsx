import type { ReactNode } from 'react';
import { Env } from '../../framework/env';
import { Root } from '../../framework/root';
import { useWatch } from '../../framework/state';
import { bodyFont, cssColor, themeVar } from '../../framework/views';
import { withAlpha } from '../../framework/utils';
import { i18nProvider } from '../../i18n';
import { loginFormProvider } from '../../view-models/login-form';
import { vipTextColor } from './colors';

/** The policy page of a consent link: its title and dictionary key. */
export function policyLocation(title: string, type: string): string {
  const query = new URLSearchParams({ title, type, hasAppBar: '1', hasBottomBtn: '0' });
  return `/policy?${query.toString()}`;
}

export function policyKeys(english: boolean): { agreement: string; privacy: string } {
  return english ? { agreement: '1003', privacy: '1005' } : { agreement: '1002', privacy: '1004' };
}

function Tick({ checked, color }: { checked: boolean; color: string }): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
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
        <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="2" fill="none" />
      )}
    </svg>
  );
}

/** The consent tick and the links to the agreement and the privacy policy. */
export function LoginPolicy({ isVip = false }: { isVip?: boolean }): ReactNode {
  const form = useWatch(loginFormProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const keys = policyKeys(english);
  const checked = form.policyChecked;
  const tickColor = checked
    ? isVip
      ? cssColor(withAlpha(vipTextColor, 0.6))
      : themeVar.primary
    : isVip
      ? 'rgba(255, 255, 255, 0.2)'
      : 'rgba(0, 0, 0, 0.1)';
  const textColor = isVip ? cssColor(withAlpha(vipTextColor, 0.8)) : themeVar.primaryText;
  const link = (text: string, type: string) => (
    <a
      href={policyLocation(text, type)}
      onClick={(e) => {
        e.preventDefault();
        void Root.navigator.push(policyLocation(text, type));
      }}
      style={{ fontWeight: 700, color: 'inherit', textDecoration: 'none' }}
    >
      {text}
    </a>
  );
  const agreement = link(i18n.serviceAgreement, keys.agreement);
  const privacy = link(i18n.privacyPolicy, keys.privacy);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={
          english
            ? 'I agree to the Terms of Service and the Privacy Policy'
            : '同意用户服务协议和隐私政策'
        }
        onClick={() => form.togglePolicyChecked()}
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Tick checked={checked} color={tickColor} />
      </button>
      <p
        style={{
          margin: '6px 0 0',
          fontSize: 12,
          lineHeight: 1.5,
          fontFamily: bodyFont,
          color: textColor,
        }}
      >
        {english ? (
          <>
            {"By continuing. you agree to VELM APP's "}
            {agreement}
            {" and confirm that you have read VELM APP's "}
            {privacy}
          </>
        ) : (
          <>
            我已阅读并同意{agreement}、{privacy}
          </>
        )}
      </p>
    </div>
  );
}
