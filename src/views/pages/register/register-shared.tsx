import { useState, type CSSProperties, type ReactNode } from 'react';
import { Env } from '../../../framework/env';
import type { HttpResult } from '../../../framework/http';
import type { NavigatorState } from '../../../framework/router';
import type { Container } from '../../../framework/state';
import { boldFont, cssColor, toastError, useKeyboardInset } from '../../../framework/views';
import { secondaryBlack } from '../../../theme';
import { accountProvider } from '../../../view-models/account';
import type { LoginFormModel } from '../../../view-models/login-form';
import { RegisterPageTitleText } from '../../login';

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
    await container.read(accountProvider).login();
  };
}

/** Shows the inconsistency toast when the two new passwords differ; true when they match. */
export function passwordsMatch(form: LoginFormModel): boolean {
  if (form.password1 === form.password2) return true;
  toastError(Env.useEnglish ? 'Password inconsistency' : '密码不一致');
  return false;
}

export function SectionLabel({ children }: { children: string }): ReactNode {
  return (
    <h2
      style={{
        margin: 0,
        fontSize: 18,
        fontWeight: 700,
        fontFamily: boldFont,
        color: cssColor(secondaryBlack),
      }}
    >
      {children}
    </h2>
  );
}

export function PageTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ color: '#000' }}>
      <RegisterPageTitleText text={text} />
    </div>
  );
}

export function Gap({ height }: { height: number }): ReactNode {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

export function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

export const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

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
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
      {keyboard > 0 && <Gap height={keyboard} />}
    </div>
  );
}
