/*
 * Runs the sandbox sign-in with choosers that answer at once, in place of the default one.
 */
import { AppleSignInCancelled } from './contract';
import { createSandboxAppleSignIn } from './sandbox';

describe('Apple sandbox', () => {
  it('is offered as on iOS; yields the chosen code, or fails as cancelled', async () => {
    const chosen = createSandboxAppleSignIn(() => Promise.resolve('sandbox-bound'));
    expect(chosen.isOffered).toBe(true);
    expect(await chosen.getAppleIdCredential(['email', 'fullName'])).toEqual({
      authorizationCode: 'sandbox-bound',
    });
    // Undefined from the chooser counts as a cancelled sign-in and becomes a rejection, not an
    // empty code.
    const cancelled = createSandboxAppleSignIn(() => Promise.resolve(undefined));
    await expect(cancelled.getAppleIdCredential(['email'])).rejects.toBeInstanceOf(
      AppleSignInCancelled,
    );
  });
});
