import type { NavigationState, PartialState } from '@react-navigation/native';
import { createWebLinking, HOME_ROUTE, pathOfRoute, stateForPath } from '../linking';

type State = PartialState<NavigationState>;
const stack = (...names: string[]): State => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

function linking(startPath: string, isLoggedIn = true) {
  const options = createWebLinking({ isLoggedIn, startPath, enabled: true });
  return {
    pathOf: (state: State) => options.getPathFromState!(state as never, undefined),
    stateOf: (path: string) => options.getStateFromPath!(path, undefined),
  };
}

describe('the address of each page', () => {
  test.each([
    [stack(HOME_ROUTE), '/'],
    [stack(HOME_ROUTE, '/settings'), '/settings'],
    [stack(HOME_ROUTE, '/gamedetail'), '/gamedetail'],
    [stack(HOME_ROUTE, 'Account'), '/page/Account'],
    [stack('/mainpage'), '/mainpage'],
    [{ routes: [{ name: HOME_ROUTE }, { name: '/gamedetail', params: { argument: '12' } }] }, '/gamedetail/12'],
    [{ routes: [{ name: HOME_ROUTE }, { name: '/gamedetail', params: { argument: 12 } }] }, '/gamedetail/12'],
    [{ routes: [{ name: HOME_ROUTE }, { name: 'GameDetail', params: { props: { gameId: 'a/b c' } } }] }, '/gamedetail/a%2Fb%20c'],
    [{ routes: [{ name: HOME_ROUTE }, { name: 'GameDetail', params: { props: { gameId: '' } } }] }, '/page/GameDetail'],
    [{ routes: [{ name: HOME_ROUTE }, { name: '/wallet' }] }, '/wallet'],
  ])('%j is at %p', (state, path) => {
    expect(linking('/').pathOf(state)).toBe(path);
  });

  test('every page has its own address', () => {
    expect(new Set(['/account', 'Account', '/gamedetail', 'GameDetail'].map(pathOfRoute)).size).toBe(4);
  });
});

describe('a reload', () => {
  test.each([
    ['/settings', true],
    ['/changepassword', true],
    ['/wallet/', true],
    ['/signup', false],
    ['/emailentrypage', false],
    ['/cart', true],
    ['/paymentmethod', true],
    ['/paymentpage', true],
  ])('of %p (signed in: %p) opens that page above the first one', (path, isLoggedIn) => {
    const pathname = path.replace(/\/$/, '');
    expect(stateForPath(path, isLoggedIn)).toEqual({ index: 1, routes: [{ name: HOME_ROUTE }, { name: pathname }] });
  });

  test.each([
    ['a signed-in page while signed out', '/settings', false],
    ['a signed-out page while signed in', '/signup', true],
    ['a page that needs its argument', '/gamedetail', true],
    ['a game page while signed out', '/gamedetail/12', false],
    ['a game page at a deeper address', '/gamedetail/12/x', true],
    ['a payment page while signed out', '/paymentpage', false],
    ['a page pushed with its own values', '/page/Account', true],
    ['the first page', '/', true],
    ['a password-reset link', '/app/password/tok-1?email=a%40b.ae', false],
    ['a private game link', '/app/private_game/12/abc', true],
    ['a public game link', '/app/game/public_game/7', true],
    ['an unknown address', '/nowhere', true],
  ])('of %s opens the first page alone', (_name, path, isLoggedIn) => {
    expect(stateForPath(path, isLoggedIn)).toBeUndefined();
    expect(linking('/', isLoggedIn).stateOf(path)).toBeUndefined();
  });
});

describe('the address the app was opened at', () => {
  const resetLink = '/app/password/tok-1?email=a%40b.ae';

  test('stays while the first page shows, so the app can still read the link', () => {
    const { pathOf } = linking(resetLink, false);
    expect(pathOf(stack(HOME_ROUTE))).toBe(resetLink);
    expect(pathOf(stack(HOME_ROUTE))).toBe(resetLink);
  });

  test('is forgotten once another page has shown', () => {
    const { pathOf } = linking(resetLink, false);
    expect(pathOf(stack(HOME_ROUTE, '/forgotpasswordpage'))).toBe('/forgotpasswordpage');
    expect(pathOf(stack(HOME_ROUTE))).toBe('/');
  });

  test("is not kept when it is one of the app's own pages", () => {
    expect(linking('/signup', true).pathOf(stack(HOME_ROUTE))).toBe('/');
  });
});

test('a reload of a game page opens that game above the first page, from the id in its address', () => {
  expect(stateForPath('/gamedetail/a%2Fb%20c', true)).toEqual({
    index: 1,
    routes: [{ name: HOME_ROUTE }, { name: '/gamedetail', params: { argument: 'a/b c' } }],
  });
  expect(stateForPath('/gamedetail/%E0%A4%A', true)).toBeUndefined();
});

test.each(['/page/Account', '/topuppage', '/gamedetail', '/gamedetail/9'])(
  "the app's own address %p is not kept over a first page it did not open",
  (path) => {
    const options = createWebLinking({ isLoggedIn: false, startPath: path, enabled: true, routeNames: new Set(['/topuppage', '/gamedetail']) });
    expect(options.getPathFromState!(stack(HOME_ROUTE) as never, undefined)).toBe('/');
  },
);

test('the sign-in state is asked each time an address is read', () => {
  let signedIn = true;
  const options = createWebLinking({ isLoggedIn: () => signedIn, startPath: '/', enabled: true });
  expect(options.getStateFromPath!('/wallet', undefined)).toBeDefined();
  signedIn = false;
  expect(options.getStateFromPath!('/wallet', undefined)).toBeUndefined();
  expect(options.getStateFromPath!('/signup', undefined)).toBeDefined();
});

test('linking is off on the phones', () => {
  expect(createWebLinking({ isLoggedIn: true, startPath: '/' }).enabled).toBe(false);
});
