/*
 * Checks that `installE2eSeam` swaps the app info and Facebook services for ones scripted as JSON
 * in `localStorage`. The scripts must be stored before the call, and the results are read through
 * the default exports, which follow whichever service is set.
 */
import appInfo, { createFakeAppInfo, setAppInfo } from '../app_info';
import facebookAuth, { createFakeFacebookAuth, setFacebookAuth } from '../facebook_auth';
import { APP_INFO_KEY, FACEBOOK_KEY, installE2eSeam } from '../e2e_seam';

const stored = new Map<string, string>();
const restores: (() => void)[] = [];

beforeAll(() => {
  // Backed by the `stored` map, so clearing the map empties the storage; `configurable` is what
  // lets `afterAll` delete it.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});

// Known services before each test; putting them back also undoes what the seam installed.
beforeEach(() => {
  const unavailable = createFakeFacebookAuth();
  unavailable.loginStatus = 'notAvailable';
  // Each setter returns the call that puts the previous service back.
  restores.push(setAppInfo(createFakeAppInfo({ platform: 'web', buildNumber: '' })), setFacebookAuth(unavailable));
});

afterEach(() => {
  stored.clear();
  // The last replacement is undone first, so each restore finds the service it had replaced.
  while (restores.length > 0) restores.pop()!();
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('the scripted build number and Facebook account replace the platform services', async () => {
  stored.set(APP_INFO_KEY, JSON.stringify({ platform: 'android', buildNumber: '41' }));
  stored.set(FACEBOOK_KEY, JSON.stringify({ user: { id: 'fb-1', name: 'Layla Nasser', email: 'l@example.com' } }));
  installE2eSeam();
  expect(appInfo.platform).toBe('android');
  await expect(appInfo.buildNumber()).resolves.toBe('41');
  await expect(facebookAuth.login(['email'], 'dialogOnly')).resolves.toEqual({ status: 'success' });
  await expect(facebookAuth.getUserData('name')).resolves.toEqual({ id: 'fb-1', name: 'Layla Nasser', email: 'l@example.com' });
});

// The account here is an empty object, yet the login ends as cancelled: `loginStatus` decides, not
// the presence of a user.
test('a scripted login status is how the login dialog ends', async () => {
  stored.set(FACEBOOK_KEY, JSON.stringify({ user: {}, loginStatus: 'cancelled' }));
  installE2eSeam();
  await expect(facebookAuth.login(['email'], 'dialogOnly')).resolves.toEqual({ status: 'cancelled' });
});

// Covers both cases at once: the app info script is broken JSON and the Facebook one is absent.
// Neither may throw, and both services from `beforeEach` must still answer.
test('without a script, or with one that does not read, the services stay', async () => {
  stored.set(APP_INFO_KEY, '{not json');
  installE2eSeam();
  expect(appInfo.platform).toBe('web');
  await expect(facebookAuth.login(['email'], 'dialogOnly')).resolves.toEqual({ status: 'notAvailable' });
});
