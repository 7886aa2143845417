/*
 * Runs `createPluginAlipay` over fake plugins, so no native shell is needed. The cases cover what
 * `auth` returns, what it passes on, and how `isInstalled` treats absence.
 */
import type { AlipayAuthResult } from './contract';
import { createPluginAlipay, type AlipayPlugin } from './plugin';

/**
 * `answer` may resolve to anything, so the cast lets malformed answers through to the wrapper.
 */
const native = (answer: () => Promise<unknown>, installed = true): AlipayPlugin => ({
  isInstalled: () => Promise.resolve({ installed }),
  authorize: answer as AlipayPlugin['authorize'],
});
/**
 * Rejects with the code Capacitor uses for a missing implementation; the wrapper ignores the code
 * and treats any rejection alike.
 */
const unimplemented: AlipayPlugin = {
  isInstalled: () => Promise.reject(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' })),
  authorize: () => Promise.reject(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' })),
};

describe('the Alipay plugin behind the contract', () => {
  // A missing status becomes "4000", a missing result an empty text, and `memo` appears only when
  // the plugin sent a string or failed.
  it.each<[string, () => Promise<unknown>, AlipayAuthResult]>([
    [
      'success',
      () =>
        Promise.resolve({ resultStatus: '9000', result: 'result_code=200&auth_code=A1', memo: '' }),
      { resultStatus: '9000', result: 'result_code=200&auth_code=A1', memo: '' },
    ],
    [
      'a cancel',
      () => Promise.resolve({ resultStatus: '6001', result: '', memo: '用户取消' }),
      { resultStatus: '6001', result: '', memo: '用户取消' },
    ],
    [
      'an answer without a status',
      () => Promise.resolve({ result: 'x' }),
      { resultStatus: '4000', result: 'x' },
    ],
    ['no answer at all', () => Promise.resolve(null), { resultStatus: '4000', result: '' }],
    [
      'a failing plugin',
      () => Promise.reject(new Error('AuthTask crashed')),
      { resultStatus: '4000', result: '', memo: 'the Alipay plugin failed' },
    ],
  ])('answers %s as the SDK result', async (_, answer, expected) => {
    expect(await createPluginAlipay(native(answer)).auth('signed')).toEqual(expected);
  });

  it('hands the signed request over unchanged', async () => {
    const authorize = vi.fn(() => Promise.resolve({ resultStatus: '9000', result: '' }));
    await createPluginAlipay(native(authorize)).auth('app_id=1&sign=abc%3D');
    // "%3D" must arrive still encoded, since decoding it would alter the signed text.
    expect(authorize).toHaveBeenCalledWith({ authInfo: 'app_id=1&sign=abc%3D' });
  });

  it.each([
    ['without the Alipay app', native(() => Promise.resolve(null), false)],
    ['in a shell without the plugin', unimplemented],
  ])('%s: not installed', async (_, plugin) => {
    // The first plugin resolves with false, the second rejects; neither may throw here.
    expect(await createPluginAlipay(plugin).isInstalled()).toBe(false);
  });
});
