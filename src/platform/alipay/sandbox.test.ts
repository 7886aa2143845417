/*
 * Covers the three outcomes of the sandbox: a code chosen, the sheet dismissed, and an unknown
 * request, which is refused although a choice is ready.
 */
import { createSandboxAlipay, sandboxAuthRequest } from './sandbox';

describe('Alipay sandbox', () => {
  it.each([
    [
      sandboxAuthRequest,
      'sandbox-new',
      { resultStatus: '9000', result: 'success=true&result_code=200&auth_code=sandbox-new' },
    ],
    [sandboxAuthRequest, undefined, { resultStatus: '6001', result: '' }],
    ['a request signed by someone else', 'sandbox-bound', { resultStatus: '4000', result: '' }],
  ])('given %s and the choice %s, yields the SDK result', async (request, choice, result) => {
    // The injected chooser answers at once, so no sheet opens.
    const alipay = createSandboxAlipay(() => Promise.resolve(choice));
    expect(await alipay.auth(request)).toEqual(result);
  });
});
