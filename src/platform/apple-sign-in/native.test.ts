/*
 * Checks createNativeAppleSignIn against fake plugins, one kind that answers and one that rejects.
 * The loader and the platform are passed in, so the real plugin isn't imported and the results
 * don't depend on where the tests run. What the plugin gives or throws must come out as a
 * credential or as one of the contract's three errors.
 */
import {
  AppleSignInCancelled,
  AppleSignInFailed,
  AppleSignInUnavailable,
  type AppleIdCredential,
} from './contract';
import { createNativeAppleSignIn, type AppleAuthorizer } from './native';

/**
 * A mock rather than a plain function, so a test can read the options it got or show that it
 * wasn't called.
 */
const answering = (answer: Awaited<ReturnType<AppleAuthorizer['authorize']>>) => ({
  authorize: vi.fn<AppleAuthorizer['authorize']>(() => Promise.resolve(answer)),
});
const failing = (error: Error): AppleAuthorizer => ({ authorize: () => Promise.reject(error) });

describe('native Sign in with Apple', () => {
  it('hands back the authorisation code and asks for the scopes by the plugin’s names', async () => {
    const plugin = answering({ response: { authorizationCode: 'c0de', user: '001.abc' } });
    const apple = createNativeAppleSignIn(() => Promise.resolve(plugin), 'ios');
    expect(apple.isOffered).toBe(true);
    expect(await apple.getAppleIdCredential(['email', 'fullName'])).toEqual<AppleIdCredential>({
      authorizationCode: 'c0de',
      userIdentifier: '001.abc',
    });
    // 'fullName' becomes 'name' and the two are joined by a space; toMatchObject leaves the client
    // id and redirect out of the check.
    expect(plugin.authorize.mock.calls[0]?.[0]).toMatchObject({ scopes: 'email name' });
  });

  // Cancelling is recognised by 1001 standing as a whole number in the message, a missing plugin
  // by its code UNIMPLEMENTED. Error 1000 matches neither and ends as a failure.
  it.each<[string, AppleAuthorizer, new () => Error]>([
    [
      'a closed sheet (1001)',
      failing(
        new Error(
          'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
        ),
      ),
      AppleSignInCancelled,
    ],
    [
      'any other system error',
      failing(new Error('AuthorizationError error 1000.')),
      AppleSignInFailed,
    ],
    [
      'a shell without the plugin',
      failing(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      AppleSignInUnavailable,
    ],
    ['an answer without a code', answering({ response: { user: '001.abc' } }), AppleSignInFailed],
    ['an empty code', answering({ response: { authorizationCode: '' } }), AppleSignInFailed],
    ['no answer at all', answering({ response: null }), AppleSignInFailed],
  ])('maps %s to the contract', async (_, plugin, expected) => {
    const apple = createNativeAppleSignIn(() => Promise.resolve(plugin), 'ios');
    await expect(apple.getAppleIdCredential(['email'])).rejects.toBeInstanceOf(expected);
  });

  it('is not offered on Android and never calls the plugin there', async () => {
    const plugin = answering({ response: { authorizationCode: 'c0de' } });
    const apple = createNativeAppleSignIn(() => Promise.resolve(plugin), 'android');
    expect(apple.isOffered).toBe(false);
    // The platform is checked before the loader runs, so this rejects without reaching the plugin.
    await expect(apple.getAppleIdCredential(['email'])).rejects.toBeInstanceOf(
      AppleSignInUnavailable,
    );
    expect(plugin.authorize).not.toHaveBeenCalled();
  });
});
