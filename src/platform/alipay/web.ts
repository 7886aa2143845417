import type { Alipay } from './contract';

/** A browser has no Alipay app; an attempt answers as the SDK does without one. */
export function createWebAlipay(): Alipay {
  return {
    isInstalled: () => Promise.resolve(false),
    auth: () =>
      Promise.resolve({ resultStatus: '6002', result: '', memo: 'Alipay is not installed' }),
  } satisfies Alipay;
}
