/*
 * Registers the WeChat plugin with Capacitor and wraps it in the app's contract, importing the
 * sandbox module only on the web.
 */
import { registerPlugin } from '@capacitor/core';
import type { Wechat } from './contract';
import { createPluginWechat, wechatPluginName, type WechatPlugin } from './plugin';

export function createNativeWechat(): Wechat {
  const plugin = registerPlugin<WechatPlugin>(wechatPluginName, {
    web: () => import('./sandbox').then((m) => new m.WechatSandboxPlugin()),
  });
  return createPluginWechat(plugin);
}
