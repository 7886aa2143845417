/*
 * Draws the buttons that request a verification code by phone or by email. Both wrap one shared
 * flow and differ in the countdown they watch, the check they run first and the request they send.
 * A press runs the check, awaits the request, then moves the focus and starts the countdown, whose
 * seconds come back through the watched provider and block further presses.
 */
import type { ReactNode, RefObject } from 'react';
import { useContainer, useWatch, type Provider } from '../../framework/state';
import { toastError } from '../../framework/views';
import { propColor } from '../shared/prop-color';
import { withAlpha } from '../../framework/utils';
import { i18nProvider, type I18nConfig } from '../../i18n';
import {
  emailCodeCountdownProvider,
  loginFormProvider,
  phoneCodeCountdownProvider,
  type LoginFormModel,
  type VerifyCodeCountdownModel,
} from '../../view-models/login-form';
import { validateEmail } from '../../form-validators';
import './login.css';

export interface RequestCodeButtonProps {
  /** 0xAARRGGBB. */
  readonly textColor: number;
  readonly codeFocus: RefObject<HTMLInputElement | null>;
}

function CodeButton({
  seconds,
  textColor,
  onPressed,
}: {
  seconds: number;
  textColor: number;
  onPressed: () => Promise<void>;
}): ReactNode {
  const i18n = useWatch(i18nProvider);
  // At 1 the button still shows "(1s)" and ignores presses; at 0 it is an ordinary button again.
  const counting = seconds >= 1;
  return (
    <button
      type="button"
      aria-disabled={counting || undefined}
      onClick={() => {
        // `aria-disabled` only announces the state and does not stop clicks, so the handler has to
        // refuse them itself.
        if (counting) return;
        // The model has shown its toast; a failed request simply does not start the countdown.
        onPressed().catch(() => {});
      }}
      className="velm-code-button"
      // The caller's colour, dimmed while the countdown runs.
      style={{ color: propColor(counting ? withAlpha(textColor, 0.4) : textColor) }}
    >
      {i18n.loginPage.requireCode}
      {counting && <span>{` (${seconds}s)`}</span>}
    </button>
  );
}

/** Sends a code once `problem` finds nothing to toast, then moves to the code field and counts down. */
function RequestCodeButton({
  textColor,
  codeFocus,
  countdownProvider,
  problem,
  send,
}: RequestCodeButtonProps & {
  countdownProvider: Provider<VerifyCodeCountdownModel>;
  /**
   * Returns the text to toast, or undefined when the code may be requested.
   */
  problem: (form: LoginFormModel, i18n: I18nConfig) => string | undefined;
  send: (form: LoginFormModel) => Promise<unknown>;
}): ReactNode {
  const container = useContainer();
  const countdown = useWatch(countdownProvider);
  return (
    <CodeButton
      seconds={countdown.countdown}
      textColor={textColor}
      onPressed={async () => {
        // Read at the press, not watched, so the check and the request both see the form as it is
        // at that moment.
        const form = container.read(loginFormProvider);
        const message = problem(form, container.read(i18nProvider));
        if (message !== undefined) {
          toastError(message);
          return;
        }
        // Ignored because another request of the form is in flight: no code was sent.
        if ((await send(form)) === undefined) return;
        // Reached only after the request has succeeded: a rejected `send` leaves this handler at
        // the await, so neither the focus nor the countdown moves.
        codeFocus.current?.focus();
        countdown.start();
      }}
    />
  );
}

export function RequestPhoneCodeButton(props: RequestCodeButtonProps): ReactNode {
  return (
    <RequestCodeButton
      {...props}
      countdownProvider={phoneCodeCountdownProvider}
      problem={(form, i18n) => (form.phone?.trim() ? undefined : i18n.enterPhone)}
      send={(form) => form.requestSmsCode()}
    />
  );
}

export function RequestEmailCodeButton(props: RequestCodeButtonProps): ReactNode {
  return (
    <RequestCodeButton
      {...props}
      countdownProvider={emailCodeCountdownProvider}
      problem={(form, i18n) => {
        // The blank check comes first, so an empty field asks for an address instead of calling it
        // malformed. Spaces alone count as blank.
        if (!form.email?.trim()) return i18n.enterEmail;
        if (!validateEmail(form.email.trim())) return i18n.malformedEmail;
        return undefined;
      }}
      send={(form) => form.requestEmailCode()}
    />
  );
}
