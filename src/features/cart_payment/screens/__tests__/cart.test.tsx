import { fireEvent, screen, within } from '@testing-library/react-native';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { getStoredValue } from '../../../../utils/shared_pref_helper';
import { PaymentStatusSuccessState } from '../../bloc/cart_state';
import { PaymentRequest } from '../../bloc/payment_request';
import { APPLE_TOKEN, authorizationJson, ok, ROUTES, statusJson, type Answer } from '../../bloc/__fixtures__/payment_fakes';
import { cartReplyJson, walletJson } from '../__fixtures__/cart_payment_json';
import { held, mockWebViewModule, paymentStackEachTest } from '../__fixtures__/payment_stack';
import { CART_FAILED_TEXT, PROMO_APPLIED_TEXT, PROMO_INVALID_TEXT, TOTAL_UNREADABLE_TEXT, WALLET_FAILED_TEXT } from '../cart';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const ON_CART = ['/', '/mainpage', '/cart'];

const wallet = (balance: string): Answer => ok({ status: 'success', wallet: walletJson(balance, []) });
const cartReply = (...args: Parameters<typeof cartReplyJson>): Answer => ok(cartReplyJson(...args));

/** The cart page over the four-tab page; the wallet is empty and the cart is 70 dirhams unless told otherwise. */
async function openCart(answers: { wallet?: Answer; carts?: Answer[]; checkout?: Answer[] } = {}): Promise<void> {
  stack.edge
    .answer(ROUTES.wallet, answers.wallet ?? wallet('0'))
    .answer(ROUTES.cart, ...(answers.carts ?? [cartReply({ total: '70.00' })]))
    .answer(ROUTES.checkout, ...(answers.checkout ?? [ok({ status: 'success', message: 'Booked' })]));
  await stack.open('/mainpage', '/cart');
}

const rowValue = (label: string) => within(screen.getByTestId(label)).getAllByText(/.*/).map((n) => n.props.children)[1];

describe('the split of the total between wallet and online payment', () => {
  test.each([
    ['online only', '0', '150.00', { walletAmount: '0', onlineAmount: '150.0', transactionType: 'online' }, 'AED 150.0', 15000],
    ['both', '20.50', '150.00', { walletAmount: '20.5', onlineAmount: '129.5', transactionType: 'wallet_plus_online' }, 'AED 129.5', 12950],
    ['online only, exactly in fils', '0', '19.99', { walletAmount: '0', onlineAmount: '19.99', transactionType: 'online' }, 'AED 19.99', 1999],
    ['both, exactly in fils', '10.10', '45.30', { walletAmount: '10.1', onlineAmount: '35.2', transactionType: 'wallet_plus_online' }, 'AED 35.2', 3520],
  ])('%s: the stored split, the rows, and CHECKOUT opens the method page for this cart\'s online share', async (_name, balance, total, stored, additional, fils) => {
    await openCart({ wallet: wallet(balance), carts: [cartReply({ total, lines: [50] })] });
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

    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual([...ON_CART, '/paymentmethod']);
    const request = stack.top().argument as PaymentRequest;
    expect(request).toBeInstanceOf(PaymentRequest);
    expect(request.purpose).toEqual({ kind: 'checkout', cartId: 12 });
    expect(request.paymentModel.toJson()).toEqual({
      action: 'SALE',
      amount: { currencyCode: 'AED', value: fils },
      merchantAttributes: { redirectUrl: 'https://vimbo.example.com/redirect', cancelText: 'Continue Shopping', skipConfirmationPage: true },
    });
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
  });

  test('wallet only: CHECKOUT checks out from the wallet, opens no page, and the dialog ends on the four-tab page alone', async () => {
    await openCart({ wallet: wallet('200'), carts: [cartReply({ total: '150.00' })] });
    expect(rowValue('Additional funds required')).toBe('AED 0.0');
    expect(await getStoredValue('walletAmount')).toBe('150.0');
    expect(await getStoredValue('onlineAmount')).toBe('0');
    expect(await getStoredValue('transactionType')).toBe('wallet');

    await stack.tap('CHECKOUT');
    expect(stack.edge.jsonTo(ROUTES.checkout)).toEqual(
      expect.objectContaining({ id: 12, wallet_amount: '150.0', online_amount: '0', transaction_type: 'wallet', order_ref: '', transaction_response: '' }),
    );
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
    expect(stack.shown()).toEqual(ON_CART);
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
  });
});

describe('CHECKOUT', () => {
  test('does nothing before the cart and its split are there', async () => {
    const cart = held();
    await openCart({ carts: [cart.answer] });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual(ON_CART);
    cart.release(cartReply({ total: '70.00' }));
    await stack.settle();
    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual([...ON_CART, '/paymentmethod']);
  });

  test('two quick taps open the payment page once; back on the cart, CHECKOUT opens it again', async () => {
    await openCart();
    const checkout = screen.getByText('CHECKOUT');
    fireEvent.press(checkout);
    // The second tap lands before the method page covers the cart.
    fireEvent.press(checkout);
    await stack.settle();
    expect(stack.shown()).toEqual([...ON_CART, '/paymentmethod']);
    await stack.systemBack();
    expect(stack.shown()).toEqual(ON_CART);
    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual([...ON_CART, '/paymentmethod']);
  });

  test.each([
    ['a total with three decimals', '0', '19.999'],
    ['a total that is no number', '0', 'free'],
    ['a balance with three decimals', '20.505', '150.00'],
  ])('stays off for %s, which is never rounded: nothing is stored or sent', async (_name, balance, total) => {
    await openCart({ wallet: wallet(balance), carts: [cartReply({ total })] });
    expect(stack.toaster.messages).toEqual([TOTAL_UNREADABLE_TEXT]);
    expect(rowValue('Total')).toBe(`AED ${total}`);
    expect(rowValue('Additional funds required')).toBe('AED -');
    expect(await getStoredValue('onlineAmount')).toBe('');
    expect(await getStoredValue('transactionType')).toBe('');
    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual(ON_CART);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
  });

  test('is busy while a wallet checkout runs; a refusal shows the server\'s message and it works again', async () => {
    const refusal = held();
    await openCart({ wallet: wallet('500'), checkout: [refusal.answer, ok({ status: 'success' })] });
    await stack.tap('CHECKOUT');
    expect(screen.getByTestId('CHECKOUT busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('CHECKOUT busy'));
    await stack.settle();
    refusal.release(ok({ status: 'error', message: 'Slot already taken' }));
    await stack.settle();
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(stack.toaster.messages).toContain('Slot already taken');
    // The cart stays on the page and can be checked out again.
    expect(stack.shown()).toEqual(ON_CART);
    expect(rowValue('Total')).toBe('AED 70.00');
    await stack.tap('CHECKOUT');
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(2);
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
  });
});

describe('the promo code', () => {
  test('an accepted code fills the field, shows it applied, and the split uses the discounted total', async () => {
    stack.edge.answer(ROUTES.promo, cartReply({ total: '65.00', discount: 5, promoCode: 'FIVEOFF' }, { message: 'Promo code applied' }));
    await openCart();
    expect(screen.queryByText(PROMO_APPLIED_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'fiveoff');
    await stack.tap('APPLY');
    expect(stack.edge.to(ROUTES.promo).map((r) => r.body)).toEqual(['promo_code=fiveoff']);
    expect(screen.getByPlaceholderText('Promo code').props.value).toBe('FIVEOFF');
    expect(screen.getByText(PROMO_APPLIED_TEXT)).toBeOnTheScreen();
    expect(rowValue('Discount')).toBe('5.0');
    expect(rowValue('Additional funds required')).toBe('AED 65.0');
    expect(await getStoredValue('onlineAmount')).toBe('65.0');
    expect(stack.toaster.messages).toContain('Promo code applied');
    // The discounted cart is the one a checkout sends.
    expect(new CartDataService().currentCart?.total).toBe('65.00');
  });

  test.each([
    ['a refused code', cartReply({ total: '70.00' }, { status: 'error' })],
    ['no reply', 'network-failure' as const],
  ])('%s: "PromoCode is Invalid", the field emptied, the cart read again', async (_name, reply) => {
    stack.edge.answer(ROUTES.promo, reply);
    await openCart();
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'NOPE');
    await stack.tap('APPLY');
    expect(stack.toaster.messages).toContain(PROMO_INVALID_TEXT);
    expect(screen.getByPlaceholderText('Promo code').props.value).toBe('');
    expect(stack.edge.routes()).toEqual([ROUTES.wallet, ROUTES.cart, ROUTES.promo, ROUTES.cart]);
    expect(stack.edge.to(ROUTES.promo)[0].body).toBe('promo_code=NOPE');
    expect(rowValue('Total')).toBe('AED 70.00');
  });
});

describe('a read that fails', () => {
  test.each([
    ['the wallet', { wallet: 'network-failure' as const }, WALLET_FAILED_TEXT],
    ['the cart', { carts: ['network-failure' as const] }, CART_FAILED_TEXT],
  ])('%s: the page says so, CHECKOUT is off, and the way back closes the page', async (_name, answers, text) => {
    await openCart(answers);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await stack.tap('CHECKOUT');
    expect(stack.shown()).toEqual(ON_CART);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
    await stack.tap('GO BACK');
    expect(stack.shown()).toEqual(['/', '/mainpage']);
  });
});

test('a cart without lines shows no amount per player', async () => {
  await openCart({ carts: [cartReply({ total: '0', lines: [] })] });
  expect(rowValue('Amount per player')).toBe('-');
  expect(rowValue('No of players added')).toBe('0');
});

describe('the outcome of a checkout reaching the cart page', () => {
  test('a captured payment opens the dialog; a tap outside closes it and ends on the four-tab page alone', async () => {
    stack.useApplePay(APPLE_TOKEN);
    const payment = held();
    stack.edge.gateway(15000).answer(ROUTES.authorization, ok(authorizationJson)).answer(ROUTES.applePay, payment.answer);
    await openCart({ carts: [cartReply({ total: '150.00' })] });
    await stack.tap('CHECKOUT');
    fireEvent.press(screen.getByLabelText('Pay with Apple Pay'));
    await stack.settle();
    // Back on the cart while the Apple Pay payment is on its way.
    await stack.systemBack();
    expect(stack.shown()).toEqual(ON_CART);
    payment.release(ok(statusJson('CAPTURED', 15000)));
    await stack.settle();
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await stack.settle();
    expect(screen.queryByText(SPOT_CONFIRMED)).toBeNull();
    expect(stack.shown()).toEqual(['/mainpage']);
  });

  test('another status is shown as a toast', async () => {
    await openCart();
    // No answer at the edge yields a status that is not a booking; the page still says it.
    await stack.emit(new PaymentStatusSuccessState('FAILED'));
    expect(stack.toaster.messages).toEqual(['FAILED']);
    expect(screen.queryByText('OK')).toBeNull();
    expect(stack.shown()).toEqual(ON_CART);
  });
});
