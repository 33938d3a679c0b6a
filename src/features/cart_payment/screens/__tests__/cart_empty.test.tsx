/*
 * Opens the cart page against faked server replies and checks which carts can be checked out or
 * given a promo code. openCart registers the replies and then opens the page; the tests press the
 * buttons and look at the requests that reached the edge. The two groups keep apart two carts with
 * the same 0.00 total: one without places, which is empty, and one with a free place, which can be
 * booked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, ROUTES, type Answer } from '../../bloc/__fixtures__/payment_fakes';
import { cartReplyJson, walletJson } from '../__fixtures__/cart_payment_json';
import { mockWebViewModule, paymentStackEachTest } from '../__fixtures__/payment_stack';
import { CART_EMPTY_TEXT } from '../cart';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();
const ON_CART = ['/', '/mainpage', '/cart'];

const wallet = (balance: string): Answer => ok({ status: 'success', wallet: walletJson(balance, []) });

/**
 * Promo and checkout get a reply in every test, so a request sent by mistake is answered normally
 * and shows up in the recorded requests.
 */
async function openCart(balance: string, cart: Parameters<typeof cartReplyJson>[0]): Promise<void> {
  stack.edge
    .answer(ROUTES.wallet, wallet(balance))
    .answer(ROUTES.cart, ok(cartReplyJson(cart)))
    .answer(ROUTES.promo, ok(cartReplyJson({ ...cart, promoCode: 'FIVEOFF' })))
    .answer(ROUTES.checkout, ok({ status: 'success', message: 'Booked' }));
  await stack.open('/mainpage', '/cart');
}

const button = (text: string) => screen.getByRole('button', { name: text });

describe('a cart without places', () => {
  test.each([
    ['an empty wallet', '0'],
    ['a wallet that covers anything', '200'],
  ])('with %s says it is empty, and neither CHECKOUT nor APPLY sends anything', async (_name, balance) => {
    await openCart(balance, { total: '0.00', lines: [] });
    expect(screen.getByText(CART_EMPTY_TEXT)).toBeOnTheScreen();
    expect(button('CHECKOUT')).toBeDisabled();
    expect(button('APPLY')).toBeDisabled();

    // A typed code must not make APPLY usable while there is no place to discount.
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'FIVEOFF');
    await stack.tap('APPLY');
    await stack.tap('CHECKOUT');
    expect(stack.edge.to(ROUTES.promo)).toEqual([]);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
    expect(stack.shown()).toEqual(ON_CART);
  });
});

describe('a cart with places', () => {
  test('that is free is not called empty and is checked out from the wallet', async () => {
    // The single entry in lines is what sets this cart apart from the empty one; the total is 0.00
    // in both.
    await openCart('0', { total: '0.00', lines: [0] });
    expect(screen.queryByText(CART_EMPTY_TEXT)).toBeNull();
    expect(button('APPLY')).toBeEnabled();
    await stack.tap('CHECKOUT');
    // A total of 0.00 is covered even by a wallet of 0, so one press books with the wallet type
    // and no payment method is asked for.
    expect(stack.edge.jsonTo(ROUTES.checkout)).toEqual(expect.objectContaining({ id: 12, transaction_type: 'wallet' }));
  });

  test('that costs something takes a promo code', async () => {
    await openCart('0', { total: '70.00' });
    expect(screen.queryByText(CART_EMPTY_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'FIVEOFF');
    await stack.tap('APPLY');
    expect(stack.edge.to(ROUTES.promo)).toHaveLength(1);
  });
});
