/*
 * Takes the sandbox through one login twice, with a code chosen and with none. Sending is refused
 * until registerApp has run; after that sendAuth resolves true at once and the outcome arrives
 * separately through onResponse.
 */
import type { WechatResponse } from './contract';
import { createSandboxWechat } from './sandbox';

describe('WeChat sandbox', () => {
  it.each([
    ['sandbox-bound', { kind: 'auth', errCode: 0, code: 'sandbox-bound', state: 'login' }],
    [undefined, { kind: 'auth', errCode: -2, state: 'login' }],
  ])('answers a choice of %s on the response stream as the SDK does', async (choice, answer) => {
    const wechat = createSandboxWechat(() => Promise.resolve(choice));
    const heard: WechatResponse[] = [];
    wechat.onResponse((r) => heard.push(r));
    expect(await wechat.isInstalled()).toBe(true);
    // Before registration the SDK refuses to send.
    expect(
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'login', nonAutomatic: false }),
    ).toBe(false);
    await wechat.registerApp({
      appId: 'wx0000000000000000',
      universalLink: 'https://a.example/',
      doOnIOS: true,
      doOnAndroid: true,
    });
    expect(
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'login', nonAutomatic: false }),
    ).toBe(true);
    // True from sendAuth says only that the request went out. Matching the whole list also shows
    // that the refused first send emitted nothing.
    await vi.waitFor(() => expect(heard).toEqual([answer]));
  });
});
