/*
 * Picks one Sign in with Apple implementation on the first call and keeps it for later ones. The
 * local profile is tested first, so it gets the sandbox even inside a native shell.
 */
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../base/build-settings';
import type { AppleSignIn } from './contract';
import { createNativeAppleSignIn } from './native';
import { createSandboxAppleSignIn } from './sandbox';
import { createWebAppleSignIn } from './web';

export { AppleSignInCancelled, AppleSignInFailed, AppleSignInUnavailable } from './contract';
export type { AppleIdCredential, AppleIdScope, AppleSignIn } from './contract';

let current: AppleSignIn | undefined;

export function getAppleSignIn(): AppleSignIn {
  current ??=
    buildSettings().hostProfile === 'local'
      ? createSandboxAppleSignIn()
      : Capacitor.isNativePlatform()
        ? createNativeAppleSignIn()
        : createWebAppleSignIn();
  return current;
}

/** Hands in another implementation (tests). */
export function setAppleSignIn(signIn: AppleSignIn | undefined): void {
  // Undefined clears the choice, so the next getAppleSignIn picks again.
  current = signIn;
}
