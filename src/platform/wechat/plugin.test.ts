/*
 * Checks how `createPluginWechat` turns plugin calls and events into contract answers. A scripted
 * fake covers a working native side, and a proxy covers one where every call rejects. Events
 * pushed through the fake's stored listener come out converted on the response stream, and its
 * removal count shows when the shared plugin subscription ends.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { WechatResponse } from './contract';
import { createPluginWechat, type WechatAuthEvent, type WechatPlugin } from './plugin';

/** The native side as the Kotlin and Swift code would behave, with the SDK's answers scripted. */
class FakeNativeWechat implements WechatPlugin {
  listener: ((event: WechatAuthEvent) => void) | undefined;
  removed = 0;
  constructor(private readonly installed: boolean) {}
  isInstalled() {
    return Promise.resolve({ installed: this.installed });
  }
  register() {
    return Promise.resolve({ registered: true });
  }
  sendAuthRequest() {
    return Promise.resolve({ sent: this.installed });
  }
  addListener(_: 'authResponse', listener: (event: WechatAuthEvent) => void) {
    this.listener = listener;
    return Promise.resolve<PluginListenerHandle>({
      remove: () => {
        this.removed += 1;
        this.listener = undefined;
        return Promise.resolve();
      },
    });
  }
  /**
   * Takes `unknown` so that malformed events reach the conversion too; with no listener registered
   * the event is dropped.
   */
  answer(event: unknown) {
    this.listener?.(event as WechatAuthEvent);
  }
}

/** A shell built without the plugin's native code: Capacitor rejects every call. */
const unimplemented = new Proxy({} as WechatPlugin, {
  // Any property reads as a rejecting function, even `then`, so awaiting the proxy itself would
  // never settle; pass it around only as a plain value.
  get: () => () =>
    Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
});

/**
 * Only `scope` and `state` reach the plugin; `nonAutomatic` is there because the contract's type
 * requires it.
 */
const request = { scope: 'snsapi_userinfo', state: 'login', nonAutomatic: false };
const registration = {
  appId: 'wx0000000000000000',
  universalLink: 'https://app.velm.example/app/',
  doOnIOS: true,
  doOnAndroid: true,
};

describe('the WeChat plugin behind the contract', () => {
  it.each<[string, unknown, WechatResponse]>([
    [
      'consent',
      { errCode: 0, code: 'c0de', state: 'login' },
      { kind: 'auth', errCode: 0, code: 'c0de', state: 'login' },
    ],
    ['a cancel', { errCode: -2, state: 'login' }, { kind: 'auth', errCode: -2, state: 'login' }],
    ['a refusal', { errCode: -4, state: 'bind' }, { kind: 'auth', errCode: -4, state: 'bind' }],
    ['an answer without its code', { errCode: 0 }, { kind: 'auth', errCode: 0 }],
    ['something that is no authorisation answer', { type: 'share' }, { kind: 'other' }],
  ])('passes %s on to the response stream', async (_, event, expected) => {
    const native = new FakeNativeWechat(true);
    const wechat = createPluginWechat(native);
    const heard: WechatResponse[] = [];
    wechat.onResponse((r) => heard.push(r));
    expect(await wechat.registerApp(registration)).toBe(true);
    expect(await wechat.sendAuth(request)).toBe(true);
    await vi.waitFor(() => expect(native.listener).toBeDefined());
    native.answer(event);
    expect(heard).toEqual([expected]);
  });

  it('stops listening to the plugin once nobody listens', async () => {
    const native = new FakeNativeWechat(true);
    const wechat = createPluginWechat(native);
    const stopA = wechat.onResponse(() => {});
    const stopB = wechat.onResponse(() => {});
    stopA();
    await Promise.resolve();
    expect(native.removed).toBe(0);
    // The listener set goes from one to none here, so the adapter chains `remove()` on the
    // handle's promise. The count changes only after `stopB()` has returned, hence the wait.
    stopB();
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });

  // Two routes to the same answer: the fake resolves with `installed` and `sent` false, while the
  // proxy rejects and the adapter maps the rejection to false.
  it.each([
    ['without the WeChat app', new FakeNativeWechat(false)],
    ['in a shell without the plugin', unimplemented],
  ])('%s: not installed, and nothing is sent', async (_, native) => {
    const wechat = createPluginWechat(native);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth(request)).toBe(false);
  });

  it('in a shell without the plugin registers nothing and subscribes quietly', async () => {
    const wechat = createPluginWechat(unimplemented);
    expect(await wechat.registerApp(registration)).toBe(false);
    // The rejected `addListener` is caught and leaves an undefined handle, so stopping finds
    // nothing to remove.
    const stop = wechat.onResponse(() => {});
    expect(() => stop()).not.toThrow();
  });
});
