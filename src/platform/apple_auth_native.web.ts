import type { AppleAuth } from './apple_auth';
import type { PhoneAppleOptions } from './apple_auth_native';

/** The web build has no Sign in with Apple: the stand-in stays. */
export function createPhoneAppleAuth(_options: PhoneAppleOptions): AppleAuth | null {
  return null;
}
