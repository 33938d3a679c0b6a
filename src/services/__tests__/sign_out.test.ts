import { Paging } from '../../constants/paging';
import { createFakeFacebookAuth } from '../../platform/facebook_auth';
import { setLogSink } from '../../utils/logger';
import { getStoredValue, resetPreferencesForTests, setStoreValue } from '../../utils/shared_pref_helper';
import { isSignedInNow, signOutLocally } from '../sign_out';
import { clearPreferences } from '../../features/auth/__fixtures__/preferences';

// The session, the user's own values, and the cart and wallet of the session.
const cleared = [
  ...['accessToken', 'userName', 'email', 'profileId', 'profileImage'],
  ...['preferredArea', 'preferredAreaName'],
  ...['cartId', 'walletAmount', 'onlineAmount', 'transactionType'],
];
const kept = ['firebaseToken', 'latitude', 'longitude'];

let logLines: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  await clearPreferences();
  for (const key of [...cleared, ...kept]) void setStoreValue(key, `old-${key}`);
  Paging.isGamesFirstLoad = false;
  Paging.isVenuesFirstLoad = false;
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(restoreSink));

async function values(keys: string[]) {
  return Promise.all(keys.map((k) => getStoredValue(k)));
}

test.each([
  ['a Facebook log-out that succeeds', undefined],
  ['a Facebook log-out that fails', new Error('facebook down')],
])('with %s the user is signed out on this device', async (_name, logOutError) => {
  const facebook = createFakeFacebookAuth();
  facebook.token = { token: 'fb-session', userId: 'fb-1' };
  facebook.logOutError = logOutError;
  await expect(signOutLocally(facebook).facebookLogOut).resolves.toBeUndefined();
  expect(facebook.logOutCalls).toBe(1);
  expect(await values(cleared)).toEqual(cleared.map(() => ''));
  expect(await values(kept)).toEqual(kept.map((k) => `old-${k}`));
  expect(Paging.isGamesFirstLoad).toBe(true);
  expect(Paging.isVenuesFirstLoad).toBe(true);
});

test('a failing Facebook log-out is logged with a fixed marker', async () => {
  const facebook = createFakeFacebookAuth();
  facebook.logOutError = new Error('token fb-secret');
  await signOutLocally(facebook).facebookLogOut;
  expect(logLines).toEqual(['*******facebook logout failed******']);
});

test('the cleared token is persisted, not only kept in memory', async () => {
  await signOutLocally(createFakeFacebookAuth()).facebookLogOut;
  // Let the unawaited writes reach the store, then read as a new launch would.
  await new Promise((resolve) => setTimeout(resolve, 0));
  resetPreferencesForTests();
  expect(await getStoredValue('accessToken')).toBe('');
  expect(await getStoredValue('userName')).toBe('');
});

test.each([
  ['never settles', () => new Promise<void>(() => undefined)],
  ['throws before giving a promise', () => {
    throw new Error('no session');
  }],
])('a Facebook log-out that %s does not hold the sign-out back', async (_name, logOut) => {
  const facebook = { ...createFakeFacebookAuth(), logOut };
  signOutLocally(facebook);
  // Nothing awaited: the keys are cleared by the time the call returns.
  expect(await values(cleared)).toEqual(cleared.map(() => ''));
  expect(Paging.isGamesFirstLoad).toBe(true);
});

test('signed in now follows the stored token, and start-up until the store is read', async () => {
  resetPreferencesForTests();
  expect([isSignedInNow(true), isSignedInNow(false)]).toEqual([true, false]);
  await getStoredValue('accessToken');
  expect(isSignedInNow(false)).toBe(true);
  signOutLocally(createFakeFacebookAuth());
  expect(isSignedInNow(true)).toBe(false);
});
