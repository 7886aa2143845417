import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../base/debug-log';
import {
  AppleSignInCancelled,
  AppleSignInFailed,
  AppleSignInUnavailable,
  type AppleIdScope,
  type AppleSignIn,
} from './contract';

/** The one call we make of the Sign in with Apple plugin, and the part of its answer we read. */
export interface AppleAuthorizer {
  authorize(options: {
    clientId: string;
    redirectURI: string;
    scopes?: string;
  }): Promise<{ response?: { authorizationCode?: unknown; user?: unknown } | null }>;
}

async function loadPlugin(): Promise<AppleAuthorizer> {
  return (await import('@capacitor-community/apple-sign-in')).SignInWithApple;
}

// The plugin rejects with the system error's text; a closed sheet is ASAuthorizationError 1001.
const cancelled = (e: unknown) => /\b1001\b/.test(String((e as Error | null)?.message ?? e));
const notInThisBuild = (e: unknown) => (e as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';

const pluginScopes: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

export function createNativeAppleSignIn(
  load: () => Promise<AppleAuthorizer> = loadPlugin,
  platform: string = Capacitor.getPlatform(),
): AppleSignIn {
  const isOffered = platform === 'ios';
  return {
    isOffered,
    async getAppleIdCredential(scopes) {
      if (!isOffered) throw new AppleSignInUnavailable();
      let answer: Awaited<ReturnType<AppleAuthorizer['authorize']>>;
      try {
        // On iOS the system sheet signs in for the app's own bundle: the web flow's client id and
        // redirect are not used.
        answer = await (
          await load()
        ).authorize({
          clientId: '',
          redirectURI: '',
          scopes: scopes.map((s) => pluginScopes[s]).join(' '),
        });
      } catch (e) {
        if (cancelled(e)) throw new AppleSignInCancelled();
        if (notInThisBuild(e)) throw new AppleSignInUnavailable();
        debugLog('Sign in with Apple failed', e);
        throw new AppleSignInFailed();
      }
      const code = answer?.response?.authorizationCode;
      if (typeof code !== 'string' || code === '') {
        debugLog('Sign in with Apple answered without an authorisation code');
        throw new AppleSignInFailed();
      }
      const user = answer.response?.user;
      return {
        authorizationCode: code,
        ...(typeof user === 'string' && user ? { userIdentifier: user } : {}),
      };
    },
  } satisfies AppleSignIn;
}
