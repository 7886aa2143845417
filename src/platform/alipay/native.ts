/*
 * Registers the Alipay plugin with Capacitor and wraps it in the app's contract; the web sandbox
 * is imported only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { Alipay } from './contract';
import { alipayPluginName, createPluginAlipay, type AlipayPlugin } from './plugin';

export function createNativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>(alipayPluginName, {
    web: () => import('./sandbox').then((m) => new m.AlipaySandboxPlugin()),
  });
  return createPluginAlipay(plugin);
}
