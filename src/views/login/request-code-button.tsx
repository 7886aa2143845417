import type { ReactNode, RefObject } from 'react';
import { useContainer, useWatch } from '../../framework/state';
import { boldFont, cssColor, toastError } from '../../framework/views';
import { withAlpha } from '../../framework/utils';
import { i18nProvider } from '../../i18n';
import {
  emailCodeCountdownProvider,
  loginFormProvider,
  phoneCodeCountdownProvider,
} from '../../view-models/login-form';
import { validateEmail } from '../../form-validators';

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
  const counting = seconds >= 1;
  return (
    <button
      type="button"
      aria-disabled={counting || undefined}
      onClick={() => {
        if (counting) return;
        // The model has shown its toast; a failed request simply does not start the countdown.
        onPressed().catch(() => {});
      }}
      style={{
        flex: 'none',
        height: 40,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        fontSize: 18,
        fontWeight: 700,
        fontFamily: boldFont,
        color: cssColor(counting ? withAlpha(textColor, 0.4) : textColor),
        cursor: counting ? 'default' : 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {i18n.loginPage.requireCode}
      {counting && <span style={{ display: 'inline-block', width: 54 }}>{` (${seconds}s)`}</span>}
    </button>
  );
}

export function RequestPhoneCodeButton({
  textColor,
  codeFocus,
}: RequestCodeButtonProps): ReactNode {
  const container = useContainer();
  const countdown = useWatch(phoneCodeCountdownProvider);
  return (
    <CodeButton
      seconds={countdown.countdown}
      textColor={textColor}
      onPressed={async () => {
        const form = container.read(loginFormProvider);
        const i18n = container.read(i18nProvider);
        if (!form.phone?.trim()) {
          toastError(i18n.enterPhone);
          return;
        }
        await form.requestSmsCode();
        codeFocus.current?.focus();
        countdown.start();
      }}
    />
  );
}

export function RequestEmailCodeButton({
  textColor,
  codeFocus,
}: RequestCodeButtonProps): ReactNode {
  const container = useContainer();
  const countdown = useWatch(emailCodeCountdownProvider);
  return (
    <CodeButton
      seconds={countdown.countdown}
      textColor={textColor}
      onPressed={async () => {
        const form = container.read(loginFormProvider);
        const i18n = container.read(i18nProvider);
        if (!form.email?.trim()) {
          toastError(i18n.enterEmail);
          return;
        }
        if (!validateEmail(form.email)) {
          toastError(i18n.malformedEmail);
          return;
        }
        await form.requestEmailCode();
        codeFocus.current?.focus();
        countdown.start();
      }}
    />
  );
}
