import { Capacitor } from '@capacitor/core';
import { AppleSignInUnavailable, type AppleSignIn } from './contract';

// No Apple sign-in plugin is bundled into the native shells yet; a plugin goes in here behind
// the same call. The icon already follows the platform rule.
export function createNativeAppleSignIn(): AppleSignIn {
  return {
    isOffered: Capacitor.getPlatform() === 'ios',
    getAppleIdCredential: () => Promise.reject(new AppleSignInUnavailable()),
  } satisfies AppleSignIn;
}
