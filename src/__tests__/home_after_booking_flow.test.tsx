import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpEachPageTest } from '../features/account/widgets/__fixtures__/page_harness';
import { fakePlatformEachTest, renderSignedInFrame, settleFrame, shownRoutes } from '../__fixtures__/signed_in_frame';
import { navigationRef, rootNavigator } from '../navigation/navigator';
import { Paging } from '../constants/paging';
import { cartReplyJson, walletJson } from '../features/cart_payment/screens/__fixtures__/cart_payment_json';
import { gameJson, groundJson } from '../features/games/__fixtures__/game_json';

// The home page on the phones' stack as the app mounts it, over a fake server.

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View testID="native-web-view" /> };
});

jest.setTimeout(60000);

const env = setUpEachPageTest();

fakePlatformEachTest({ position: { latitude: 25.2, longitude: 55.3 } });
beforeEach(() => {
  // A fresh launch: the first visit of Home reads the profile and the position.
  Paging.isGamesFirstLoad = true;
  Paging.isVenuesFirstLoad = true;
});

const settle = (rounds = 12) => settleFrame(rounds);
const GAMES = 'games?date=&search=&limit=5&page=0&filled_game=&player_type=&no_of_players=&distance=&latitude=25.2&longitude=55.3';

/** The home page's one game, with `filled` of its fourteen places taken. */
const nearbyGames = (filled: number) => ({
  json: {
    status: 'success',
    games: [gameJson({ id: 602, total_players: '14', slots_filled_count: filled, ground: { ...groundJson, name: 'Barsha Turf Park' } })],
  },
});

async function openSignedIn(): Promise<void> {
  renderSignedInFrame();
  await settle();
}

test('after a booking paid from the wallet, Home shows its games read again', async () => {
  env.server
    .on('GET', 'profile', { json: { status: 'success', profile: { id: 1, user_name: 'omar', email: 'omar@example.com' } } })
    .on('GET', 'activities', { json: { status: 'success', activities: [] } })
    .on('GET', GAMES, nearbyGames(1))
    .on('GET', 'wallet', { json: { status: 'success', wallet: walletJson('100.00', []) } })
    .on('GET', 'cart', { json: cartReplyJson({ total: '40.00', lines: [40] }) })
    .on('POST', 'order/checkout', { json: { status: 'success', message: 'Your booking is confirmed' } });
  await openSignedIn();
  expect(screen.getByText('1/14')).toBeOnTheScreen();
  expect(env.server.requests('GET', GAMES)).toHaveLength(1);

  // The booking: the cart over the four-tab page, paid from the wallet.
  await act(async () => rootNavigator()!.pushNamed('/cart'));
  await settle();
  env.server.on('GET', GAMES, nearbyGames(2));
  fireEvent.press(screen.getByText('CHECKOUT'));
  await settle();
  expect(screen.getByText('Payment successful. Your spot is confirmed')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  await settle();

  expect(shownRoutes()).toEqual(['/mainpage']);
  expect(env.server.requests('GET', GAMES)).toHaveLength(2);
  expect(screen.getByText('2/14')).toBeOnTheScreen();
  expect(screen.queryByText('1/14')).toBeNull();
});

test('back on Home from a page above it, its games are read again while the kept list shows', async () => {
  env.server
    .on('GET', 'profile', { json: { status: 'success', profile: { id: 1, user_name: 'omar', email: 'omar@example.com' } } })
    .on('GET', 'activities', { json: { status: 'success', activities: [] } })
    .on('GET', GAMES, nearbyGames(1))
    .on('GET', 'wallet', { json: { status: 'success', wallet: walletJson('100.00', []) } });
  await openSignedIn();
  expect(screen.getByText('1/14')).toBeOnTheScreen();
  await act(async () => rootNavigator()!.pushNamed('/wallet'));
  await settle();
  let release: () => void = () => undefined;
  env.server.on('GET', GAMES, () => new Promise((resolve) => (release = () => resolve(nearbyGames(3)))));
  await act(async () => navigationRef.goBack());
  await settle();
  expect(shownRoutes()).toEqual(['/']);
  // Still on its way: the kept list shows, not a spinner.
  expect(screen.getByText('1/14')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-games-loading')).toBeNull();
  release();
  await settle();
  expect(screen.getByText('3/14')).toBeOnTheScreen();
  expect(env.server.requests('GET', GAMES)).toHaveLength(2);
});
