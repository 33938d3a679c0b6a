import { act, fireEvent, screen } from '@testing-library/react-native';
import { provide } from '../../../../bloc';
import { Paging } from '../../../../constants/paging';
import { getStoredValue, setStoreValue } from '../../../../utils/shared_pref_helper';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthRepository } from '../../../auth/repositories/auth_repository';
import { SIGNED_IN_KEYS } from '../../../../services/sign_out';
import { EmiratesRepository } from '../../../../services/emirates_repository';
import { profileJson, renderPages, routeNames, settle, setUpEachPageTest } from '../../widgets/__fixtures__/page_harness';
import { Profile } from '../profile';

jest.setTimeout(30000);

// The device's Facebook log-out; a test may make it hang.
const mockFacebookLogOut = jest.fn(async () => undefined);
jest.mock('../../../../platform/facebook_auth', () => {
  const actual = jest.requireActual('../../../../platform/facebook_auth');
  return { ...actual, __esModule: true, default: { ...actual.default, logOut: () => mockFacebookLogOut() } };
});

const env = setUpEachPageTest();
beforeEach(() => {
  mockFacebookLogOut.mockClear();
  Paging.isGamesFirstLoad = true;
  Paging.isVenuesFirstLoad = true;
});

const profileReply = { profile: profileJson() };

async function openProfile() {
  renderPages({
    initialRoute: '/profile',
    pages: { '/profile': Profile },
    stubs: ['/wallet', '/settings', '/changepassword', '/login', 'Account'],
    blocs: [provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository()))],
  });
  await settle();
}

function header() {
  // The bar's host view, which holds the title.
  return screen.UNSAFE_getAllByProps({ accessibilityRole: 'header' }).find((e) => typeof e.type === 'string')!;
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await settle();
}

test('the title is the user name of the loaded profile', async () => {
  env.server.on('GET', 'profile', { json: profileReply });
  await openProfile();
  expect(env.server.requests('GET', 'profile')).toHaveLength(1);
  expect(header()).toHaveTextContent(/^annlee$/);
});

test.each([
  ['Wallet', '/wallet', 'null'],
  ['Settings', '/settings', 'null'],
  ['Change Password', '/changepassword', 'null'],
  ['My Games', 'Account', '{"playerId":"42"}'],
])('"%s" opens %s above the menu', async (label, route, given) => {
  env.server.on('GET', 'profile', { json: profileReply });
  await openProfile();
  await tap(label);
  expect(routeNames()).toEqual(['/profile', route]);
  expect(screen.getByTestId('stub-page')).toHaveTextContent(`${route} ${given}`);
});

test('without a loaded profile the title is empty and "My Games" waits for the profile id', async () => {
  env.server.on('GET', 'profile', 'network-failure');
  await openProfile();
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(header()).toHaveTextContent(/^$/);
  await tap('My Games');
  expect(routeNames()).toEqual(['/profile']);
});

test('a profile that does not load shows a failure dialog', async () => {
  env.server.on('GET', 'profile', 'network-failure');
  await openProfile();
  expect(screen.getByText('Your profile could not be loaded. Please try again.')).toBeOnTheScreen();
});

test('sign-out forgets the user on this device and replaces the page by the sign-in page', async () => {
  env.server.on('GET', 'profile', { json: profileReply });
  await openProfile();
  for (const key of SIGNED_IN_KEYS) void setStoreValue(key, `old ${key}`);
  void setStoreValue('firebaseToken', 'push-1');
  Paging.isGamesFirstLoad = false;
  Paging.isVenuesFirstLoad = false;
  const sentBefore = env.server.sent.length;

  await tap('Sign out');

  for (const key of SIGNED_IN_KEYS) expect([key, await getStoredValue(key)]).toEqual([key, '']);
  // The device's push token is not the user's.
  expect(await getStoredValue('firebaseToken')).toBe('push-1');
  expect(Paging.isGamesFirstLoad).toBe(true);
  expect(Paging.isVenuesFirstLoad).toBe(true);
  expect(routeNames()).toEqual(['/login']);
  expect(env.server.sent.length).toBe(sentBefore);
});

test('a Facebook log-out that never settles still ends on the sign-in page, signed out', async () => {
  env.server.on('GET', 'profile', { json: profileReply });
  await openProfile();
  for (const key of SIGNED_IN_KEYS) void setStoreValue(key, `old ${key}`);
  mockFacebookLogOut.mockImplementationOnce(() => new Promise<undefined>(() => undefined));

  await tap('Sign out');

  expect(mockFacebookLogOut).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['/login']);
  expect(await getStoredValue('accessToken')).toBe('');
});

test('signed out while the profile read is on its way: its late answer writes nothing and reaches no page', async () => {
  void setStoreValue('accessToken', 'token-omar');
  let release!: () => void;
  env.server.on('GET', 'profile', () => new Promise((resolve) => (release = () => resolve({ json: profileReply }))));
  await openProfile();
  expect(env.server.requests('GET', 'profile')).toHaveLength(1);
  expect(env.server.requests('GET', 'profile')[0].headers).toEqual({ Authorization: 'Bearer token-omar' });

  await tap('Sign out');
  await act(async () => release());
  await settle();

  for (const key of SIGNED_IN_KEYS) expect([key, await getStoredValue(key)]).toEqual([key, '']);
  expect(routeNames()).toEqual(['/login']);
  expect(screen.queryByText('annlee')).toBeNull();
  expect(screen.queryByText('Your profile could not be loaded. Please try again.')).toBeNull();
});
