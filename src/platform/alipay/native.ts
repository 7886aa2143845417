import type { Alipay } from './contract';
import { createWebAlipay } from './web';

// No Alipay plugin is bundled into the native shells yet; a plugin goes in here behind the same calls.
export function createNativeAlipay(): Alipay {
  return createWebAlipay() satisfies Alipay;
}
