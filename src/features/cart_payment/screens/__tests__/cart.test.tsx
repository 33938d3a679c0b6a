import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AddCartResultModel } from '../../../../models/addcart_result_model';
import { PaymentModel } from '../../../../models/payment_model';
import { ResultModel } from '../../../../models/result_model';
import { WalletData } from '../../../../models/wallet_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { getStoredValue } from '../../../../utils/shared_pref_helper';
import { PaymentStatusSuccessState } from '../../bloc/cart_state';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { cartReplyJson, walletJson } from '../__fixtures__/cart_payment_json';
import { refocus } from '../__fixtures__/focus_navigator';
import { createFakeNav, FakeCartRepository, openPage, settle, setUpEachPaymentPageTest, TestCartBloc } from '../__fixtures__/payment_page_test';
import { Cart, CART_FAILED_TEXT, PROMO_APPLIED_TEXT, PROMO_INVALID_TEXT, TOTAL_UNREADABLE_TEXT, WALLET_FAILED_TEXT } from '../cart';

const mockNav = createFakeNav();
// The page comes into view again through `refocus()`.
jest.mock('../../../../navigation/navigator', () =>
  jest.requireActual('../__fixtures__/focus_navigator').focusNavigatorModule(() => mockNav),
);

const env = setUpEachPaymentPageTest();

beforeEach(() => {
  mockNav.calls.length = 0;
});

const wallet = (balance: string) => WalletData.fromJson(walletJson(balance, []));
const cartReply = (...args: Parameters<typeof cartReplyJson>) => AddCartResultModel.fromJson(cartReplyJson(...args));

async function openCart(repository: FakeCartRepository): Promise<TestCartBloc> {
  const bloc = new TestCartBloc(repository);
  await openPage(<Cart />, { cart: bloc });
  return bloc;
}

const rowValue = (label: string) => within(screen.getByTestId(label)).getAllByText(/.*/).map((n) => n.props.children)[1];

async function press(bloc: TestCartBloc, text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle({ cart: bloc });
}

describe('the split of the total between wallet and online payment', () => {
  test.each([
    ['online only', '0', '150.00', { walletAmount: '0', onlineAmount: '150.0', transactionType: 'online' }, 'AED 150.0', 15000],
    ['both', '20.50', '150.00', { walletAmount: '20.5', onlineAmount: '129.5', transactionType: 'wallet_plus_online' }, 'AED 129.5', 12950],
    ['online only, exactly in fils', '0', '19.99', { walletAmount: '0', onlineAmount: '19.99', transactionType: 'online' }, 'AED 19.99', 1999],
    ['both, exactly in fils', '10.10', '45.30', { walletAmount: '10.1', onlineAmount: '35.2', transactionType: 'wallet_plus_online' }, 'AED 35.2', 3520],
  ])('%s: the stored split, the rows, and CHECKOUT opens the method page with the online share', async (_name, balance, total, stored, additional, fils) => {
    const repository = new FakeCartRepository();
    repository.wallet = wallet(balance);
    repository.carts = [cartReply({ total, lines: [50] })];
    const bloc = await openCart(repository);
    expect(rowValue('Amount per player')).toBe('AED 50.0');
    expect(rowValue('No of players added')).toBe('1');
    expect(rowValue('Discount')).toBe('0.0');
    expect(rowValue('Total')).toBe(`AED ${total}`);
    expect(rowValue('Current funds')).toBe(`AED ${balance}`);
    expect(rowValue('To pay now')).toBe(`AED ${total}`);
    expect(rowValue('Additional funds required')).toBe(additional);
    expect({
      walletAmount: await getStoredValue('walletAmount'),
      onlineAmount: await getStoredValue('onlineAmount'),
      transactionType: await getStoredValue('transactionType'),
    }).toEqual(stored);
    expect(await getStoredValue('cartId')).toBe('12');

    await press(bloc, 'CHECKOUT');
    expect(mockNav.calls).toHaveLength(1);
    const [call, route, order] = mockNav.calls[0] as [string, string, PaymentModel];
    expect([call, route]).toEqual(['pushNamed', '/paymentmethod']);
    expect(order).toBeInstanceOf(PaymentModel);
    expect(order.toJson()).toEqual({
      action: 'SALE',
      amount: { currencyCode: 'AED', value: fils },
      merchantAttributes: { redirectUrl: 'https://vimbo.example.com/redirect', cancelText: 'Continue Shopping', skipConfirmationPage: true },
    });
    expect(repository.asked).not.toContain('checkout');
  });

  test('wallet only: CHECKOUT checks out from the wallet, opens no page, and the dialog ends on the four-tab page', async () => {
    const repository = new FakeCartRepository();
    repository.wallet = wallet('200');
    repository.carts = [cartReply({ total: '150.00' })];
    const bloc = await openCart(repository);
    expect(rowValue('Additional funds required')).toBe('AED 0.0');
    expect(await getStoredValue('walletAmount')).toBe('150.0');
    expect(await getStoredValue('onlineAmount')).toBe('0');
    expect(await getStoredValue('transactionType')).toBe('wallet');

    await press(bloc, 'CHECKOUT');
    expect(repository.asked.filter((a) => a === 'checkout')).toHaveLength(1);
    expect(repository.sentCheckouts[0]).toEqual(
      expect.objectContaining({ id: 12, wallet_amount: '150.0', online_amount: '0', transaction_type: 'wallet', order_ref: '', transaction_response: '' }),
    );
    expect(screen.getByText('Payment successful. Your spot is confirmed')).toBeOnTheScreen();
    expect(mockNav.calls).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockNav.calls).toEqual([['replaceNamed', '/mainpage']]);
  });
});

describe('CHECKOUT', () => {
  test('does nothing before the cart and its split are there', async () => {
    const repository = new FakeCartRepository();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reply = cartReply({ total: '70.00' });
    repository.carts = [];
    jest.spyOn(repository, 'getCartDetails').mockImplementation(async () => {
      await held;
      return reply;
    });
    const bloc = new TestCartBloc(repository);
    const page = openPage(<Cart />, { cart: bloc });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(mockNav.calls).toEqual([]);
    release();
    await page;
    await press(bloc, 'CHECKOUT');
    expect(mockNav.calls.map((c) => c[1])).toEqual(['/paymentmethod']);
  });

  test('two quick taps open the payment page once; back on the cart, CHECKOUT opens it again', async () => {
    const repository = new FakeCartRepository();
    repository.carts = [cartReply({ total: '70.00' })];
    const bloc = new TestCartBloc(repository);
    await openPage(<Cart />, { cart: bloc });
    fireEvent.press(screen.getByText('CHECKOUT'));
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(mockNav.calls.map((c) => c[1])).toEqual(['/paymentmethod']);
    await act(async () => {
      refocus();
    });
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(mockNav.calls.map((c) => c[1])).toEqual(['/paymentmethod', '/paymentmethod']);
  });

  test.each([
    ['a total with three decimals', '0', '19.999'],
    ['a total that is no number', '0', 'free'],
    ['a balance with three decimals', '20.505', '150.00'],
  ])('stays off for %s, which is never rounded: nothing is stored or sent', async (_name, balance, total) => {
    await AsyncStorage.clear();
    const repository = new FakeCartRepository();
    repository.wallet = wallet(balance);
    repository.carts = [cartReply({ total })];
    const bloc = await openCart(repository);
    expect(env.toaster.messages).toEqual([TOTAL_UNREADABLE_TEXT]);
    expect(rowValue('Total')).toBe(`AED ${total}`);
    expect(rowValue('Additional funds required')).toBe('AED -');
    expect(await getStoredValue('onlineAmount')).toBe('');
    expect(await getStoredValue('transactionType')).toBe('');
    await press(bloc, 'CHECKOUT');
    expect(mockNav.calls).toEqual([]);
    expect(repository.asked).not.toContain('checkout');
  });

  test('is busy while a wallet checkout runs; a refusal shows the server\'s message and it works again', async () => {
    const repository = new FakeCartRepository();
    repository.wallet = wallet('500');
    let answer: (r: unknown) => void = () => undefined;
    repository.checkout = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const bloc = await openCart(repository);
    await act(async () => {
      fireEvent.press(screen.getByText('CHECKOUT'));
    });
    expect(screen.getByTestId('CHECKOUT busy')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('CHECKOUT busy'));
    });
    await act(async () => {
      answer(ResultModel.fromJson({ status: 'error', message: 'Slot already taken' }));
    });
    await settle({ cart: bloc });
    expect(repository.asked.filter((a) => a === 'checkout')).toHaveLength(1);
    expect(env.toaster.messages).toContain('Slot already taken');
    // The cart stays on the page and can be checked out again.
    expect(rowValue('Total')).toBe('AED 70.00');
    repository.checkout = ResultModel.fromJson({ status: 'success' });
    await press(bloc, 'CHECKOUT');
    expect(repository.asked.filter((a) => a === 'checkout')).toHaveLength(2);
    expect(screen.getByText('Payment successful. Your spot is confirmed')).toBeOnTheScreen();
  });
});

describe('the promo code', () => {
  test('an accepted code fills the field, shows it applied, and the split uses the discounted total', async () => {
    const repository = new FakeCartRepository();
    repository.promo = cartReply({ total: '65.00', discount: 5, promoCode: 'FIVEOFF' }, { message: 'Promo code applied' });
    const bloc = await openCart(repository);
    expect(screen.queryByText(PROMO_APPLIED_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'fiveoff');
    await press(bloc, 'APPLY');
    expect(repository.asked).toContain('promo fiveoff');
    expect(screen.getByPlaceholderText('Promo code').props.value).toBe('FIVEOFF');
    expect(screen.getByText(PROMO_APPLIED_TEXT)).toBeOnTheScreen();
    expect(rowValue('Discount')).toBe('5.0');
    expect(rowValue('Additional funds required')).toBe('AED 65.0');
    expect(await getStoredValue('onlineAmount')).toBe('65.0');
    expect(env.toaster.messages).toContain('Promo code applied');
    // The discounted cart is the one a checkout sends.
    expect(new CartDataService().currentCart?.total).toBe('65.00');
  });

  test.each([
    ['a refused code', () => cartReply({ total: '70.00' }, { status: 'error' })],
    ['no reply', () => null],
  ])('%s: "PromoCode is Invalid", the field emptied, the cart read again', async (_name, reply) => {
    const repository = new FakeCartRepository();
    repository.promo = reply();
    const bloc = await openCart(repository);
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'NOPE');
    await press(bloc, 'APPLY');
    expect(env.toaster.messages).toContain(PROMO_INVALID_TEXT);
    expect(screen.getByPlaceholderText('Promo code').props.value).toBe('');
    expect(repository.asked).toEqual(['wallet', 'cart', 'promo NOPE', 'cart']);
    expect(rowValue('Total')).toBe('AED 70.00');
  });
});

describe('a read that fails', () => {
  test.each([
    ['the wallet', (r: FakeCartRepository) => (r.wallet = new WebserviceFailure('down')), WALLET_FAILED_TEXT],
    ['the cart', (r: FakeCartRepository) => (r.carts = [new WebserviceFailure('down')]), CART_FAILED_TEXT],
  ])('%s: the page says so and offers the way back, without a spinner', async (_name, fail, text) => {
    const repository = new FakeCartRepository();
    fail(repository);
    const bloc = await openCart(repository);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await press(bloc, 'GO BACK');
    expect(mockNav.calls).toEqual([['pop']]);
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(mockNav.calls).toEqual([['pop']]);
  });
});

test('a cart without lines shows no amount per player', async () => {
  const repository = new FakeCartRepository();
  repository.carts = [cartReply({ total: '0', lines: [] })];
  await openCart(repository);
  expect(rowValue('Amount per player')).toBe('-');
  expect(rowValue('No of players added')).toBe('0');
});

describe('the outcome of a checkout reaching the cart page', () => {
  test('a captured payment opens the dialog; a tap outside closes it and stays on the page', async () => {
    const bloc = await openCart(new FakeCartRepository());
    act(() => bloc.push(new PaymentStatusSuccessState('CAPTURED')));
    expect(screen.getByText('Payment successful. Your spot is confirmed')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByText('Payment successful. Your spot is confirmed')).toBeNull();
    expect(mockNav.calls).toEqual([]);
  });

  test('another status is shown as a toast', async () => {
    const bloc = await openCart(new FakeCartRepository());
    act(() => bloc.push(new PaymentStatusSuccessState('FAILED')));
    expect(env.toaster.messages).toEqual(['FAILED']);
    expect(screen.queryByText('OK')).toBeNull();
  });
});
