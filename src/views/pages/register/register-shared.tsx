import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HttpResult } from '@/framework/http';
import type { NavigatorState } from '@/framework/router';
import type { Container } from '@/framework/state';
import { toastError, useKeyboardInset } from '@/framework/views';
import { currentTexts } from '@/i18n';
import { accountTexts } from '@/i18n/account-texts';
import { accountProvider } from '@/view-models/account';
import type { LoginFormModel } from '@/view-models/login-form';
import { RegisterPageTitleText } from '../../login';
import { Screen } from '../../shared/ui';
import './register.css';

/**
 * Runs `clear` once, while the page is first drawn, so that draw already shows the emptied
 * values; the form notifies its other watchers in a microtask, after the draw.
 */
export function useOnOpen(clear: () => void): void {
  useState(() => {
    clear();
    return true;
  });
}

/**
 * Runs `leave` once the page is gone for good (popped, or its stack rebuilt), not when a page is
 * laid over it nor when a development remount takes it away and back in one go.
 */
export function useOnLeave(leave: () => void): void {
  const mounted = useRef(0);
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) latest.current();
      });
    };
  }, []);
}

/** Where the registration goes once the form has stored the token. */
export function registrationSuccessAction(
  isVip: boolean,
  container: Container,
  navigator: NavigatorState,
): (result: HttpResult<unknown>) => Promise<void> {
  return async () => {
    if (isVip) {
      // The invitation code is asked for first; the account is loaded after it.
      void navigator.push('/start/vip_verify');
      return;
    }
    // A failed account load is told like a login's; the form keeps the token for the next press.
    await container.read(accountProvider).enter();
  };
}

/** Shows the inconsistency toast when the two new passwords differ; true when they match. */
export function passwordsMatch(form: LoginFormModel): boolean {
  if (form.password1 === form.password2) return true;
  toastError(currentTexts(accountTexts.register).passwordsDiffer);
  return false;
}

export function SectionLabel({ children }: { children: string }): ReactNode {
  return <h2 className="velm-register-label">{children}</h2>;
}

export function PageTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="velm-register-page-title">
      <RegisterPageTitleText text={text} />
    </div>
  );
}

/** Empty room of `height` px between the form's parts. */
export function Gap({ height }: { height: number }): ReactNode {
  return <div aria-hidden="true" className="velm-register-gap" style={{ height }} />;
}

export function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div className="velm-register-centred">{children}</div>;
}

/** A registration page: the white screen under its bar. */
export function RegisterScreen({
  className,
  children,
}: {
  className: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Screen fixed className={className}>
      {children}
    </Screen>
  );
}

/** The scrolling part under the app bar; room for the keyboard is kept below the content. */
export function ScrollBody({
  padding,
  children,
}: {
  padding: string;
  children: ReactNode;
}): ReactNode {
  const keyboard = useKeyboardInset();
  return (
    // Each page gives its own room around the form.
    <div className="velm-register-body" style={{ padding }}>
      {children}
      {keyboard > 0 && <Gap height={keyboard} />}
    </div>
  );
}
