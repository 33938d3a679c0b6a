// The gateway and booking stand-ins' slower roads (an untried order, the
// bank's check, a later capture, a decline, slow or silent status reads, a
// booking that fails once, a second booking) answer what the app reads.
import { checkoutOrderApi, getPaymentTransactionStatusApi, saysAlreadyBooked } from '../../src/features/cart_payment/services/cart_api';
import { paymentOrder } from '../../src/features/cart_payment/widgets/payment_order';
import { CartResultModel } from '../../src/models/addcart_result_model';
import { PaymentStatusResultModel } from '../../src/models/payment_status_result_model';
import { ResultModel } from '../../src/models/result_model';
import { callOf, toGateway } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const store = require('../standin/cart_store');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gateway = require('../standin/features/gateway');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ALREADY_BOOKED, bookingsOf, cartWithPromo } = require('../standin/features/cart');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { handle } = require('../standin/api_routes');

type Order = { reference: string; code: string; state: string; amount: { value: number }; statusReads: number };
type State = {
  users: { id: number }[];
  gateway: Record<string, unknown> & { orders: Order[] };
  payments: { checkoutErrors: number; refused: { message: string }[] };
};

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A new order of 40 dirhams on the gateway stand-in, with the token that made it. */
async function newOrder(state: State): Promise<{ order: Order; token: string }> {
  const tokenOut = await toGateway(state, 'POST', '/gateway/identity/auth/access-token', { authorization: 'Basic stand-in-api-key' });
  const token = JSON.parse(tokenOut.body).access_token as string;
  const created = await toGateway(
    state,
    'POST',
    '/gateway/transactions/outlets/outlet-1/orders',
    { authorization: `Bearer ${token}`, 'content-type': 'application/vnd.ni-payment.v2+json' },
    JSON.stringify(paymentOrder(4000).toJson()),
  );
  expect(created.status).toBe(201);
  return { order: state.gateway.orders.at(-1)!, token };
}

/** The order's status as the app reads it, and the raw first payment. */
async function statusOf(state: State, order: Order, token: string) {
  const out = await toGateway(state, 'GET', `/gateway/transactions/outlets/outlet-1/orders/${order.reference}`, { authorization: `Bearer ${token}` });
  const resource = getPaymentTransactionStatusApi(token, order.reference, 'outlet-1')!;
  const read = resource.parse({ status: out.status, reasonPhrase: '', body: out.body });
  expect(read).toBeInstanceOf(PaymentStatusResultModel);
  const payment = read.embedded!.payment![0];
  return { payment, raw: JSON.parse(out.body)._embedded.payment[0] as Record<string, unknown> };
}

const decide = (state: State, order: Order, choice: string) =>
  toGateway(state, 'POST', '/gateway/paypage/decide', FORM, `code=${order.code}&choice=${choice}`);

let state: State;
beforeEach(() => {
  state = createState() as State;
});

afterEach(() => {
  jest.useRealTimers();
});

test('an order never tried has no card and no authorisation, and reads as never tried', async () => {
  const { order, token } = await newOrder(state);
  const { payment, raw } = await statusOf(state, order, token);
  expect(raw).not.toHaveProperty('paymentMethod');
  expect(raw).not.toHaveProperty('authResponse');
  expect(payment.state).toBe('STARTED');
  expect(payment.paymentMethod?.isEmpty).toBe(true);
  // "Continue Shopping" leaves it untried.
  const left = await decide(state, order, 'cancel');
  expect(left.status).toBe(303);
  expect((await statusOf(state, order, token)).payment.paymentMethod?.isEmpty).toBe(true);
});

test.each([
  ['pay', 'CAPTURED', true],
  ['decline', 'FAILED', false],
])('"%s" tries the payment: %s, with the card and its authorisation', async (choice, expected, success) => {
  const { order, token } = await newOrder(state);
  const out = await decide(state, order, choice);
  expect(out.status).toBe(303);
  expect(out.headers.Location).toMatch(new RegExp(`/redirect\\?ref=${order.reference}$`));
  const { payment } = await statusOf(state, order, token);
  expect(payment.state).toBe(expected);
  expect(payment.paymentMethod?.isEmpty).toBe(false);
  expect(payment.authResponse?.success).toBe(success);
});

test.each([
  ['pay', 'Payment received. Returning to the shop…'],
  ['decline', 'Payment declined.'],
])('with the redirect held, "%s" keeps the hosted page on its outcome', async (choice, text) => {
  state.gateway.holdRedirect = true;
  const { order } = await newOrder(state);
  const out = await decide(state, order, choice);
  expect(out.status).toBe(200);
  expect(out.body).toContain(text);
});

test('with the bank check on, "Pay" waits in AWAIT_3DS on the bank-check page until "Approve"', async () => {
  state.gateway.bankCheck = true;
  const { order, token } = await newOrder(state);
  const out = await decide(state, order, 'pay');
  expect(out.status).toBe(303);
  expect(`/${gateway.bankCheckPath(order)}`).toBe(out.headers.Location);
  const waiting = await statusOf(state, order, token);
  expect(waiting.payment.state).toBe('AWAIT_3DS');
  expect(waiting.payment.paymentMethod?.isEmpty).toBe(false);
  // A second "Pay" does not end the check.
  await decide(state, order, 'pay');
  expect((await statusOf(state, order, token)).payment.state).toBe('AWAIT_3DS');

  const page = await toGateway(state, 'GET', out.headers.Location);
  expect(page.body).toContain('Approve');
  expect(page.body).toContain('Reject');
  const approved = await toGateway(state, 'POST', '/gateway/paypage/3ds', FORM, `code=${order.code}&choice=approve`);
  expect(approved.status).toBe(303);
  expect(approved.headers.Location).toMatch(new RegExp(`/redirect\\?ref=${order.reference}$`));
  expect((await statusOf(state, order, token)).payment.state).toBe('CAPTURED');
  // The check is over: its page says so, and a late "Reject" changes nothing.
  expect((await toGateway(state, 'GET', out.headers.Location)).body).toContain('This check is over.');
  await toGateway(state, 'POST', '/gateway/paypage/3ds', FORM, `code=${order.code}&choice=reject`);
  expect((await statusOf(state, order, token)).payment.state).toBe('CAPTURED');
});

test('"Reject" on the bank check declines the payment', async () => {
  state.gateway.bankCheck = true;
  const { order, token } = await newOrder(state);
  await decide(state, order, 'pay');
  const rejected = await toGateway(state, 'POST', '/gateway/paypage/3ds', FORM, `code=${order.code}&choice=reject`);
  expect(rejected.status).toBe(303);
  expect((await statusOf(state, order, token)).payment.state).toBe('FAILED');
});

test('with a later capture, a paid order is AUTHORISED, then CAPTURED once its time has come', async () => {
  jest.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
  state.gateway.captureAfterMs = 20000;
  const { order, token } = await newOrder(state);
  await decide(state, order, 'pay');
  const held = await statusOf(state, order, token);
  expect(held.payment.state).toBe('AUTHORISED');
  expect(held.payment.embedded?.captures ?? []).toHaveLength(0);
  expect(gateway.gatewayOrder(state, order.reference).state).toBe('AUTHORISED');
  jest.setSystemTime(new Date('2027-01-04T10:00:19Z'));
  expect((await statusOf(state, order, token)).payment.state).toBe('AUTHORISED');
  jest.setSystemTime(new Date('2027-01-04T10:00:20Z'));
  const captured = await statusOf(state, order, token);
  expect(captured.payment.state).toBe('CAPTURED');
  expect(captured.payment.embedded?.captures).toHaveLength(1);
});

test('status reads can be made slow, or silent', async () => {
  jest.useFakeTimers();
  const { order, token } = await newOrder(state);
  const path = `/gateway/transactions/outlets/outlet-1/orders/${order.reference}`;
  state.gateway.statusDelayMs = 3000;
  const slow = await toGateway(state, 'GET', path, { authorization: `Bearer ${token}` });
  expect(slow.answered).toBe(false);
  jest.advanceTimersByTime(2999);
  expect(slow.answered).toBe(false);
  jest.advanceTimersByTime(1);
  expect(slow.status).toBe(200);
  expect(JSON.parse(slow.body).reference).toBe(order.reference);

  state.gateway.statusDelayMs = 0;
  state.gateway.statusFailure = 'silent';
  const silent = await toGateway(state, 'GET', path, { authorization: `Bearer ${token}` });
  jest.advanceTimersByTime(600000);
  expect(silent.answered).toBe(false);
  expect(order.statusReads).toBe(2);
});

test('the defaults a test restores are the switches as every start leaves them', () => {
  expect(Object.keys(gateway.DEFAULT_SWITCHES).every((k) => k in state.gateway)).toBe(true);
  for (const [k, v] of Object.entries(gateway.DEFAULT_SWITCHES)) expect(state.gateway[k]).toEqual(v);
});

describe('the booking of a captured card payment', () => {
  async function capturedCheckout() {
    const user = state.users[0];
    store.addPlaces(state, user, [{ game: 601, player: 1, player_name: 'omar', slot: 60102 }]);
    const { order, token } = await newOrder(state);
    // The order pays the cart's total.
    order.amount.value = 3550;
    await decide(state, order, 'pay');
    const { payment } = await statusOf(state, order, token);
    expect(payment.state).toBe('CAPTURED');
    const status = PaymentStatusResultModel.fromJson({ _links: {}, reference: order.reference, _embedded: { payment: [] } });
    const cart = Object.assign(CartResultModel.fromJson(cartWithPromo(state, user)), {
      walletAmount: '0',
      onlineAmount: '35.50',
      transactionType: 'online',
      orderRef: order.reference,
      paymentStatusResultModel: status,
    });
    return { order, cart };
  }

  /** One checkout as the app sends it: the raw reply, and the reply as the app reads it. */
  const send = (cart: CartResultModel) => {
    const resource = checkoutOrderApi(cart);
    const call = callOf(resource, 'POST');
    const raw = handle(state, { ...call, query: {}, form: {}, headers: { authorization: `Bearer ${call.token}` } });
    return { raw, read: () => resource.parse({ status: raw.status ?? 200, reasonPhrase: '', body: JSON.stringify(raw.json) }) };
  };

  test('answers 500 as often as the test says, booking nothing, then books once', async () => {
    const { order, cart } = await capturedCheckout();
    state.payments.checkoutErrors = 1;
    const failed = send(cart);
    expect(failed.raw.status).toBe(500);
    // The app takes it for no answer, to be tried again, not for a refusal.
    expect(failed.read).toThrow();
    expect(bookingsOf(state, order.reference)).toHaveLength(0);
    expect(state.payments.checkoutErrors).toBe(0);
    const booked = send(cart).read();
    expect(booked).toBeInstanceOf(ResultModel);
    expect([booked.status, state.payments.refused]).toEqual(['success', []]);
    expect(bookingsOf(state, order.reference)).toHaveLength(1);
  });

  test('refuses a second booking of the same reference as "already booked", in words the app reads', async () => {
    const { order, cart } = await capturedCheckout();
    expect(send(cart).read().status).toBe('success');
    // The held cart is emptied by the booking; the app sends the same cart again.
    store.addPlaces(state, state.users[0], [{ game: 601, player: 1, player_name: 'omar', slot: 60102 }]);
    cart.id = cartWithPromo(state, state.users[0]).id;
    const again = send(cart).read();
    expect(again.status).not.toBe('success');
    expect(again.message).toBe(ALREADY_BOOKED);
    expect(saysAlreadyBooked(again.message)).toBe(true);
    expect(bookingsOf(state, order.reference)).toHaveLength(1);
  });
});
