import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { provideValue } from '../bloc';
import { setUpEachPageTest } from '../features/account/widgets/__fixtures__/page_harness';
import { fakePlatformEachTest, renderSignedInFrame, settleFrame, shownRoutes } from '../__fixtures__/signed_in_frame';
import { navigationRef, rootNavigator } from '../navigation/navigator';
import { CartBloc } from '../features/cart_payment/bloc/cart_bloc';
import { PaymentLoadingState, WalletPaymentStatusSuccessState, type CartState } from '../features/cart_payment/bloc/cart_state';
import { CartRepository } from '../features/cart_payment/repositories/cart_repository';
import { cartReplyJson, walletJson } from '../features/cart_payment/screens/__fixtures__/cart_payment_json';
import { gameJson } from '../features/games/__fixtures__/game_json';
import { PrivateGameDetailModel } from '../models/private_game_model';

/**
 * Flows whose outcome rests on the navigator, on the phones' stack as the app
 * mounts it: the real frame, the real pages and machines, a fake server.
 */

// The hosted page's native view has no module under test.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View testID="native-web-view" /> };
});

jest.setTimeout(60000);

const env = setUpEachPageTest();

fakePlatformEachTest();

/** Lets requests, machines and the stack settle. */
const settle = (rounds = 10) => settleFrame(rounds);

function nav() {
  const navigator = rootNavigator();
  if (!navigator) throw new Error('navigator not ready');
  return navigator;
}

/**
 * The cart machine over the fake server; the test hands it the gateway's
 * part of a payment (the hosted page, the booked top-up) as its states.
 */
class FlowCartBloc extends CartBloc {
  arrive(state: CartState): void {
    this.emit(state);
  }
}

let cartBloc: FlowCartBloc;

/** The frame signed in, on the four-tab page. */
async function openSignedIn(): Promise<void> {
  cartBloc = new FlowCartBloc(new CartRepository());
  renderSignedInFrame([provideValue(CartBloc, cartBloc)]);
  await settle();
}

test('sign-out lands on the sign-in page with nothing below it', async () => {
  await openSignedIn();
  // The four-tab page above other pages, as a finished payment leaves it today.
  await act(async () => nav().pushNamed('/wallet'));
  await act(async () => nav().pushNamed('/mainpage'));
  await settle();
  fireEvent.press(screen.getAllByText('Profile').at(-1)!);
  await settle();
  fireEvent.press(screen.getByText('Sign out'));
  await settle();
  expect(shownRoutes()).toEqual(['/login']);
  expect(screen.getByText('Sign in to your account')).toBeOnTheScreen();
  expect(navigationRef.canGoBack()).toBe(false);
  expect(env.server.sent.length).toBeGreaterThan(0);
});

const walletWith = (balance: string) => ({ json: { status: 'success', wallet: walletJson(balance, []) } });

test('a top-up that ends returns to the wallet, which reads its new balance', async () => {
  env.server.on('GET', 'wallet', walletWith('20.00'));
  await openSignedIn();
  await act(async () => nav().pushNamed('/wallet'));
  await settle();
  expect(screen.getByText('AED 20.00')).toBeOnTheScreen();
  const walletReads = env.server.requests('GET', 'wallet').length;

  fireEvent.press(screen.getByLabelText('Top up'));
  await settle();
  fireEvent.press(screen.getByText('PAY'));
  await settle();
  expect(shownRoutes()).toEqual(['/', '/wallet', '/topuppage', '/paymentmethod']);
  // The gateway's hosted page, then its booked top-up.
  act(() => cartBloc.arrive(new PaymentLoadingState('https://gw.example.com/paypage/?code=c1')));
  await settle();
  expect(shownRoutes()).toEqual(['/', '/wallet', '/topuppage', '/paymentmethod', '/paymentpage']);

  env.server.on('GET', 'wallet', walletWith('120.00'));
  act(() => cartBloc.arrive(new WalletPaymentStatusSuccessState()));
  await settle();
  fireEvent.press(screen.getByText('OK'));
  await settle();

  // The wallet over the four-tab page: nothing of the payment is left below.
  expect(shownRoutes()).toEqual(['/mainpage', '/wallet']);
  expect(env.server.requests('GET', 'wallet').length).toBe(walletReads + 1);
  expect(screen.getByText('AED 120.00')).toBeOnTheScreen();
});

test('CHECKOUT opens the payment method page again after coming back from it', async () => {
  env.server.on('GET', 'wallet', walletWith('0.00'));
  env.server.on('GET', 'cart', { json: cartReplyJson({ total: '70.00' }) });
  await openSignedIn();
  await act(async () => nav().pushNamed('/cart'));
  await settle();

  fireEvent.press(screen.getByText('CHECKOUT'));
  await settle();
  expect(shownRoutes()).toEqual(['/', '/cart', '/paymentmethod']);
  // The phone's back button.
  await act(async () => navigationRef.goBack());
  await settle();
  expect(shownRoutes()).toEqual(['/', '/cart']);

  fireEvent.press(screen.getByText('CHECKOUT'));
  await settle();
  expect(shownRoutes()).toEqual(['/', '/cart', '/paymentmethod']);
});

test('an accepted passcode puts the game page in the place of the join page', async () => {
  env.server.on('GET', 'game/details?game=42', { json: { status: 'success', game: gameJson({ game_type: 'private' }) } });
  env.server.on('POST', 'cart/confirm-code/privet-game', { json: { status: 'success', message: 'ok' } });
  await openSignedIn();
  const join = new PrivateGameDetailModel();
  join.id = '42';
  join.code = 'pass-1';
  await act(async () => nav().pushNamed('/submitprivategame', join));
  await settle();

  fireEvent.press(screen.getByText('SUBMIT REQUEST'));
  await settle();

  expect(shownRoutes()).toEqual(['/', 'GameDetail']);
  const top = navigationRef.getCurrentRoute();
  expect(top?.params).toMatchObject({ props: { gameId: '42' } });
  expect(env.server.requests('POST', 'cart/confirm-code/privet-game')).toHaveLength(1);
});

test('a first page opened after sign-out reads the user as signed out now, not as at start-up', async () => {
  await openSignedIn();
  fireEvent.press(screen.getAllByText('Profile').at(-1)!);
  await settle();
  fireEvent.press(screen.getByText('Sign out'));
  await settle();
  await act(async () => nav().resetTo([{ name: '/' }]));
  await settle();
  expect(shownRoutes()).toEqual(['/']);
  expect(screen.getByText('Sign in to your account')).toBeOnTheScreen();
  expect(screen.queryByText('Sign out')).toBeNull();
});
