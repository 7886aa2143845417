import { TwoLanguageError, twoLanguage } from '../../base/two-language';

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredential {
  readonly authorizationCode: string;
  readonly userIdentifier?: string;
}

/** The person closed the sheet; the SDK fails with this. */
export class AppleSignInCancelled extends TwoLanguageError {
  constructor() {
    super(twoLanguage('已取消 Apple 登录', 'The Apple sign-in was cancelled'));
    this.name = 'AppleSignInCancelled';
  }
}

/** This build (the web, or a shell without the plugin) has no Sign in with Apple. */
export class AppleSignInUnavailable extends TwoLanguageError {
  constructor() {
    super(
      twoLanguage(
        '此版本不支持通过 Apple 登录',
        'Sign in with Apple is not available in this build',
      ),
    );
    this.name = 'AppleSignInUnavailable';
  }
}

/** Sign in with Apple answered, but with nothing the service can take (or failed outright). */
export class AppleSignInFailed extends TwoLanguageError {
  constructor() {
    super(twoLanguage('Apple 登录失败，请稍后重试', 'The Apple sign-in failed; please try again'));
    this.name = 'AppleSignInFailed';
  }
}

/** The one call the app makes of Sign in with Apple. */
export interface AppleSignIn {
  /** The login page offers Apple only where this holds (iOS, and the local sandbox). */
  readonly isOffered: boolean;
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}
