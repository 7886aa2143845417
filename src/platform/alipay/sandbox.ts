/*
 * Answers Alipay sign-in on the web without the app: createSandboxAlipay puts the class behind the
 * Alipay contract by way of createPluginAlipay. The code comes from a choice sheet that a caller
 * can replace.
 */
import { WebPlugin } from '@capacitor/core';
import { chooseSandboxCode } from '../wechat/sandbox-sheet';
import type { Alipay } from './contract';
import { createPluginAlipay, type AlipayPlugin } from './plugin';

/** The signed request the stand-in service hands out. */
export const sandboxAuthRequest = 'sandbox-alipay-auth-request';

/** The plugin's web side: acts like the SDK against the stand-in, "installed", with a sheet. */
export class AlipaySandboxPlugin extends WebPlugin implements AlipayPlugin {
  constructor(
    private readonly choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
  ) {
    super();
  }

  isInstalled() {
    return Promise.resolve({ installed: true });
  }

  async authorize({ authInfo }: { authInfo: string }) {
    if (authInfo !== sandboxAuthRequest) return { resultStatus: '4000', result: '' };
    const code = await this.choose('Alipay (sandbox)');
    if (code === undefined) return { resultStatus: '6001', result: '' };
    // The values are form-encoded, so a code "a b" goes out as auth_code=a+b and has to be read
    // back as a query.
    const query = new URLSearchParams({ success: 'true', result_code: '200', auth_code: code });
    return { resultStatus: '9000', result: query.toString() };
  }
}

export function createSandboxAlipay(
  choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
): Alipay {
  return createPluginAlipay(new AlipaySandboxPlugin(choose));
}
