import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { AppColors } from '../../../../styles/theme';
import { ok, ROUTES, type Answer } from '../../bloc/__fixtures__/payment_fakes';
import { logJson, walletJson } from '../__fixtures__/cart_payment_json';
import { mockWebViewModule, paymentStackEachTest } from '../__fixtures__/payment_stack';
import { NO_TRANSACTIONS_TEXT, WALLET_FAILED_TEXT } from '../wallet';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const walletReply = (balance: string, logs: Record<string, unknown>[] = []): Answer => ok({ status: 'success', wallet: walletJson(balance, logs) });

/** The wallet page over the four-tab page, its reads answered by `answers` in turn. */
async function openWallet(...answers: Answer[]): Promise<void> {
  stack.edge.answer(ROUTES.wallet, ...answers);
  await stack.open('/mainpage', '/wallet');
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('the balance as the server wrote it, then the movements in the server\'s order with their colours and dates', async () => {
  await openWallet(
    walletReply('250.00', [
      logJson({ type: 'debit', amount: 50, description: 'Game booking', created_at: '2026-12-20T10:00:00Z' }),
      logJson({ type: 'credit', amount: 100, description: null, created_at: '2026-12-21T10:00:00Z' }),
    ]),
  );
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
  await openWallet(walletReply('0'));
  expect(screen.getByText('AED 0')).toBeOnTheScreen();
  expect(screen.getByText(NO_TRANSACTIONS_TEXT)).toBeOnTheScreen();
});

test('a wallet that cannot be read says so and offers the way back, never "No recent transaction!"', async () => {
  await openWallet('network-failure');
  expect(screen.getByText(WALLET_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(NO_TRANSACTIONS_TEXT)).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
  await stack.tap('GO BACK');
  expect(stack.shown()).toEqual(['/', '/mainpage']);
});

test('opening the wallet empties the current cart; the plus button opens the top-up page', async () => {
  new CartDataService().setCurrentCart(new CartResultModel({ id: 12 }));
  await openWallet(walletReply('0'));
  expect(new CartDataService().holdsCart).toBe(false);
  fireEvent.press(screen.getByLabelText('Top up'));
  await stack.settle();
  expect(stack.shown()).toEqual(['/', '/mainpage', '/wallet', '/topuppage']);
  expect(stack.top().argument).toBeUndefined();
});

test('coming back into view reads the wallet again and shows the new balance', async () => {
  await openWallet(walletReply('20.00'), walletReply('170.00', [logJson({ amount: 150 })]));
  expect(screen.getByText('AED 20.00')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Top up'));
  await stack.settle();
  await stack.systemBack();
  expect(stack.shown()).toEqual(['/', '/mainpage', '/wallet']);
  expect(stack.edge.routes()).toEqual([ROUTES.wallet, ROUTES.wallet]);
  expect(screen.getByText('AED 170.00')).toBeOnTheScreen();
  expect(screen.getByText('+ AED 150.0')).toBeOnTheScreen();
});
