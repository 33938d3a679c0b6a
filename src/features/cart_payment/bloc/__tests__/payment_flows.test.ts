import { gatewayBase } from '../../../../constants/settings';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { CartRepository } from '../../repositories/cart_repository';
import { CartDataService, resetCurrentGameAndCart } from '../../../../services/current_game_and_cart';
import { splitPayment, storeSplit } from '../../services/payment_split';
import { CartBloc } from '../cart_bloc';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEPT_ORDER_PREFIX } from '../kept_orders';
import { createFakeOrderLocks } from '../../services/order_locks';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { PaymentRequest } from '../payment_request';
import {
  ApplePayCancelledEvent,
  ApplePayProcessUrlEvent,
  PaymentProcessEvent,
  PaymentStatusEvent,
  PaymentWebViewLeftEvent,
  WalletCheckoutEvent,
} from '../cart_event';
import {
  LoadingApplePaymentState,
  PaymentBookingFailedState,
  PaymentCancelledState,
  PaymentCartChangedState,
  PaymentInProgressState,
  PaymentLoadingState,
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../cart_state';
import {
  API_KEY,
  APPLE_TOKEN,
  APPLE_URL,
  AUTH_URL,
  authorizationJson,
  cartBlocsEachTest,
  cartJson,
  cartReply,
  createdOrderJson,
  profileJson,
  credentialsJson,
  FakeEdge,
  freshEdgeEachTest,
  GATEWAY_TOKEN,
  kinds,
  ok,
  PAGE_CODE,
  PAGE_URL,
  checkout,
  topUp,
  REF,
  replay,
  ROUTES,
  statusJson,
  tokenJson,
  walletJson,
} from '../__fixtures__/payment_fakes';

let edge: FakeEdge;
const holder = new CartDataService();
freshEdgeEachTest((fresh) => {
  edge = fresh;
});

// Each run of the app; its watch is stopped after the test. A page waits a
// few milliseconds in these tests, and reads again at once.
const cartBlocs = cartBlocsEachTest({ pageWaitMs: 60, watchDelaysMs: [0, 0] });
const { notices } = cartBlocs;
const newBloc = (locks = createFakeOrderLocks()) => cartBlocs.newBloc({ locks });

/** A new run of the app: its start reads the kept orders; gives the states and the notices. */
async function nextStart(locks = createFakeOrderLocks()): Promise<{ bloc: CartBloc; states: object[] }> {
  const bloc = newBloc(locks);
  const states: object[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.started;
  await bloc.watch.settled();
  return { bloc, states };
}

async function keptReferences(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEPT_ORDER_PREFIX)).map((k) => k.slice(KEPT_ORDER_PREFIX.length));
}

/** What the web view does when it mounts over the order just created. */
const openPage = (bloc: CartBloc) => bloc.openPaymentPage(PAGE_URL);

/** What the cart page does: hold the cart, store the split, and build the order for the online share. */
function cartPage(balance: string, total: string, cart: Record<string, unknown> = {}): number {
  holder.setCurrentCart(CartResultModel.fromJson(cartJson({ total, ...cart })));
  // The server still holds that cart when the order is made.
  edge.answer(ROUTES.cart, ok(cartReply(cartJson({ total, ...cart }))));
  const split = splitPayment(balance, total);
  storeSplit(split);
  return split.onlineFils;
}

/** What the wallet page does before a top-up. */
function walletPage(): void {
  resetCurrentGameAndCart();
}

/** A created order of 150 dirhams, less what `change` takes away. */
const orderWithout = (change: (o: Record<string, unknown>) => void) => {
  const o = createdOrderJson(15000) as Record<string, unknown>;
  change(o);
  return ok(o, 201);
};

const booked = { status: 'success', message: 'Booked' };
const toppedUp = { status: 'success', wallet: walletJson('120.50') };

describe('the card order', () => {
  test('creates the order with the fils and the gateway token, and shows its hosted page', async () => {
    const fils = cartPage('20.50', '150.00');
    edge.gateway(fils);
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)));
    expect(kinds(states)).toEqual([PaymentLoadingState]);
    expect((states[0] as PaymentLoadingState).url).toBe(PAGE_URL);
    // The cart is read again just before the order is made.
    expect(edge.routes()).toEqual([ROUTES.cart, ROUTES.credentials, ROUTES.token, ROUTES.order]);
    const [token] = edge.to(ROUTES.token);
    expect(token.headers).toEqual({ 'Content-Type': 'application/vnd.ni-identity.v1+json', Authorization: `Basic ${API_KEY}` });
    expect(token.body).toBeUndefined();
    const [order] = edge.to(ROUTES.order);
    expect(order.headers.Authorization).toBe(`Bearer ${GATEWAY_TOKEN}`);
    expect(order.body).toBe(
      '{"action":"SALE","amount":{"currencyCode":"AED","value":12950},' +
        '"merchantAttributes":{"redirectUrl":"https://vimbo.example.com/redirect","cancelText":"Continue Shopping","skipConfirmationPage":true}}',
    );
  });

  test('reads an order without the Apple Pay parts', async () => {
    const fils = cartPage('0', '150.00');
    const order = createdOrderJson(fils, { paymentMethods: { card: ['VISA'] } });
    delete (order._links as Record<string, unknown>)['payment-authorization'];
    delete (order._embedded.payment[0]._links as Record<string, unknown>)['payment:apple_pay'];
    edge.gateway(fils).answer(ROUTES.order, ok(order, 201));
    expect(kinds(await replay(newBloc(), new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentLoadingState]);
  });

  test.each([
    ['the credentials answer a 500', ROUTES.credentials, { status: 500, body: '<h1>Server Error</h1>' }],
    ['the credentials are not JSON', ROUTES.credentials, { status: 200, body: 'not json' }],
    ['the credentials have no API key', ROUTES.credentials, ok({ ...credentialsJson, api_key: null })],
    ['the token answer has no "access_token"', ROUTES.token, ok({ ...tokenJson, access_token: null })],
    ['the token request answers a 401', ROUTES.token, { status: 401, body: '{"message":"Unauthorized"}' }],
    ['the order request answers a 401', ROUTES.order, { status: 401, body: '{"message":"Unauthorized"}' }],
    ['the order has no reference', ROUTES.order, orderWithout((o) => delete o.reference)],
    ['the order has no hosted page', ROUTES.order, orderWithout((o) => ((o._links as Record<string, unknown>).payment = { href: '' }))],
    ['the order has no "_embedded" payments', ROUTES.order, orderWithout((o) => delete o._embedded)],
  ])('when %s the payment could not be started, and the card can be tried again', async (_name, route, answer) => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(route, answer);
    const bloc = newBloc();
    const states = await replay(bloc, new PaymentProcessEvent(checkout(fils)));
    expect(kinds(states)).toEqual([PaymentNotStartedState]);
    expect((states[0] as PaymentNotStartedState).text).toBe('The payment could not be started. Please try again.');
    expect(bloc.orders).toEqual([]);
    edge.gateway(fils);
    expect(kinds(await replay(bloc, new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentLoadingState]);
  });

  test.each([
    ['0 fils', 0],
    ['less than 0 fils', -100],
    ['a fraction of a fil', 100.5],
  ])('an order of %s is never created', async (_name, fils) => {
    edge.gateway(15000);
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)));
    expect(kinds(states)).toEqual([PaymentNotStartedState]);
    expect(edge.sent).toEqual([]);
  });

  test("an order that is not the held cart's online share is not created", async () => {
    cartPage('20.50', '150.00');
    edge.gateway(15000);
    expect(kinds(await replay(newBloc(), new PaymentProcessEvent(checkout(15000))))).toEqual([PaymentNotStartedState]);
    expect(edge.routes()).toEqual([ROUTES.cart]);
  });

  test.each([
    ['a place was added', { total: '80.00', data: [...cartJson().data, { ...cartJson().data[0], id: 9, game_slot_id: 6 }] }],
    ['the total changed', { total: '80.00' }],
    ['a place was taken away', { data: [cartJson().data[0]] }],
  ])('when %s on the server since the page showed the cart, no order is made', async (_name, change) => {
    const fils = cartPage('0', '40.00');
    edge.gateway(fils).answer(ROUTES.cart, ok(cartReply(cartJson({ total: '40.00', ...change }))));
    const bloc = newBloc();
    expect(kinds(await replay(bloc, new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentCartChangedState]);
    expect(kinds(await replay(bloc, new ApplePayProcessUrlEvent(checkout(fils), APPLE_TOKEN)))).toEqual([PaymentCartChangedState]);
    expect(edge.to(ROUTES.order)).toEqual([]);
    expect(await keptReferences()).toEqual([]);
  });

  test('a cart that cannot be read again makes no order', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.cart, 'network-failure');
    expect(kinds(await replay(newBloc(), new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentNotStartedState]);
    expect(edge.to(ROUTES.order)).toEqual([]);
  });

  test('an order made before the profile id was stored belongs to the profile read first', async () => {
    void setStoreValue('profileId', '');
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.profile, ok({ status: 'success', profile: profileJson(2) }));
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(checkout(fils)));
    expect(edge.routes().slice(0, 2)).toEqual([ROUTES.profile, ROUTES.cart]);
    expect(openPage(bloc)).toBe('checkout');
    await bloc.close();
    // The owner's next start books it.
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    await nextStart();
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(notices.map((n) => [n.kind, n.order.owner])).toEqual([['booked', '2']]);
  });

  test('no order is made while the profile id cannot be known', async () => {
    void setStoreValue('profileId', '');
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.profile, 'network-failure');
    expect(kinds(await replay(newBloc(), new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentNotStartedState]);
    expect(edge.to(ROUTES.order)).toEqual([]);
    expect(await keptReferences()).toEqual([]);
  });
});

describe('the status after the hosted page', () => {
  test('a captured checkout books the held cart with the exact split and empties the holder', async () => {
    const fils = cartPage('20.50', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentStatusSuccessState]);
    expect((states[1] as PaymentStatusSuccessState).status).toBe('CAPTURED');
    expect(edge.routes()).toEqual([
      ROUTES.cart,
      ROUTES.credentials,
      ROUTES.token,
      ROUTES.order,
      ROUTES.credentials,
      ROUTES.token,
      ROUTES.status(),
      ROUTES.checkout,
    ]);
    expect(edge.to(ROUTES.status())[0].headers).toEqual({
      Accept: 'application/vnd.ni-payment.v2+json',
      'Content-Type': 'application/vnd.ni-payment.v2+json',
      Authorization: `Bearer ${GATEWAY_TOKEN}`,
    });
    const body = edge.jsonTo(ROUTES.checkout);
    expect(body).toMatchObject({
      id: 12,
      order_ref: REF,
      wallet_amount: '20.5',
      online_amount: '129.5',
      transaction_type: 'wallet_plus_online',
      sub_total: 150,
      total: '150.00',
    });
    const response = body.transaction_response as { reference: string; _embedded: { payment: { state: string }[] } };
    expect(response.reference).toBe(REF);
    expect(response._embedded.payment[0].state).toBe('CAPTURED');
    expect(holder.holdsCart).toBe(false);
  });

  test('a captured top-up books the capture with the price in dirhams', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('captured', 10000))).answer(ROUTES.walletAdd, ok(toppedUp));
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, WalletPaymentStatusSuccessState]);
    const [request] = edge.to(ROUTES.walletAdd);
    expect(request.headers['Content-Type']).toBe('text/plain; charset=utf-8');
    expect(request.body).toMatch(/^\{"payment_status":"success","order_ref":"REF-1","transaction_response":\{.*\},"price":100\.0,"transaction_type":"online"\}$/);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
  });

  // Fils go to the gateway, dirhams come back to the server, exactly.
  test.each([
    ['0', '150.00', 15000, '0', '150.0', 'online'],
    ['20.50', '150.00', 12950, '20.5', '129.5', 'wallet_plus_online'],
    ['0', '19.99', 1999, '0', '19.99', 'online'],
    ['10.10', '45.30', 3520, '10.1', '35.2', 'wallet_plus_online'],
    ['0.20', '100.10', 9990, '0.2', '99.9', 'wallet_plus_online'],
  ])('a balance of %s and a total of %s: an order of %i fils', async (balance, total, fils, wallet, online, type) => {
    expect(cartPage(balance, total)).toBe(fils);
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    await replay(newBloc(), new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(REF));
    expect(JSON.parse(edge.to(ROUTES.order)[0].body!).amount).toEqual({ currencyCode: 'AED', value: fils });
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ wallet_amount: wallet, online_amount: online, transaction_type: type, total });
  });

  test.each([
    [15000, '150.0'],
    [1999, '19.99'],
    [3520, '35.2'],
    [9990, '99.9'],
    [5, '0.05'],
  ])('a top-up of %i fils reports the price %s', async (fils, price) => {
    walletPage();
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.walletAdd, ok(toppedUp));
    await replay(newBloc(), new PaymentProcessEvent(topUp(fils)), new PaymentStatusEvent(REF));
    expect(edge.to(ROUTES.walletAdd)[0].body).toContain(`"price":${price},`);
  });

  test('a reset between the order and the redirect still books the cart the order was made for', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(checkout(fils)));
    walletPage(); // the user opened the wallet, or a game
    const states = await replay(bloc, new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentStatusSuccessState]);
    expect(edge.to(ROUTES.walletAdd)).toEqual([]);
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ id: 12, online_amount: '150.0', order_ref: REF });
    expect(bloc.orders.map((o) => [o.reference, o.kind, o.orderFils])).toEqual([[REF, 'checkout', 15000]]);
  });

  test('a top-up stays a top-up when a cart comes to be held before the redirect', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000))).answer(ROUTES.walletAdd, ok(toppedUp));
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(topUp(10000)));
    cartPage('0', '150.00');
    expect(kinds(await replay(bloc, new PaymentStatusEvent(REF)))).toEqual([WalletPaymentStatusSuccessState]);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
    expect(holder.currentCart?.id).toBe(12);
  });

  test('a repeated redirect reads and books once, and says the known outcome again', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    const states = await replay(
      newBloc(),
      new PaymentProcessEvent(checkout(fils)),
      new PaymentStatusEvent(REF),
      new PaymentStatusEvent(REF),
      new PaymentStatusEvent(REF),
    );
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentStatusSuccessState, PaymentStatusSuccessState, PaymentStatusSuccessState]);
    expect(states.slice(1).map((state) => (state as PaymentStatusSuccessState).status)).toEqual(['CAPTURED', 'CAPTURED', 'CAPTURED']);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
  });

  test.each([
    ['another reference', 'REF-EVIL'],
    ['no reference', null],
  ])('a redirect with %s reads and books only the recorded order', async (_name, ref) => {
    const fils = cartPage('0', '150.00');
    edge
      .gateway(fils)
      .answer(ROUTES.status(), ok(statusJson('CAPTURED', fils)))
      .answer(ROUTES.status('REF-EVIL'), ok(statusJson('CAPTURED', fils, { reference: 'REF-EVIL' })))
      .answer(ROUTES.checkout, ok(booked));
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(ref));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentStatusSuccessState]);
    expect(edge.to(ROUTES.status('REF-EVIL'))).toEqual([]);
    expect(edge.jsonTo(ROUTES.checkout).order_ref).toBe(REF);
  });

  test('a status that answers for another order is not booked', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils, { reference: 'REF-EVIL' })));
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentInProgressState]);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
  });

  test('a redirect with no order at all sends nothing and yields a failure', async () => {
    const states = await replay(newBloc(), new PaymentStatusEvent(REF), new PaymentStatusEvent(null));
    expect(kinds(states)).toEqual([PaymentNotConfirmedState, PaymentNotConfirmedState]);
    expect(edge.sent).toEqual([]);
  });

  test.each([
    ['a 401', { status: 401, body: '{"message":"Unauthorized"}' }],
    ['a 500 that is not JSON', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a lost connection', 'network-failure' as const],
    ['an order without "_embedded" payments', ok(statusJson('CAPTURED', 15000, { payments: null }))],
    ['an order with an empty payment list', ok(statusJson('CAPTURED', 15000, { payments: [] }))],
  ])('a status read that ends in %s is tried again, and once it reads the payment is booked once', async (_name, answer) => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), answer, answer, ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    const states = await replay(newBloc(), new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentStatusSuccessState]);
    expect(edge.to(ROUTES.status())).toHaveLength(3);
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
  });

  test('a status that cannot be read within the wait is still being confirmed, kept, and watched', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), 'network-failure');
    const bloc = newBloc();
    const states = await replay(bloc, new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentInProgressState]);
    expect((states[1] as PaymentInProgressState).orderRef).toBe(REF);
    expect(edge.to(ROUTES.status()).length).toBeGreaterThan(1);
    expect(await keptReferences()).toEqual([REF]);
    expect(bloc.watch.watching).toEqual([REF]);
    expect(edge.to(ROUTES.failed)).toEqual([]);
  });

  test('a silent gateway: the page ends within about 15 s, each read giving up on its own', async () => {
    jest.useFakeTimers();
    try {
      const fils = cartPage('0', '150.00');
      edge.gateway(fils).answer(ROUTES.status(), 'silent');
      const bloc = new CartBloc(new CartRepository(), { locks: createFakeOrderLocks(), tell: () => undefined });
      cartBlocs.closeAfterTest(bloc);
      const states: object[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(new PaymentProcessEvent(checkout(fils)));
      await jest.advanceTimersByTimeAsync(0);
      bloc.add(new PaymentStatusEvent(REF));
      await jest.advanceTimersByTimeAsync(14_000);
      expect(kinds(states)).toEqual([PaymentLoadingState]);
      await jest.advanceTimersByTimeAsync(1_100);
      expect(kinds(states)).toEqual([PaymentLoadingState, PaymentInProgressState]);
      // Reads of 5 s each, a second apart: three in the 15 s.
      expect(edge.to(ROUTES.status())).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a gateway token that cannot be read for the status: still being confirmed', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.token, ok(tokenJson), ok({ token_type: 'bearer' }));
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentInProgressState]);
    expect(edge.to(ROUTES.status())).toEqual([]);
  });

  test('a captured top-up without captures is booked with the payment state', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000, { captures: null }))).answer(ROUTES.walletAdd, ok(toppedUp));
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, WalletPaymentStatusSuccessState]);
    expect(JSON.parse(edge.to(ROUTES.walletAdd)[0].body!)).toMatchObject({ payment_status: 'captured' });
  });

  test.each(['FAILED', 'DECLINED', 'failed'])(
    'a payment in the state %s was not completed: reported, never booked',
    async (state) => {
      const fils = cartPage('20.50', '150.00');
      edge.gateway(fils).answer(ROUTES.status(), ok(statusJson(state, fils))).answer(ROUTES.failed, ok({ status: 'success' }));
      const states = await replay(
        newBloc(),
        new PaymentProcessEvent(checkout(fils)),
        new PaymentStatusEvent(REF),
        new PaymentStatusEvent(REF),
      );
      // The repeated redirect says the same again, and reports nothing more.
      expect(kinds(states)).toEqual([PaymentLoadingState, PaymentNotCompletedState, PaymentNotCompletedState]);
      expect(edge.to(ROUTES.failed)).toHaveLength(1);
      expect((states[1] as PaymentNotCompletedState).paymentState).toBe(state);
      expect((states[1] as PaymentNotCompletedState).text).toBe('The payment was not completed.');
      const [report] = edge.to(ROUTES.failed);
      expect(report.body).toContain('"price":129.5,');
      expect(JSON.parse(report.body!)).toMatchObject({ payment_status: state, order_ref: REF, transaction_type: 'online' });
      expect(edge.to(ROUTES.checkout)).toEqual([]);
      expect(edge.to(ROUTES.walletAdd)).toEqual([]);
      expect(holder.currentCart?.id).toBe(12);
    },
  );

  test('a failed report still ends in "not completed"', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('FAILED', 10000))).answer(ROUTES.failed, 'network-failure');
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentNotCompletedState]);
  });

  test.each([
    ['refused', ok({ status: 'error', message: 'Slot already taken' })],
    ['refused with a 422', ok({ status: 'error', message: 'The amounts do not match the cart' }, 422)],
  ])('a captured checkout that the server %s keeps the cart and names the order reference', async (_name, answer) => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, answer);
    const states = await replay(
      newBloc(),
      new PaymentProcessEvent(checkout(fils)),
      new PaymentStatusEvent(REF),
      new PaymentStatusEvent(REF),
    );
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentBookingFailedState, PaymentBookingFailedState]);
    const failure = states[1] as PaymentBookingFailedState;
    expect(failure.orderRef).toBe(REF);
    expect(failure.kind).toBe('checkout');
    expect(failure.text).toBe(
      'Your payment was received, but the booking did not go through. Please contact us and quote the order reference REF-1.',
    );
    expect(holder.currentCart?.id).toBe(12);
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
  });

  test('a captured top-up that the server refuses names the order reference', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000))).answer(ROUTES.walletAdd, ok({ status: 'error', wallet: walletJson() }));
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, PaymentBookingFailedState]);
    expect((states[1] as PaymentBookingFailedState).kind).toBe('topUp');
  });
});

describe('leaving the hosted page', () => {
  /** A card checkout of the held cart whose hosted page is shown, as the web view page does. */
  async function shownCheckout(bloc: CartBloc) {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.checkout, ok(booked)).answer(ROUTES.failed, ok({ status: 'success' }));
    const request = checkout(fils);
    expect(kinds(await replay(bloc, new PaymentProcessEvent(request)))).toEqual([PaymentLoadingState]);
    expect(openPage(bloc)).toBe('checkout');
    return { fils, request };
  }

  test('after paying, before the redirect: the order is read once and booked once', async () => {
    const bloc = newBloc();
    const { fils, request } = await shownCheckout(bloc);
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', fils)));
    const states = await replay(bloc, new PaymentWebViewLeftEvent());
    expect(kinds(states)).toEqual([PaymentStatusSuccessState]);
    expect((states[0] as PaymentStatusSuccessState).status).toBe('CAPTURED');
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ id: 12, order_ref: REF, online_amount: '150.0' });
    expect(holder.holdsCart).toBe(false);
    expect(request.finished).toBe(true);
    // The redirect that arrives afterwards, and a second leave, book nothing more.
    const later = await replay(bloc, new PaymentStatusEvent(REF), new PaymentWebViewLeftEvent());
    expect(kinds(later)).toEqual([PaymentStatusSuccessState]);
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
  });

  test('before entering a card: cancelled at once with one read, nothing booked or reported, and the next payment may start', async () => {
    const bloc = newBloc();
    const { fils } = await shownCheckout(bloc);
    edge.answer(ROUTES.status(), ok(statusJson('STARTED', fils, { captures: null, untried: true })));
    expect(kinds(await replay(bloc, new PaymentWebViewLeftEvent()))).toEqual([PaymentCancelledState]);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    expect(await keptReferences()).toEqual([]);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
    expect(edge.to(ROUTES.failed)).toEqual([]);
    expect(holder.currentCart?.id).toBe(12);
    expect(kinds(await replay(bloc, new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentLoadingState]);
  });

  test('a top-up left after paying is booked as a top-up', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000))).answer(ROUTES.walletAdd, ok(toppedUp));
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(topUp(10000)));
    expect(openPage(bloc)).toBe('topUp');
    expect(kinds(await replay(bloc, new PaymentWebViewLeftEvent()))).toEqual([WalletPaymentStatusSuccessState]);
    expect(edge.to(ROUTES.walletAdd)).toHaveLength(1);
  });

  test('an order whose status cannot be read on leaving is still being confirmed, and the watch books it once', async () => {
    const bloc = newBloc();
    const { fils } = await shownCheckout(bloc);
    edge.answer(ROUTES.status(), 'network-failure');
    expect(kinds(await replay(bloc, new PaymentWebViewLeftEvent()))).toEqual([PaymentInProgressState]);
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', fils)));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await bloc.watch.settled();
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(notices.map((n) => n.kind)).toEqual(['booked']);
    expect(await keptReferences()).toEqual([]);
  });

  test('leaving once the redirect has been read reads nothing more', async () => {
    const bloc = newBloc();
    const { fils } = await shownCheckout(bloc);
    edge.answer(ROUTES.status(), ok(statusJson('FAILED', fils)));
    const states = await replay(bloc, new PaymentStatusEvent(REF), new PaymentWebViewLeftEvent());
    expect(kinds(states)).toEqual([PaymentNotCompletedState]);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
  });
});

describe('an order an earlier run could not see to its end', () => {
  /** A card order whose hosted page was shown, then the app went (closed, or the page reloaded). */
  async function shownThenGone(request: PaymentRequest): Promise<void> {
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(request));
    expect(openPage(bloc)).not.toBeNull();
    await bloc.close();
  }

  test('is read by the next start and booked with the cart and split it was asked for, and the user told which', async () => {
    const fils = cartPage('20.50', '150.00');
    edge.gateway(fils).answer(ROUTES.checkout, ok(booked));
    await shownThenGone(checkout(fils));
    walletPage(); // a new run holds no cart
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', fils)));
    const { states } = await nextStart();
    // Told apart, never as a state of the page on top.
    expect(states).toEqual([]);
    expect(notices.map((n) => [n.kind, n.order.reference, n.order.fils])).toEqual([['booked', REF, fils]]);
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ id: 12, order_ref: REF, wallet_amount: '20.5', online_amount: '129.5', transaction_type: 'wallet_plus_online' });
    // Once known, it is not read again.
    await nextStart();
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    expect(await keptReferences()).toEqual([]);
  });

  test('a top-up is booked as a top-up', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.walletAdd, ok(toppedUp));
    await shownThenGone(topUp(10000));
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000)));
    await nextStart();
    expect(edge.to(ROUTES.walletAdd)).toHaveLength(1);
    expect(notices.map((n) => n.kind)).toEqual(['booked']);
  });

  test('one never tried is let go without a word; nothing is booked or reported', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils);
    await shownThenGone(checkout(fils));
    edge.answer(ROUTES.status(), ok(statusJson('STARTED', fils, { captures: null, untried: true })));
    await nextStart();
    expect(edge.to(ROUTES.checkout)).toEqual([]);
    expect(edge.to(ROUTES.failed)).toEqual([]);
    expect(notices).toEqual([]);
    expect(await keptReferences()).toEqual([]);
  });

  test("another user's order is neither read nor dropped, and is booked at its owner's sign-in", async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), ok(statusJson('CAPTURED', fils))).answer(ROUTES.checkout, ok(booked));
    await shownThenGone(checkout(fils));
    void setStoreValue('accessToken', 'OTHER-TOKEN');
    void setStoreValue('profileId', '7');
    const { bloc } = await nextStart();
    expect(edge.to(ROUTES.status())).toEqual([]);
    expect(await keptReferences()).toEqual([REF]);
    void setStoreValue('accessToken', 'APP-TOKEN');
    void setStoreValue('profileId', '2');
    await bloc.watch.wake();
    await bloc.watch.settled();
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(edge.sent.every((s) => s.headers.Authorization !== 'Bearer OTHER-TOKEN')).toBe(true);
  });

  test('one whose status cannot be read stays kept for the next starts', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils).answer(ROUTES.status(), 'network-failure');
    await shownThenGone(checkout(fils));
    for (let start = 0; start < 3; start++) {
      const { states } = await nextStart();
      expect(states).toEqual([]);
    }
    expect(await keptReferences()).toEqual([REF]);
    expect(notices).toEqual([]);
  });

  test('keeps no gateway token, key or hosted-page address', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils);
    await shownThenGone(checkout(fils));
    const kept = (await AsyncStorage.getItem(`${KEPT_ORDER_PREFIX}${REF}`)) ?? '';
    expect(kept).toContain(REF);
    expect(JSON.parse(kept)).toMatchObject({ owner: '2', reference: REF, stage: 'open' });
    for (const secret of [GATEWAY_TOKEN, API_KEY, PAGE_CODE, 'APP-TOKEN']) expect(kept).not.toContain(secret);
  });
});

describe('the hosted page is shown once', () => {
  test('only for the order just created, and only once', async () => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils);
    const bloc = newBloc();
    expect(openPage(bloc)).toBeNull();
    await replay(bloc, new PaymentProcessEvent(checkout(fils)));
    expect(bloc.openPaymentPage('https://paypage.gw.test/?code=OTHER')).toBeNull();
    expect(openPage(bloc)).toBe('checkout');
    // The browser's history bringing the page back gets none.
    expect(openPage(bloc)).toBeNull();
  });
});

describe('what an order pays for comes from the page that asked', () => {
  test.each([
    ['no cart is held any more', () => walletPage()],
    ['another cart is held', () => holder.setCurrentCart(CartResultModel.fromJson(cartJson({ id: 99 })))],
  ])('a checkout request when %s is refused before anything is sent', async (_name, change) => {
    const fils = cartPage('0', '150.00');
    edge.gateway(fils);
    change();
    const bloc = newBloc();
    expect(kinds(await replay(bloc, new PaymentProcessEvent(checkout(fils))))).toEqual([PaymentCartChangedState]);
    expect(kinds(await replay(bloc, new ApplePayProcessUrlEvent(checkout(fils), APPLE_TOKEN)))).toEqual([PaymentCartChangedState]);
    expect(edge.sent).toEqual([]);
  });

  test('a top-up stays a top-up while a cart is held', async () => {
    cartPage('0', '150.00');
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000))).answer(ROUTES.walletAdd, ok(toppedUp));
    const states = await replay(newBloc(), new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF));
    expect(kinds(states)).toEqual([PaymentLoadingState, WalletPaymentStatusSuccessState]);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
    expect(holder.currentCart?.id).toBe(12);
  });
});

describe('one payment at a time', () => {
  test('a second card order while the first is shown does nothing, until its web view is left', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('STARTED', 10000, { captures: null })));
    const bloc = newBloc();
    expect(kinds(await replay(bloc, new PaymentProcessEvent(topUp(10000)), new PaymentProcessEvent(topUp(10000))))).toEqual([
      PaymentLoadingState,
    ]);
    expect(openPage(bloc)).toBe('topUp');
    expect(kinds(await replay(bloc, new PaymentProcessEvent(topUp(10000)), new ApplePayProcessUrlEvent(topUp(10000), APPLE_TOKEN)))).toEqual([]);
    expect(edge.to(ROUTES.order)).toHaveLength(1);

    // Left before entering a card: the one status read finds the payment never tried.
    edge.answer(ROUTES.status(), ok(statusJson('STARTED', 10000, { captures: null, untried: true })));
    const left = await replay(bloc, new PaymentWebViewLeftEvent(), new PaymentWebViewLeftEvent());
    expect(kinds(left)).toEqual([PaymentCancelledState]);
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    expect(edge.to(ROUTES.failed)).toEqual([]);

    expect(kinds(await replay(bloc, new PaymentProcessEvent(topUp(10000))))).toEqual([PaymentLoadingState]);
    expect(edge.to(ROUTES.order)).toHaveLength(2);
  });

  test('after a booked card payment the next one may start, and leaving its web view says nothing more', async () => {
    walletPage();
    edge.gateway(10000).answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000))).answer(ROUTES.walletAdd, ok(toppedUp));
    const bloc = newBloc();
    const states = await replay(bloc, new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF), new PaymentWebViewLeftEvent());
    expect(kinds(states)).toEqual([PaymentLoadingState, WalletPaymentStatusSuccessState]);
    expect(kinds(await replay(bloc, new PaymentProcessEvent(topUp(10000))))).toEqual([PaymentLoadingState]);
  });

  test('a wallet checkout while a card order is shown does nothing', async () => {
    walletPage();
    edge.gateway(10000);
    const bloc = newBloc();
    await replay(bloc, new PaymentProcessEvent(topUp(10000)));
    openPage(bloc);
    cartPage('200', '150.00');
    expect(await replay(bloc, new WalletCheckoutEvent(12))).toEqual([]);
    expect(edge.to(ROUTES.checkout)).toEqual([]);
  });

  test.each([
    ['a card order', () => [new PaymentProcessEvent(topUp(10000)), new PaymentStatusEvent(REF)], [PaymentLoadingState, WalletPaymentStatusSuccessState]],
    ['an Apple Pay payment', () => [new ApplePayProcessUrlEvent(topUp(10000), APPLE_TOKEN)], [LoadingApplePaymentState, WalletPaymentStatusSuccessState]],
  ])('a card order that no web view showed gives way to %s, which is booked once', async (_name, next, states) => {
    walletPage();
    edge
      .gateway(10000)
      .answer(ROUTES.status(), ok(statusJson('CAPTURED', 10000)))
      .answer(ROUTES.authorization, ok(authorizationJson))
      .answer(ROUTES.applePay, ok(statusJson('CAPTURED', 10000)))
      .answer(ROUTES.walletAdd, ok(toppedUp));
    const bloc = newBloc();
    // The page that would have shown it was left before the order came.
    expect(kinds(await replay(bloc, new PaymentProcessEvent(topUp(10000))))).toEqual([PaymentLoadingState]);
    expect(kinds(await replay(bloc, ...next()))).toEqual(states);
    expect(edge.to(ROUTES.order)).toHaveLength(2);
    expect(edge.to(ROUTES.walletAdd)).toHaveLength(1);
    // Leaving changes nothing now; a late redirect says a known outcome and books nothing more.
    expect(await replay(bloc, new PaymentWebViewLeftEvent(), new PaymentStatusEvent(REF))).toHaveLength(1);
    expect(edge.to(ROUTES.walletAdd)).toHaveLength(1);
  });
});

describe('Apple Pay', () => {
  const applePay = (request: PaymentRequest) => new ApplePayProcessUrlEvent(request, APPLE_TOKEN, 'applepay');

  function gatewayWithApplePay(fils: number, reply = ok(statusJson('CAPTURED', fils))): void {
    edge.gateway(fils).answer(ROUTES.authorization, ok(authorizationJson)).answer(ROUTES.applePay, reply);
  }

  test('a captured checkout: the code to the authorisation, the token once, booked under the created order', async () => {
    const fils = cartPage('20.50', '150.00');
    gatewayWithApplePay(fils);
    edge.answer(ROUTES.checkout, ok(booked));
    const bloc = newBloc();
    const states = await replay(bloc, applePay(checkout(fils)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, PaymentStatusSuccessState]);
    expect((states[1] as PaymentStatusSuccessState).status).toBe('CAPTURED');
    expect(edge.routes()).toEqual([
      ROUTES.cart,
      ROUTES.credentials,
      ROUTES.token,
      ROUTES.order,
      ROUTES.authorization,
      ROUTES.applePay,
      ROUTES.checkout,
    ]);
    const [authorization] = edge.to(ROUTES.authorization);
    expect(authorization.body).toBe(`code=${PAGE_CODE}`);
    expect(authorization.headers.Authorization).toBeUndefined();
    const [payment] = edge.to(ROUTES.applePay);
    expect(payment.body).toBe(APPLE_TOKEN);
    expect(payment.headers.Authorization).toBe(`Bearer ${GATEWAY_TOKEN}`);
    expect(bloc.applePayOrderRef).toBe('AUTH-REF');
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ id: 12, order_ref: REF, online_amount: '129.5', wallet_amount: '20.5' });
    expect(holder.holdsCart).toBe(false);
  });

  test('a captured top-up is booked under the created order with the price in dirhams', async () => {
    walletPage();
    gatewayWithApplePay(15000);
    edge.answer(ROUTES.walletAdd, ok(toppedUp));
    const states = await replay(newBloc(), applePay(topUp(15000)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, WalletPaymentStatusSuccessState]);
    const report = edge.to(ROUTES.walletAdd)[0].body!;
    expect(report).toContain('"price":150.0,');
    expect(JSON.parse(report)).toMatchObject({ payment_status: 'captured', order_ref: REF, transaction_type: 'online' });
  });

  test('a payment that is not captured is reported and was not completed', async () => {
    walletPage();
    gatewayWithApplePay(15000, ok(statusJson('FAILED', 15000)));
    edge.answer(ROUTES.failed, ok({ status: 'success' }));
    const states = await replay(newBloc(), applePay(topUp(15000)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, PaymentNotCompletedState]);
    expect(JSON.parse(edge.to(ROUTES.failed)[0].body!)).toMatchObject({ payment_status: 'FAILED', order_ref: REF, price: 150 });
    expect(edge.to(ROUTES.walletAdd)).toEqual([]);
  });

  test.each([
    ['captured: the order is booked once', ok(statusJson('CAPTURED', 15000)), PaymentStatusSuccessState, 1, 0],
    ['not captured: reported, never booked', ok(statusJson('FAILED', 15000)), PaymentNotCompletedState, 0, 1],
    ['unreadable too: still being confirmed, never "not completed"', 'network-failure' as const, PaymentInProgressState, 0, 0],
  ])('a payment call whose answer is lost reads the order: %s', async (_name, status, state, checkouts, reports) => {
    const fils = cartPage('0', '150.00');
    gatewayWithApplePay(fils, { status: 500, body: 'Server Error' });
    edge.answer(ROUTES.status(), status).answer(ROUTES.checkout, ok(booked)).answer(ROUTES.failed, ok({ status: 'success' }));
    const states = await replay(newBloc(), applePay(checkout(fils)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, state]);
    // The payment call is never sent twice; only the order's status is read again.
    expect(edge.to(ROUTES.applePay)).toHaveLength(1);
    expect(edge.to(ROUTES.status()).length).toBeGreaterThan(0);
    expect(edge.to(ROUTES.checkout)).toHaveLength(checkouts);
    expect(edge.to(ROUTES.failed)).toHaveLength(reports);
    if (state === PaymentInProgressState) {
      expect((states[1] as PaymentInProgressState).text).toBe(PaymentInProgressState.TEXT);
      expect(await keptReferences()).toEqual([REF]);
    }
  });

  test('a captured checkout that the server refuses names the order reference', async () => {
    const fils = cartPage('0', '150.00');
    gatewayWithApplePay(fils);
    edge.answer(ROUTES.checkout, ok({ status: 'error', message: 'Slot already taken' }));
    const states = await replay(newBloc(), applePay(checkout(fils)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, PaymentBookingFailedState]);
    expect((states[1] as PaymentBookingFailedState).orderRef).toBe(REF);
    expect(holder.currentCart?.id).toBe(12);
  });

  test.each([
    ['the token request fails', ROUTES.token, { status: 401, body: '{}' }],
    ['the order has no authorisation link', ROUTES.order, orderWithout((o) => delete (o._links as Record<string, unknown>)['payment-authorization'])],
    [
      'the order has no Apple Pay link',
      ROUTES.order,
      orderWithout((o) => delete ((o._embedded as { payment: { _links: Record<string, unknown> }[] }).payment[0]._links)['payment:apple_pay']),
    ],
    ['the hosted page has no code', ROUTES.order, orderWithout((o) => ((o._links as Record<string, unknown>).payment = { href: 'https://paypage.gw.test/' }))],
    ['the authorisation is not read', ROUTES.authorization, { status: 400, body: '{"message":"bad code"}' }],
  ])('when %s the payment could not be started, and no token is sent', async (_name, route, answer) => {
    walletPage();
    gatewayWithApplePay(15000);
    edge.answer(route, answer);
    const states = await replay(newBloc(), applePay(topUp(15000)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, PaymentNotStartedState]);
    expect(edge.to(ROUTES.applePay)).toEqual([]);
  });

  test.each([
    ['an empty payment token', new ApplePayProcessUrlEvent(checkout(15000), ''), PaymentNotCompletedState],
    ['an order of 0 fils', new ApplePayProcessUrlEvent(checkout(0), APPLE_TOKEN), PaymentNotStartedState],
    ['a cancelled sheet', new ApplePayCancelledEvent(), PaymentNotCompletedState],
  ])('%s sends nothing and ends in a failure state', async (_name, event, state) => {
    gatewayWithApplePay(15000);
    expect(kinds(await replay(newBloc(), event))).toEqual([state]);
    expect(edge.sent).toEqual([]);
  });

  test('a second Apple Pay request while one runs does nothing', async () => {
    walletPage();
    gatewayWithApplePay(15000);
    edge.answer(ROUTES.walletAdd, ok(toppedUp));
    const states = await replay(newBloc(), applePay(topUp(15000)), applePay(topUp(15000)));
    expect(kinds(states)).toEqual([LoadingApplePaymentState, WalletPaymentStatusSuccessState]);
    expect(edge.to(ROUTES.applePay)).toHaveLength(1);
  });
});

describe('the logs', () => {
  test('hold no key, token, hosted-page address, Apple Pay token or body over whole flows', async () => {
    const bloc = newBloc();
    // A card checkout whose first status read fails and whose booking is refused.
    let fils = cartPage('20.50', '150.00');
    edge
      .gateway(fils)
      .answer(ROUTES.status(), { status: 500, body: `{"secret":"${GATEWAY_TOKEN}"}` }, ok(statusJson('CAPTURED', fils)))
      .answer(ROUTES.checkout, { status: 422, body: '{"status":"error","message":"Sara cannot book"}' });
    await replay(bloc, new PaymentProcessEvent(checkout(fils)), new PaymentStatusEvent(`${REF}&code=${PAGE_CODE}`), new PaymentStatusEvent(REF));
    // An Apple Pay top-up whose payment call gives no JSON.
    walletPage();
    fils = 15000;
    edge.gateway(fils).answer(ROUTES.authorization, ok(authorizationJson)).answer(ROUTES.applePay, { status: 200, body: APPLE_TOKEN.slice(3) });
    await replay(bloc, new ApplePayProcessUrlEvent(topUp(fils), APPLE_TOKEN));
    // A wallet checkout that fails.
    cartPage('200', '150.00');
    edge.answer(ROUTES.checkout, 'network-failure');
    await replay(bloc, new WalletCheckoutEvent(12));

    expect(edge.logLines.length).toBeGreaterThan(3);
    const log = edge.logLines.join('\n');
    for (const secret of [API_KEY, GATEWAY_TOKEN, PAGE_CODE, 'paypage', APPLE_URL, AUTH_URL, 'APPLE-TOKEN-SECRET', 'Sara', gatewayBase, 'APP-TOKEN']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('*******cart bloc******');
  });
});
