import { AppError } from '../utils/errors';
import { createPhoneAppleAuth } from './apple_auth_native';

/**
 * What the app needs of Sign in with Apple, which is offered on iOS only. On
 * iOS the default export is Apple's sign-in sheet (`apple_auth_native`); on
 * every other platform it is a stand-in that is not available and fails
 * every request.
 */

export type AppleIdScope = 'email' | 'fullName';

export const APPLE_SCOPES: readonly AppleIdScope[] = ['email', 'fullName'];

/** Apple gives the names and the e-mail address only on the first sign-in. */
export interface AppleIdCredential {
  readonly userIdentifier: string;
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  readonly email?: string | null;
}

export interface AppleAuth {
  /** Whether the sign-in can be offered on this device (iOS only). */
  readonly available: boolean;
  /** Fails when the user cancels the sheet or the request fails. */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

export class AppleSignInCancelledError extends AppError {}
export class AppleSignInUnavailableError extends AppError {}

const unavailableAppleAuth: AppleAuth = {
  available: false,
  getAppleIdCredential: async () => {
    throw new AppleSignInUnavailableError('Sign in with Apple is not available');
  },
};

export default createPhoneAppleAuth({
  cancelled: AppleSignInCancelledError,
  unavailable: AppleSignInUnavailableError,
}) ?? unavailableAppleAuth;

export interface FakeAppleAuth extends AppleAuth {
  available: boolean;
  /** What the next request gives; null makes it a cancelled request. */
  credential: AppleIdCredential | null;
  readonly requests: (readonly AppleIdScope[])[];
}

/** A stand-in that tests drive; without a credential every request is cancelled. */
export function createFakeAppleAuth(credential: AppleIdCredential | null = null): FakeAppleAuth {
  const fake: FakeAppleAuth = {
    available: true,
    credential,
    requests: [],
    async getAppleIdCredential(scopes) {
      fake.requests.push([...scopes]);
      if (fake.credential === null) throw new AppleSignInCancelledError('the Apple sign-in was cancelled');
      return fake.credential;
    },
  };
  return fake;
}
