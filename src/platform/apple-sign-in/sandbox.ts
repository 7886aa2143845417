import { chooseSandboxCode } from '../wechat/sandbox-sheet';
import { AppleSignInCancelled, type AppleSignIn } from './contract';

/** Offered as on iOS, so the local profile can try every sign-in. */
export function createSandboxAppleSignIn(
  choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
): AppleSignIn {
  return {
    isOffered: true,
    getAppleIdCredential: async () => {
      const code = await choose('Apple (sandbox)');
      if (code === undefined) throw new AppleSignInCancelled();
      return { authorizationCode: code };
    },
  } satisfies AppleSignIn;
}
