/*
 * Walks whole payments through the page stack: card checkouts, a free checkout, a top-up and a
 * payment page opened again from history. Each test registers the server replies, opens pages and
 * taps through them, then compares the names left on the stack and the requests that were sent.
 * The order status is read when the redirect arrives or when the user leaves the hosted page, so
 * its reply is registered between opening that page and either of those steps. The endings leave
 * no payment page on the stack, which is why the full list of pages is compared and not just the
 * top one.
 */
import { act, screen } from '@testing-library/react-native';
import { rootNavigator } from '../../../../navigation/navigator';
import { resetCurrentGameAndCart } from '../../../../services/current_game_and_cart';
import { PaymentCartChangedState } from '../../bloc/cart_state';
import {
  ok,
  PAGE_URL,
  REF,
  ROUTES,
  statusJson,
  walletJson,
} from '../../bloc/__fixtures__/payment_fakes';
import { held, mockWebViewModule, paymentStackEachTest, serveCart, webViewProps } from '../__fixtures__/payment_stack';
import { CANCELLED_TEXT, CONFIRMING_TEXT, PLEASE_WAIT_TEXT } from '../payment_web_view_page';
import { PAYMENT_EXPIRED_TEXT } from '../../widgets/payment_expired';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const booked = ok({ status: 'success', message: 'Booked' });
const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const WALLET_UPDATED = 'Payment successful. Your wallet balance updated';

/** The cart page of a 150-dirham cart and an empty wallet, then CHECKOUT and PAY BY CARD: the hosted page is up. */
async function onHostedPage(): Promise<void> {
  serveCart(stack.edge, { total: '150.00' })
    .gateway(15000)
    .answer(ROUTES.checkout, booked)
    .answer(ROUTES.failed, ok({ status: 'success' }));
  await stack.open('/mainpage', '/cart');
  await stack.tap('CHECKOUT');
  // The list is checked on the way in as well, so that a later, shorter list shows which pages the
  // ending removed.
  expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod']);
  await stack.tap('PAY BY CARD');
  expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod', '/paymentpage']);
  expect(webViewProps.current?.source).toEqual({ uri: PAGE_URL });
}

describe('a card checkout on the phone stack', () => {
  test('the redirect books the cart, and "OK" leaves the four-tab page alone: Back reaches no payment page', async () => {
    await onHostedPage();
    stack.edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', 15000)));
    // False means the web view must not load the redirect address: the app takes over from there
    // and reads the order itself.
    expect(await stack.redirect(REF)).toBe(false);
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
    // Back is pressed after the ending because a payment page left underneath would come into view
    // here.
    await stack.systemBack();
    expect(stack.shown()).toEqual(['/mainpage']);
  });

  test('the system back before the redirect asks first; "No" keeps the hosted page', async () => {
    await onHostedPage();
    await stack.systemBack();
    expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
    await stack.tap('No');
    expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod', '/paymentpage']);
    // Asking the question and answering "No" reads nothing; the status route is first used when
    // the payment page is really left.
    expect(stack.edge.to(ROUTES.status())).toEqual([]);
  });

  test('"Yes" before paying: the order is read once, then "cancelled" on the four-tab page alone', async () => {
    await onHostedPage();
    // STARTED with no captures and the untried flag describes an order on which no card was used,
    // so the app may say plainly that the payment was cancelled.
    stack.edge.answer(ROUTES.status(), ok(statusJson('STARTED', 15000, { captures: null, untried: true })));
    await stack.systemBack();
    await stack.tap('Yes');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.toaster.shown.map((t) => t.message)).toContain(CANCELLED_TEXT);
    expect(stack.edge.to(ROUTES.status())).toHaveLength(1);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
  });

  test('"Yes" after paying on the hosted page, before the redirect: the booking is made and said', async () => {
    await onHostedPage();
    // The capture happened before "Yes" was pressed. The status read on leaving finds it, so the
    // cart is booked and the cancelled message must not appear.
    stack.edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', 15000)));
    await stack.systemBack();
    await stack.tap('Yes');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
    expect(stack.toaster.shown.map((t) => t.message)).not.toContain(CANCELLED_TEXT);
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
  });

  test('after the redirect the system back only says to wait; the answer then ends the page', async () => {
    await onHostedPage();
    // A held reply keeps the page waiting for as long as the test needs. An immediate one would
    // end the page before the back press could be tried.
    const status = held();
    stack.edge.answer(ROUTES.status(), status.answer);
    await stack.redirect(REF);
    expect(screen.getByText(CONFIRMING_TEXT)).toBeOnTheScreen();
    await stack.systemBack();
    expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod', '/paymentpage']);
    expect(stack.toaster.shown.map((t) => t.message)).toContain(PLEASE_WAIT_TEXT);
    expect(screen.queryByText('Cancel Payment?')).toBeNull();
    // The back press must not have dropped the pending read: the same reply, released now, still
    // leads to exactly one booking.
    status.release(ok(statusJson('CAPTURED', 15000)));
    await stack.settle();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
  });

  test('a payment the gateway did not capture ends on the four-tab page alone', async () => {
    await onHostedPage();
    stack.edge.answer(ROUTES.status(), ok(statusJson('FAILED', 15000)));
    await stack.redirect(REF);
    expect(screen.getByText('The payment was not completed.')).toBeOnTheScreen();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
  });

  test('a cart that is no longer the held one is refused before any order, and the cart page reads it again', async () => {
    serveCart(stack.edge, { total: '150.00' })
      .gateway(15000);
    await stack.open('/mainpage', '/cart');
    await stack.tap('CHECKOUT');
    // Meanwhile the wallet or a game was opened elsewhere.
    resetCurrentGameAndCart();
    // The method page still carries the request made from the old cart, while the shared current
    // cart has been reset, so the press finds that the two no longer match.
    await stack.tap('PAY BY CARD');
    expect(stack.toaster.shown.map((t) => t.message)).toContain(PaymentCartChangedState.TEXT);
    expect(stack.shown()).toEqual(['/', '/mainpage', '/cart']);
    expect(stack.edge.to(ROUTES.order)).toEqual([]);
    // The first read came from opening the cart page, the second from coming back to it after the
    // refusal.
    expect(stack.edge.to(ROUTES.cart)).toHaveLength(2);
  });

  test('a free cart is checked out from an empty wallet and booked', async () => {
    serveCart(stack.edge, { total: '0.00', discount: 5, promo_code: 'FIVEOFF' })
      .answer(ROUTES.checkout, booked);
    await stack.open('/mainpage', '/cart');
    await stack.tap('CHECKOUT');
    // Both amounts are sent as text and both are zero, but in different forms: "0.0" for the
    // wallet part and "0" for the online part.
    expect(stack.edge.jsonTo(ROUTES.checkout)).toMatchObject({ wallet_amount: '0.0', online_amount: '0', transaction_type: 'wallet' });
    expect(stack.edge.to(ROUTES.order)).toEqual([]);
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
  });
});

describe('a top-up on the phone stack', () => {
  test('ends on the wallet over the four-tab page, which reads the new balance', async () => {
    // Two wallet replies are registered in order, for before and after the payment: 20.50 plus a
    // top-up of 10000 fils, which is 100 dirhams, gives 120.50.
    stack.edge
      .answer(ROUTES.wallet, ok({ status: 'success', wallet: walletJson('20.50') }), ok({ status: 'success', wallet: walletJson('120.50') }))
      .gateway(10000)
      .answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000)))
      .answer(ROUTES.walletAdd, ok({ status: 'success', wallet: walletJson('120.50') }));
    await stack.open('/mainpage', '/wallet', '/topuppage');
    // No amount is entered, so PAY uses the one the top-up page starts with; it has to match the
    // 10000 fils given to the gateway.
    await stack.tap('PAY');
    await stack.tap('PAY BY CARD');
    await stack.redirect(REF);
    expect(screen.getByText(WALLET_UPDATED)).toBeOnTheScreen();
    await stack.tap('OK');
    // The top-up page goes together with the payment pages, which leaves the four-tab page
    // directly below the wallet.
    expect(stack.shown()).toEqual(['/mainpage', '/wallet']);
    expect(screen.getByText('AED 120.50')).toBeOnTheScreen();
    expect(stack.edge.to(ROUTES.walletAdd)).toHaveLength(1);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
  });
});

describe('a payment page the history brings back', () => {
  test('a hosted page whose order is not the one just created has expired', async () => {
    await stack.open('/mainpage');
    // The navigator is called directly here and not through a helper of the stack, so act is
    // needed for React to apply the resulting updates before the checks.
    act(() => {
      // As a browser's Forward or reload would, with the old page's address.
      rootNavigator()!.pushNamed('/paymentpage', PAGE_URL);
    });
    await stack.settle();
    expect(screen.getByText(PAYMENT_EXPIRED_TEXT)).toBeOnTheScreen();
    // No order was created in this test, so the address belongs to none, and the notice must
    // appear without a web view being rendered at all.
    expect(webViewProps.current).toBeNull();
    await stack.tap('GO TO HOME');
    expect(stack.shown()).toEqual(['/mainpage']);
  });
});
