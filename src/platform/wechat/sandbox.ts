import { WebPlugin } from '@capacitor/core';
import type { Wechat } from './contract';
import { createPluginWechat, type WechatAuthEvent, type WechatPlugin } from './plugin';
import { chooseSandboxCode } from './sandbox-sheet';

/** The plugin's web side: acts like the SDK against the stand-in, "installed", with a sheet. */
export class WechatSandboxPlugin extends WebPlugin implements WechatPlugin {
  private registered = false;

  constructor(
    private readonly choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
  ) {
    super();
  }

  isInstalled() {
    return Promise.resolve({ installed: true });
  }

  register() {
    this.registered = true;
    return Promise.resolve({ registered: true });
  }

  sendAuthRequest({ state }: { scope: string; state: string }) {
    if (!this.registered) return Promise.resolve({ sent: false });
    // Like the SDK: the request is handed over at once and the answer comes as an event.
    void this.choose('WeChat (sandbox)').then((code) => {
      const event: WechatAuthEvent =
        code === undefined ? { errCode: -2, state } : { errCode: 0, code, state };
      this.notifyListeners('authResponse', event);
    });
    return Promise.resolve({ sent: true });
  }
}

export function createSandboxWechat(
  choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
): Wechat {
  return createPluginWechat(new WechatSandboxPlugin(choose));
}
