import type { FacebookAuth } from './facebook_auth';
import type { PhoneFacebookOptions } from './facebook_auth_native';

/** The web build has no Facebook SDK: the stand-in stays. */
export function createPhoneFacebookAuth(_options: PhoneFacebookOptions): FacebookAuth | null {
  return null;
}
