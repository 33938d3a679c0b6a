/*
 * Plays out how card payments end, with the page stack, the order watch and the kept orders
 * running against faked replies. Two tests reach the hosted page through onHostedPage, set the
 * status of the order and then send the redirect, which is what has that status read. The third
 * begins with an order already kept from before and lets the watch finish it while a new cart is
 * on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { KeptOrders } from '../../bloc/kept_orders';
import { NOTICE_TITLE } from '../../bloc/order_notices';
import { cartJson, ok, REF, ROUTES, statusJson } from '../../bloc/__fixtures__/payment_fakes';
import { mockWebViewModule, paymentStackEachTest, serveCart } from '../__fixtures__/payment_stack';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const IN_PROGRESS = 'Your payment is still being confirmed. We will let you know here as soon as it is, so there is no need to pay again.';

/** The cart page of a 150-dirham cart and an empty wallet, then CHECKOUT and PAY BY CARD: the hosted page is up. */
async function onHostedPage(): Promise<void> {
  // The cart total is in dirhams and the gateway counts in fils, so 150.00 here has to go with
  // 15000 there and in the status replies.
  serveCart(stack.edge, { total: '150.00' })
    .gateway(15000)
    .answer(ROUTES.checkout, ok({ status: 'success', message: 'Booked' }))
    .answer(ROUTES.failed, ok({ status: 'success' }));
  await stack.open('/mainpage', '/cart');
  await stack.tap('CHECKOUT');
  await stack.tap('PAY BY CARD');
  expect(stack.top().name).toBe('/paymentpage');
}

test('the bank check under way: "still being confirmed", then the four-tab page alone, and the order watched', async () => {
  await onHostedPage();
  // Registered before the redirect, because the redirect has the order read at once.
  stack.edge.answer(ROUTES.status(), ok(statusJson('AWAIT_3DS', 15000)));
  await stack.redirect(REF);
  expect(screen.getByText(IN_PROGRESS)).toBeOnTheScreen();
  expect(screen.queryByText('Your payment has been cancelled')).toBeNull();
  expect(screen.queryByText('The payment was not completed.')).toBeNull();
  await stack.tap('OK');
  expect(stack.shown()).toEqual(['/mainpage']);
  expect(screen.getByText('Four-tab page')).toBeOnTheScreen();
  // AWAIT_3DS decides nothing yet, so the reference stays with the watch after the pages are gone,
  // and no failure is reported.
  expect(stack.cartBloc.watch.watching).toEqual([REF]);
  expect(stack.edge.to(ROUTES.failed)).toEqual([]);
});

test('a "Cancel Payment?" question up when the redirect books the payment closes; no dialog is left after the page ends', async () => {
  await onHostedPage();
  stack.edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', 15000)));
  // The question is opened first so that the redirect arrives while it is still up; the booking
  // message must then take its place, not lie on top of it.
  fireEvent.press(screen.getByLabelText('Back'));
  await stack.settle();
  expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
  await stack.redirect(REF);
  expect(screen.queryByText('Cancel Payment?')).toBeNull();
  expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
  await stack.tap('OK');
  expect(stack.shown()).toEqual(['/mainpage']);
  expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
});

test("an earlier order's outcome over a new cart page is its own message and leaves that page alone", async () => {
  // An order of an earlier run, paid meanwhile: 40 dirhams for one place.
  const earlier = CartResultModel.fromJson(cartJson({ id: 5, total: '40.00', data: [cartJson().data[0]] }));
  // Stored before the stack opens, so the app finds it on starting. The figures have to agree:
  // 40.00 dirhams are 4000 fils, all paid online, and the status reply below carries the same
  // 4000.
  await new KeptOrders().put({
    owner: '2',
    reference: 'REF-OLD',
    method: 'card',
    kind: 'checkout',
    fils: 4000,
    cart: earlier,
    split: { walletFils: 0, onlineFils: 4000, transactionType: 'online' },
    createdAt: Date.now(),
    stage: 'open',
    promised: true,
  });
  serveCart(stack.edge, { total: '150.00' })
    .gateway(15000)
    .answer(ROUTES.status('REF-OLD'), ok(statusJson('CAPTURED', 4000, { reference: 'REF-OLD' })))
    .answer(ROUTES.checkout, ok({ status: 'success', message: 'Booked' }));
  await stack.open('/mainpage', '/cart');
  // The watch works without any press, so its round is awaited first and the screen updates that
  // follow from it second.
  await stack.cartBloc.watch.settled();
  await stack.settle();
  expect(screen.getByText(NOTICE_TITLE)).toBeOnTheScreen();
  expect(screen.getByText('Your payment of AED 40.00 for 1 place is confirmed. Your spot is confirmed.')).toBeOnTheScreen();
  expect(screen.queryByText(SPOT_CONFIRMED)).toBeNull();
  await stack.tap('OK');
  // The new cart's page is as it was, and can still pay its own cart.
  expect(stack.shown()).toEqual(['/', '/mainpage', '/cart']);
  expect(screen.getAllByText('AED 150.00').length).toBeGreaterThan(0);
  // The checkout that was sent belongs to the kept order, with cart id 5 and its own reference,
  // and not to the cart on screen.
  expect(JSON.parse(stack.edge.to(ROUTES.checkout)[0].body!)).toMatchObject({ id: 5, order_ref: 'REF-OLD' });
  await stack.tap('CHECKOUT');
  expect(stack.top().name).toBe('/paymentmethod');
});
