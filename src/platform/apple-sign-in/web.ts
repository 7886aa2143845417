/*
 * Reports Apple sign-in as not offered and rejects an attempt with `AppleSignInUnavailable`.
 */
import { AppleSignInUnavailable, type AppleSignIn } from './contract';

export function createWebAppleSignIn(): AppleSignIn {
  return {
    isOffered: false,
    getAppleIdCredential: () => Promise.reject(new AppleSignInUnavailable()),
  } satisfies AppleSignIn;
}
