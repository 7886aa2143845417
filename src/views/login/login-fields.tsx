/*
 * Binds the shared `UnderlineInput` to the values of one login form model, with the hints,
 * keyboards and autofill tokens that suit them. The fields keep no text themselves: each change
 * goes to a setter of the form and returns through `useWatch`, so two fields bound to the same
 * value show the same text. An unset value is drawn as an empty string, which keeps the input
 * controlled from the first render. Fields with a button for requesting a code also share a ref to
 * their input with that button.
 */
import { useRef, type ReactNode } from 'react';
import { useWatch } from '../../framework/state';
import { i18nProvider } from '../../i18n';
import { primaryBlack } from '../../theme';
import { loginFormProvider } from '../../view-models/login-form';
import { fieldColors, vipTextColor } from './colors';
import { _PhoneRegionSelect } from './phone-region-select';
import { RequestEmailCodeButton, RequestPhoneCodeButton } from './request-code-button';
import { UnderlineInput } from './underline-input';
import { textLimits } from '../../text-limits';
import './login.css';

/**
 * Leaving `isVip` out means false; the components that read it set that default themselves.
 */
export interface VipProps {
  readonly isVip?: boolean;
}

/**
 * The number sits in one line with the region select and draws no underline of its own; the code
 * input below carries the send button as its suffix.
 */
export function PhoneAndCodeFields({ isVip = false }: VipProps): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  // Attached to the code input and also handed to the send button, which can so reach the input's
  // element; null until the input is mounted.
  const codeFocus = useRef<HTMLInputElement>(null);
  // VIP yields four colours, the plain form only `textColor`. Spreading the result leaves the
  // cursor, hint and clear icon of a plain field to the input's own defaults.
  const colors = fieldColors(isVip);
  return (
    <div className="velm-login-fields">
      <div className="velm-phone-line">
        <_PhoneRegionSelect />
        <div>
          <UnderlineInput
            {...colors}
            value={form.phone ?? ''}
            maxLength={textLimits.phone}
            hintText={i18n.phoneHintText}
            keyboardType="phone"
            autoComplete="tel-national"
            underline={false}
            showClear
            onChanged={(v) => form.setPhone(v)}
          />
        </div>
      </div>
      <UnderlineInput
        {...colors}
        value={form.smsCode ?? ''}
        hintText={i18n.codeHintText}
        keyboardType="number"
        autoComplete="one-time-code"
        underline
        showClear={false}
        focusNode={codeFocus}
        suffix={
          <RequestPhoneCodeButton
            textColor={isVip ? vipTextColor : primaryBlack}
            codeFocus={codeFocus}
          />
        }
        onChanged={(v) => form.setSmsCode(v)}
      />
    </div>
  );
}

/**
 * Accepts the same props as `PhoneAndCodeFields` but does not read them: the text is
 * `primaryBlack` for either value of `isVip`.
 */
export function EmailAndCodeFields(_: VipProps): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <div className="velm-login-fields">
      <UnderlineInput
        textColor={primaryBlack}
        value={form.email ?? ''}
        maxLength={textLimits.email}
        hintText={i18n.emailHintText}
        keyboardType="email"
        autoComplete="email"
        underline
        showClear
        onChanged={(v) => form.setEmail(v)}
      />
      <LoginEmailCodeRequestField textColor={primaryBlack} />
    </div>
  );
}

/** The e-mail code with the button that requests it; without `textColor` the text keeps the page's colour. */
export function LoginEmailCodeRequestField({ textColor }: { textColor?: number }): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  // Belongs to this instance, so the button acts on the code input it is drawn in, even with
  // another code field on the page.
  const codeFocus = useRef<HTMLInputElement>(null);
  // `textColor` reaches only the input; the button stays `primaryBlack` when it is left out.
  return (
    <UnderlineInput
      textColor={textColor}
      value={form.emailCode ?? ''}
      hintText={i18n.codeHintText}
      keyboardType="number"
      autoComplete="one-time-code"
      underline
      showClear={false}
      focusNode={codeFocus}
      suffix={<RequestEmailCodeButton textColor={primaryBlack} codeFocus={codeFocus} />}
      onChanged={(v) => form.setEmailCode(v)}
    />
  );
}

/**
 * Edits the same `form.email` as `EmailAndCodeFields`, under the same length limit, so an address
 * typed in one is there in the other.
 */
export function LoginEmailField({ isVip = false }: VipProps): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <UnderlineInput
      {...fieldColors(isVip)}
      value={form.email ?? ''}
      maxLength={textLimits.email}
      hintText={i18n.emailHintText}
      keyboardType="email"
      autoComplete="email"
      underline
      showClear
      onChanged={(v) => form.setEmail(v)}
    />
  );
}

/**
 * `current-password` lets a password manager fill in a saved password. The value is separate from
 * `password1` and `password2`, so a login password does not turn up in the fields for a new one.
 */
export function LoginPasswordField({ isVip = false }: VipProps): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <UnderlineInput
      {...fieldColors(isVip)}
      value={form.password ?? ''}
      hintText={i18n.passwordHintText}
      autoComplete="current-password"
      obscureText
      underline
      showClear
      onChanged={(v) => form.setPassword(v)}
    />
  );
}

/**
 * `new-password` tells a password manager to offer a fresh password rather than fill in the saved
 * one.
 */
export function LoginPassword1Field(): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <UnderlineInput
      value={form.password1 ?? ''}
      hintText={i18n.passwordHintText}
      autoComplete="new-password"
      obscureText
      underline
      showClear
      onChanged={(v) => form.setPassword1(v)}
    />
  );
}

/**
 * Holds the repeated password as a value of its own. Neither field compares the two, so a mismatch
 * changes nothing in what they draw.
 */
export function LoginPassword2Field(): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <UnderlineInput
      value={form.password2 ?? ''}
      hintText={i18n.password2HintText}
      autoComplete="new-password"
      obscureText
      underline
      showClear
      onChanged={(v) => form.setPassword2(v)}
    />
  );
}

/**
 * Shares `form.emailCode` with `LoginEmailCodeRequestField`, but has the clear icon in place of
 * the request button and so needs no ref.
 */
export function LoginEmailCodeField(): ReactNode {
  const form = useWatch(loginFormProvider);
  const i18n = useWatch(i18nProvider).loginPage;
  return (
    <UnderlineInput
      value={form.emailCode ?? ''}
      hintText={i18n.codeHintText}
      keyboardType="number"
      autoComplete="one-time-code"
      underline
      showClear
      onChanged={(v) => form.setEmailCode(v)}
    />
  );
}

/**
 * Edits `form.name` under the nickname length limit, while the `username` token lets the browser
 * suggest a saved account name.
 */
export function LoginAccountNameField(): ReactNode {
  const form = useWatch(loginFormProvider);
  return (
    <UnderlineInput
      value={form.name ?? ''}
      maxLength={textLimits.nickname}
      hintText="Please input a Account name"
      autoComplete="username"
      underline
      showClear
      onChanged={(v) => form.setName(v)}
    />
  );
}
