import { Paging } from '../constants/paging';
import defaultFacebookAuth, { type FacebookAuth } from '../platform/facebook_auth';
import { logMarker } from '../utils/logger';
import { setStoreValue, storedValueNow } from '../utils/shared_pref_helper';

/** Every preference that belongs to the signed-in user. */
export const SIGNED_IN_KEYS: readonly string[] = [
  'accessToken',
  'userName',
  'email',
  'profileId',
  'profileImage',
  'preferredArea',
  'preferredAreaName',
  'cartId',
  'walletAmount',
  'onlineAmount',
  'transactionType',
];

/**
 * Whether the user is signed in at this moment (a stored access token), for
 * pages and addresses read after start-up; `atStartUp` while the store has
 * not been read.
 */
export function isSignedInNow(atStartUp: boolean): boolean {
  const token = storedValueNow('accessToken');
  return token === undefined ? atStartUp : token !== '';
}

/**
 * Signs out on this device: forgets the user's preferences and lets the lists
 * load afresh, then starts the Facebook log-out and leaves it to run on its
 * own, so a log-out that fails or never settles cannot keep the user on a
 * signed-in page. Nothing is sent to the app server. The promise given back
 * is the log-out's, for whoever wants to know when it ended; it never fails.
 */
export function signOutLocally(facebookAuth: FacebookAuth = defaultFacebookAuth): { facebookLogOut: Promise<void> } {
  for (const key of SIGNED_IN_KEYS) void setStoreValue(key, '');
  Paging.isGamesFirstLoad = true;
  Paging.isVenuesFirstLoad = true;
  const facebookLogOut = Promise.resolve()
    .then(() => facebookAuth.logOut())
    .catch(() => logMarker('*******facebook logout failed******'));
  return { facebookLogOut };
}
