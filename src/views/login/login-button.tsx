/*
 * Draws the login button in one of two looks, the shared `PrimaryButton` or a VIP box with a
 * button inside, and gives failures of `onPressed` to the same empty handler in both.
 */
import type { ReactNode } from 'react';
import { PrimaryButton } from '../shared/buttons/primary-button';
import './login.css';

export interface LoginButtonProps {
  readonly label: string;
  readonly onPressed: () => Promise<unknown> | void;
  readonly disabled: boolean;
  readonly isVip?: boolean;
}

// The failure has been shown as a toast by the model that ran the request.
const swallow = () => {};

export function LoginButton({
  label,
  onPressed,
  disabled,
  isVip = false,
}: LoginButtonProps): ReactNode {
  if (!isVip) {
    return (
      <PrimaryButton
        text={label}
        onPressed={onPressed}
        disabled={disabled}
        width={224}
        onError={swallow}
      />
    );
  }
  return (
    <div
      className="velm-vip-login-button"
      data-disabled={disabled || undefined}
      // Fades with the state of the form.
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <button
        type="button"
        data-vip=""
        aria-disabled={disabled || undefined}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still gets clicks, so the
          // press is stopped here.
          if (disabled) return;
          // `onPressed` may return nothing, so its result is wrapped before `catch` is called on
          // it.
          Promise.resolve(onPressed()).catch(swallow);
        }}
      >
        <span>{label}</span>
        <span aria-hidden="true" />
      </button>
    </div>
  );
}
