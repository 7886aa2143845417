export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredential {
  readonly authorizationCode: string;
  readonly userIdentifier?: string;
}

/** The person closed the sheet; the SDK fails with this. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('The Apple sign-in was cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

/** The one call the app makes of Sign in with Apple. */
export interface AppleSignIn {
  /** The login page offers Apple only where this holds (iOS, and the local sandbox). */
  readonly isOffered: boolean;
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}
