import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../base/debug-log';
import type { Wechat, WechatResponse } from './contract';

/** What the WeChat SDK reports for an authorisation request: errCode 0 consent, −2 cancel. */
export interface WechatAuthEvent {
  readonly errCode: number;
  readonly code?: string;
  readonly state?: string;
}

/**
 * Our own plugin around the WeChat SDK (no maintained one exists for this Capacitor line); its
 * native side is described in docs/native.md. Registered as "VelmWechat".
 */
export interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  sendAuthRequest(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  addListener(
    eventName: 'authResponse',
    listener: (event: WechatAuthEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const wechatPluginName = 'VelmWechat';

function toResponse(event: unknown): WechatResponse {
  const e = event as Partial<Record<keyof WechatAuthEvent, unknown>> | null;
  if (typeof e?.errCode !== 'number') return { kind: 'other' };
  return {
    kind: 'auth',
    errCode: e.errCode,
    ...(typeof e.code === 'string' ? { code: e.code } : {}),
    ...(typeof e.state === 'string' ? { state: e.state } : {}),
  };
}

/**
 * The contract over the plugin. A shell built without the plugin's native code rejects every
 * call: WeChat then counts as not installed, so the login page shows that, never a dead button.
 */
export function createPluginWechat(plugin: WechatPlugin): Wechat {
  const listeners = new Set<(response: WechatResponse) => void>();
  let handle: Promise<PluginListenerHandle | undefined> | undefined;
  const listen = () =>
    (handle ??= plugin
      .addListener('authResponse', (event) => {
        const response = toResponse(event);
        for (const listener of [...listeners]) listener(response);
      })
      .catch((e: unknown) => {
        debugLog('WeChat plugin: no response stream', e);
        return undefined;
      }));
  return {
    isInstalled: () =>
      plugin.isInstalled().then(
        (r) => r?.installed === true,
        () => false,
      ),
    registerApp: ({ appId, universalLink }) =>
      plugin.register({ appId, universalLink }).then(
        (r) => r?.registered === true,
        () => false,
      ),
    sendAuth: ({ scope, state }) =>
      plugin.sendAuthRequest({ scope, state }).then(
        (r) => r?.sent === true,
        () => false,
      ),
    onResponse(listener) {
      listeners.add(listener);
      void listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !handle) return;
        const done = handle;
        handle = undefined;
        void done.then((h) => h?.remove());
      };
    },
  } satisfies Wechat;
}
