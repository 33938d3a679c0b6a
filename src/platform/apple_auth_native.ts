import { Platform } from 'react-native';
import { AppError } from '../utils/errors';
import type { AppleAuth, AppleIdCredential, AppleIdScope } from './apple_auth';

/**
 * Sign in with Apple through expo-apple-authentication, on iOS only. Other
 * platforms (or a binary without the native module) get null here and keep
 * the stand-in, which is not available.
 */

type AppleSdk = typeof import('expo-apple-authentication');

class AppleSignInFailedError extends AppError {}

export interface PhoneAppleOptions {
  readonly cancelled: new (message: string) => Error;
  readonly unavailable: new (message: string) => Error;
  readonly platform?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional text of the credential: missing when absent, a failure when of another type. */
function optionalText(value: unknown, part: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new AppleSignInFailedError(`the Apple credential's ${part} is not a text`);
  return value;
}

/** The credential as the app reads it; a missing user identifier, or a part of another type, fails. */
export function toAppleIdCredential(raw: unknown): AppleIdCredential {
  if (!isRecord(raw)) throw new AppleSignInFailedError('the Apple sign-in gave no credential');
  if (typeof raw.user !== 'string' || raw.user === '') {
    throw new AppleSignInFailedError('the Apple credential has no user identifier');
  }
  const fullName = raw.fullName;
  if (fullName !== null && fullName !== undefined && !isRecord(fullName)) {
    throw new AppleSignInFailedError("the Apple credential's name is not an object");
  }
  return {
    userIdentifier: raw.user,
    givenName: optionalText(fullName?.givenName, 'given name'),
    familyName: optionalText(fullName?.familyName, 'family name'),
    email: optionalText(raw.email, 'e-mail address'),
  };
}

function loadSdk(): AppleSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-apple-authentication') as AppleSdk;
  } catch {
    return null;
  }
}

function errorCode(error: unknown): unknown {
  return isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;
}

export function createPhoneAppleAuth(options: PhoneAppleOptions): AppleAuth | null {
  if ((options.platform ?? Platform.OS) !== 'ios') return null;
  const sdk = loadSdk();
  if (sdk === null) return null;

  const scopeOf: Record<AppleIdScope, number> = {
    email: sdk.AppleAuthenticationScope.EMAIL,
    fullName: sdk.AppleAuthenticationScope.FULL_NAME,
  };

  return {
    available: true,
    async getAppleIdCredential(scopes) {
      let raw: unknown;
      try {
        raw = await sdk.signInAsync({ requestedScopes: scopes.map((scope) => scopeOf[scope]) });
      } catch (error) {
        const code = errorCode(error);
        if (code === 'ERR_REQUEST_CANCELED') throw new options.cancelled('the Apple sign-in was cancelled');
        if (code === 'ERR_UNAVAILABLE') throw new options.unavailable('Sign in with Apple is not available');
        throw new AppleSignInFailedError('the Apple sign-in failed');
      }
      return toAppleIdCredential(raw);
    },
  };
}
