import { Paging } from '../constants/paging';
import defaultFacebookAuth, { type FacebookAuth } from '../platform/facebook_auth';
import { logMarker } from '../utils/logger';
import { setStoreValue } from '../utils/shared_pref_helper';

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
 * Signs out on this device: forgets the user's preferences, lets the lists
 * load afresh, and logs out of Facebook. Nothing is sent to the app server.
 * The local part comes first, so a Facebook log-out that fails or hangs
 * cannot leave the user signed in.
 */
export async function signOutLocally(facebookAuth: FacebookAuth = defaultFacebookAuth): Promise<void> {
  for (const key of SIGNED_IN_KEYS) void setStoreValue(key, '');
  Paging.isGamesFirstLoad = true;
  Paging.isVenuesFirstLoad = true;
  try {
    await facebookAuth.logOut();
  } catch {
    logMarker('*******facebook logout failed******');
  }
}
