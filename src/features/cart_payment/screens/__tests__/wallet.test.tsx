import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { WalletData } from '../../../../models/wallet_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { AppColors } from '../../../../styles/theme';
import { WalletBloc } from '../../bloc/wallet_bloc';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { logJson, walletJson } from '../__fixtures__/cart_payment_json';
import { focusEffects, refocus } from '../__fixtures__/focus_navigator';
import { createFakeNav, FakeCartRepository, openPage, settle, setUpEachPaymentPageTest } from '../__fixtures__/payment_page_test';
import { NO_TRANSACTIONS_TEXT, Wallet, WALLET_FAILED_TEXT } from '../wallet';

const mockNav = createFakeNav();
// The page reloads each time it comes into view; `refocus()` brings it into view again.
jest.mock('../../../../navigation/navigator', () =>
  jest.requireActual('../__fixtures__/focus_navigator').focusNavigatorModule(() => mockNav),
);

setUpEachPaymentPageTest();

beforeEach(() => {
  mockNav.calls.length = 0;
  focusEffects.length = 0;
});

async function openWallet(repository: FakeCartRepository): Promise<WalletBloc> {
  const bloc = new WalletBloc(repository);
  await openPage(<Wallet />, { wallet: bloc });
  return bloc;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('the balance as the server wrote it, then the movements in the server\'s order with their colours and dates', async () => {
  const repository = new FakeCartRepository();
  repository.wallet = WalletData.fromJson(
    walletJson('250.00', [
      logJson({ type: 'debit', amount: 50, description: 'Game booking', created_at: '2026-12-20T10:00:00Z' }),
      logJson({ type: 'credit', amount: 100, description: null, created_at: '2026-12-21T10:00:00Z' }),
    ]),
  );
  await openWallet(repository);
  expect(screen.getByText('AED 250.00')).toBeOnTheScreen();
  expect(screen.getByText('Recent Transactions')).toBeOnTheScreen();
  const amounts = screen.getAllByText(/AED \d/).map((n) => n.props.children);
  expect(amounts).toEqual(['AED 250.00', '- AED 50.0', '+ AED 100.0']);
  expect(colourOf('- AED 50.0')).toBe(AppColors.errorRed);
  expect(colourOf('+ AED 100.0')).toBe(AppColors.green);
  expect(screen.getByText('Game booking')).toBeOnTheScreen();
  // A movement without a description.
  expect(screen.getByText('Top up Wallet')).toBeOnTheScreen();
  expect(screen.getByText('Sunday, December 20, 2026')).toBeOnTheScreen();
  expect(screen.getByText('Monday, December 21, 2026')).toBeOnTheScreen();
  expect(screen.queryByText(NO_TRANSACTIONS_TEXT)).toBeNull();
});

test('a wallet without movements says so', async () => {
  await openWallet(new FakeCartRepository());
  expect(screen.getByText('AED 0')).toBeOnTheScreen();
  expect(screen.getByText(NO_TRANSACTIONS_TEXT)).toBeOnTheScreen();
});

test('a wallet that cannot be read says so and offers the way back, never "No recent transaction!"', async () => {
  const repository = new FakeCartRepository();
  repository.wallet = new WebserviceFailure('down');
  const bloc = await openWallet(repository);
  expect(screen.getByText(WALLET_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(NO_TRANSACTIONS_TEXT)).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('GO BACK'));
  });
  await settle({ wallet: bloc });
  expect(mockNav.calls).toEqual([['pop']]);
});

test('opening the wallet empties the current cart; the plus button opens the top-up page', async () => {
  new CartDataService().setCurrentCart(new CartResultModel({ id: 12 }));
  await openWallet(new FakeCartRepository());
  expect(new CartDataService().holdsCart).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Top up'));
  });
  expect(mockNav.calls).toEqual([['pushNamed', '/topuppage', undefined]]);
});

test('coming back into view reads the wallet again and shows the new balance', async () => {
  const repository = new FakeCartRepository();
  repository.wallet = WalletData.fromJson(walletJson('20.00', []));
  const bloc = await openWallet(repository);
  expect(screen.getByText('AED 20.00')).toBeOnTheScreen();
  repository.wallet = WalletData.fromJson(walletJson('170.00', [logJson({ amount: 150 })]));
  await act(async () => {
    refocus();
  });
  await settle({ wallet: bloc });
  expect(repository.asked).toEqual(['wallet', 'wallet']);
  expect(screen.getByText('AED 170.00')).toBeOnTheScreen();
  expect(screen.getByText('+ AED 150.0')).toBeOnTheScreen();
});
