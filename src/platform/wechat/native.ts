import type { Wechat } from './contract';
import { createWebWechat } from './web';

// No WeChat plugin is bundled into the native shells yet, so they behave as the web does; a
// plugin goes in here behind the same calls.
export function createNativeWechat(): Wechat {
  return createWebWechat() satisfies Wechat;
}
