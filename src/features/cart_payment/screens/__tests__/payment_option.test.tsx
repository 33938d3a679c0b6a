import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaymentBookingFailedState, PaymentInProgressState, PaymentNotStartedState, PaymentStatusSuccessState } from '../../bloc/cart_state';
import {
  APPLE_TOKEN,
  authorizationJson,
  createdOrderJson,
  ok,
  PAGE_URL,
  REF,
  ROUTES,
  statusJson,
  topUp,
  type Answer,
} from '../../bloc/__fixtures__/payment_fakes';
import { cartReplyJson, walletJson } from '../__fixtures__/cart_payment_json';
import { held, mockWebViewModule, paymentStackEachTest } from '../__fixtures__/payment_stack';
import { PAYMENT_EXPIRED_TEXT } from '../../widgets/payment_expired';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();
const originalOS = Platform.OS;

function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => onPlatform(originalOS));

const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const ON_METHOD_PAGE = ['/', '/mainpage', '/paymentmethod'];
const wallet = (balance: string) => ok({ status: 'success', wallet: walletJson(balance, []) });

/** The method page alone over the four-tab page, for a top-up of 150 dirhams, as a link would open it. */
async function openOption(): Promise<void> {
  await stack.open('/mainpage', { name: '/paymentmethod', argument: topUp(15000) });
}

/** The method page that CHECKOUT opened for a 150-dirham cart and an empty wallet. */
async function openFromCart(): Promise<void> {
  stack.edge.answer(ROUTES.wallet, wallet('0')).answer(ROUTES.cart, ok(cartReplyJson({ total: '150.00' })));
  await stack.open('/mainpage', '/cart');
  await stack.tap('CHECKOUT');
  expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod']);
}

/** A gateway that takes Apple Pay for `fils`; the payment call answers `payment`. */
function gatewayWithApplePay(fils: number, payment: Answer): void {
  stack.edge.gateway(fils).answer(ROUTES.authorization, ok(authorizationJson)).answer(ROUTES.applePay, payment);
}

async function payWithApplePay(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Pay with Apple Pay'));
  await stack.settle();
}

describe('the buttons by platform', () => {
  test.each([
    ['android', true, false],
    ['web', true, false],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s with Apple Pay available: %s, the Apple Pay button is shown: %s', async (os, available, shown) => {
    onPlatform(os);
    stack.useApplePay('tok').available = available;
    await openOption();
    expect(screen.getByText('PAY BY CARD')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pay with Apple Pay') !== null).toBe(shown);
  });

  test('Apple Pay shows one "Total" item in dirhams and pays the order with the sheet\'s token', async () => {
    const fake = stack.useApplePay('apple-token');
    gatewayWithApplePay(15000, ok(statusJson('CAPTURED', 15000)));
    stack.edge.answer(ROUTES.token, { status: 500, body: 'Server Error' });
    await openOption();
    await payWithApplePay();
    expect(fake.sheets).toEqual([[{ label: 'Total', amount: '150.0' }]]);
    // The flow ran with the order: it asked the gateway for its token.
    expect(stack.edge.routes()).toEqual([ROUTES.credentials, ROUTES.token]);
    expect(stack.toaster.messages).toContain(PaymentNotStartedState.TEXT);
    expect(stack.shown()).toEqual(ON_METHOD_PAGE);
  });
});

describe('the card button', () => {
  test('is busy until the order is created, ignores presses meanwhile, then opens the hosted page', async () => {
    const order = held();
    stack.edge.gateway(15000).answer(ROUTES.order, order.answer);
    await openOption();
    await stack.tap('PAY BY CARD');
    expect(screen.getByTestId('PAY BY CARD busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('PAY BY CARD busy'));
    await stack.settle();
    order.release(ok(createdOrderJson(15000), 201));
    await stack.settle();
    expect(stack.edge.to(ROUTES.order)).toHaveLength(1);
    expect(stack.shown()).toEqual([...ON_METHOD_PAGE, '/paymentpage']);
    expect(stack.top().argument).toBe(PAGE_URL);
    // Under the web view, the button is no longer busy.
    expect(screen.getByText('PAY BY CARD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('PAY BY CARD busy', { includeHiddenElements: true })).toBeNull();
  });

  const withoutPageAddress = () => {
    const order = createdOrderJson(15000);
    order._links.payment = { href: '' };
    return ok(order, 201);
  };

  test.each([
    ['a gateway that answers nothing', (): Answer => ({ status: 500, body: '' })],
    ['an order without a page address', withoutPageAddress],
  ])('%s: the message, and the button works again', async (_name, created) => {
    stack.edge.gateway(15000).answer(ROUTES.order, created());
    await openOption();
    await stack.tap('PAY BY CARD');
    expect(stack.toaster.messages).toEqual([PaymentNotStartedState.TEXT]);
    expect(stack.shown()).toEqual(ON_METHOD_PAGE);
    await stack.tap('PAY BY CARD');
    expect(stack.edge.to(ROUTES.order)).toHaveLength(2);
  });
});

describe('the endings', () => {
  test('the overlay covers the buttons while Apple Pay is processed; a booked checkout ends on the four-tab page alone', async () => {
    stack.useApplePay(APPLE_TOKEN);
    const payment = held();
    gatewayWithApplePay(15000, payment.answer);
    stack.edge.answer(ROUTES.checkout, ok({ status: 'success', message: 'Booked' }));
    await openFromCart();
    await payWithApplePay();
    expect(screen.getByTestId('apple-pay-overlay')).toBeOnTheScreen();
    payment.release(ok(statusJson('CAPTURED', 15000)));
    await stack.settle();
    expect(screen.queryByTestId('apple-pay-overlay')).toBeNull();
    expect(screen.getByText(SPOT_CONFIRMED)).toBeOnTheScreen();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.edge.to(ROUTES.checkout)).toHaveLength(1);
  });

  test.each([
    [
      'opened from the wallet',
      async () => {
        stack.edge.answer(ROUTES.wallet, wallet('20.50'));
        await stack.open('/mainpage', '/wallet', '/topuppage');
        await stack.tap('PAY');
      },
    ],
    ['opened with no wallet page below', () => stack.open('/mainpage', { name: '/paymentmethod', argument: topUp(10000) })],
  ])('a booked top-up, %s: "OK" ends on the wallet over the four-tab page', async (_name, reach) => {
    stack.useApplePay(APPLE_TOKEN);
    gatewayWithApplePay(10000, ok(statusJson('CAPTURED', 10000)));
    stack.edge.answer(ROUTES.walletAdd, ok({ status: 'success', wallet: walletJson('120.50', []) }));
    await reach();
    expect(stack.top().name).toBe('/paymentmethod');
    await payWithApplePay();
    expect(screen.getByText('Wallet Top-up')).toBeOnTheScreen();
    expect(screen.getByText('Payment successful. Your wallet balance updated')).toBeOnTheScreen();
    // Not dismissed from outside.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await stack.settle();
    expect(screen.getByText('Wallet Top-up')).toBeOnTheScreen();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage', '/wallet']);
    expect(stack.edge.to(ROUTES.walletAdd)).toHaveLength(1);
  });

  test('a payment received but not booked shows the reference to quote, then the four-tab page alone', async () => {
    stack.useApplePay(APPLE_TOKEN);
    gatewayWithApplePay(15000, ok(statusJson('CAPTURED', 15000)));
    stack.edge.answer(ROUTES.checkout, ok({ status: 'error', message: 'Slot already taken' }));
    await openFromCart();
    await payWithApplePay();
    expect(screen.getByText(new PaymentBookingFailedState(REF, 'checkout').text)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`${REF}\\.$`))).toBeOnTheScreen();
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
  });

  test.each([
    ['a reply not captured yet', ok(statusJson('AUTHORISED', 15000))],
    ['a lost reply, and a status still in progress', { status: 500, body: 'Server Error' } as Answer],
  ])('Apple Pay with %s: "still being confirmed", the four-tab page alone, and the order watched', async (_name, reply) => {
    stack.useApplePay(APPLE_TOKEN);
    gatewayWithApplePay(15000, reply);
    stack.edge.answer(ROUTES.status(), ok(statusJson('AWAIT_3DS', 15000)));
    await openFromCart();
    await payWithApplePay();
    expect(screen.queryByTestId('apple-pay-overlay')).toBeNull();
    expect(screen.getByText(PaymentInProgressState.TEXT)).toBeOnTheScreen();
    expect(stack.edge.to(ROUTES.failed)).toEqual([]);
    expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
    await stack.tap('OK');
    expect(stack.shown()).toEqual(['/mainpage']);
    expect(stack.cartBloc.watch.watching).toEqual([REF]);
  });

  test('another status is shown as a toast', async () => {
    await openOption();
    // No answer at the edge yields a status that is not a booking; the page still says it.
    await stack.emit(new PaymentStatusSuccessState('FAILED'));
    expect(stack.toaster.messages).toEqual(['FAILED']);
    expect(stack.shown()).toEqual(ON_METHOD_PAGE);
  });
});

describe('a method page that can pay nothing', () => {
  const finished = () => {
    const request = topUp(15000);
    request.finish();
    return request;
  };

  test.each([
    ['without a request', () => undefined],
    ['for a request whose payment has ended', finished],
  ])('%s has expired, and leads to the four-tab page alone', async (_name, argument) => {
    await stack.open('/mainpage', { name: '/paymentmethod', argument: argument() });
    expect(screen.getByText(PAYMENT_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('PAY BY CARD')).toBeNull();
    await stack.tap('GO TO HOME');
    expect(stack.shown()).toEqual(['/mainpage']);
  });
});
