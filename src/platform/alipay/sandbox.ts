import { chooseSandboxCode } from '../wechat/sandbox-sheet';
import type { Alipay } from './contract';

/** The signed request the stand-in service hands out. */
export const sandboxAuthRequest = 'sandbox-alipay-auth-request';

/** Acts like the SDK against the stand-in service: "installed", with a consent sheet. */
export function createSandboxAlipay(
  choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
): Alipay {
  return {
    isInstalled: () => Promise.resolve(true),
    auth: async (authInfo) => {
      if (authInfo !== sandboxAuthRequest) return { resultStatus: '4000', result: '' };
      const code = await choose('Alipay (sandbox)');
      if (code === undefined) return { resultStatus: '6001', result: '' };
      const query = new URLSearchParams({ success: 'true', result_code: '200', auth_code: code });
      return { resultStatus: '9000', result: query.toString() };
    },
  } satisfies Alipay;
}
