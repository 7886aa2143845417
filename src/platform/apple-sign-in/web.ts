import type { AppleSignIn } from './contract';

export function createWebAppleSignIn(): AppleSignIn {
  return {
    isOffered: false,
    getAppleIdCredential: () =>
      Promise.reject(new Error('Sign in with Apple is not available here')),
  } satisfies AppleSignIn;
}
