import { debugLog } from '../../base/debug-log';
import type { Alipay, AlipayAuthResult } from './contract';

/**
 * Our own plugin around the Alipay SDK (no maintained one exists for this Capacitor line); its
 * native side is described in docs/native.md. Registered as "VelmAlipay".
 */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the service's signed request to the SDK's authorisation and answers with its result. */
  authorize(options: {
    authInfo: string;
  }): Promise<{ resultStatus: string; result: string; memo?: string }>;
}

export const alipayPluginName = 'VelmAlipay';

/** The SDK's status for a failed authorisation. */
const failed = '4000';

/**
 * The contract over the plugin. A shell built without the plugin's native code rejects every
 * call: Alipay then counts as not installed, and an attempt fails as the SDK's would.
 */
export function createPluginAlipay(plugin: AlipayPlugin): Alipay {
  return {
    isInstalled: () =>
      plugin.isInstalled().then(
        (r) => r?.installed === true,
        () => false,
      ),
    async auth(authInfo): Promise<AlipayAuthResult> {
      let answer: Partial<Record<'resultStatus' | 'result' | 'memo', unknown>> | null;
      try {
        answer = await plugin.authorize({ authInfo });
      } catch (e) {
        debugLog('Alipay plugin failed', e);
        return { resultStatus: failed, result: '', memo: 'the Alipay plugin failed' };
      }
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      const status = text(answer?.resultStatus);
      return {
        resultStatus: status || failed,
        result: text(answer?.result),
        ...(typeof answer?.memo === 'string' ? { memo: answer.memo } : {}),
      };
    },
  } satisfies Alipay;
}
