// The cart and gateway stand-ins must answer what the app reads: their
// answers go through the app's own request builders' parsers.
import {
  cartDataApi,
  checkoutOrderApi,
  getPaymentTransactionStatusApi,
  paymentCredentialApi,
  postApiKeyDetails,
  postApiReferenceKeyDetails,
  postPromoCodeApi,
  postWalletOrderApi,
  saysAlreadyBooked,
  walletDataApi,
} from '../../src/features/cart_payment/services/cart_api';
import { AddCartResultModel, CartResultModel } from '../../src/models/addcart_result_model';
import { FailedTransactionResponse } from '../../src/models/failed_transaction_response';
import { PaymentAccessTokenModel } from '../../src/models/payment_access_token_model';
import { PaymentCredentialModel } from '../../src/models/payment_credential_model';
import { PaymentStatusResultModel } from '../../src/models/payment_status_result_model';
import { PaymentUrlDetailModel } from '../../src/models/payment_url_detail_model';
import { ResultModel } from '../../src/models/result_model';
import { WalletData, WalletModel } from '../../src/models/wallet_model';
import type { Resource } from '../../src/services/web_services';
import { paymentOrder } from '../../src/features/cart_payment/widgets/payment_order';
import { sendAsApp, toGateway } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const store = require('../standin/cart_store');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bookingsOf } = require('../standin/features/cart');

type State = {
  users: { id: number }[];
  wallets: Record<number, { balanceFils: number }>;
  gateway: { orders: { reference: string; state: string }[]; createFailure: string | null };
};

const api = <T>(state: State, method: string, resource: Resource<T>): T => sendAsApp(state, resource, method);

const parse = <T>(resource: Resource<T>, out: { status: number; body: string }): T =>
  resource.parse({ status: out.status, reasonPhrase: '', body: out.body });

function withCart(): State {
  const state = createState() as State;
  store.addPlaces(state, state.users[0], [{ game: 601, player: 1, player_name: 'omar', slot: 60102 }]);
  return state;
}

test('the cart, promo code, wallet and credentials answers read as the app reads them', () => {
  const state = withCart();
  const cart = api(state, 'GET', cartDataApi());
  expect(cart).toBeInstanceOf(AddCartResultModel);
  expect(cart.cart).toBeInstanceOf(CartResultModel);
  const promo = api(state, 'POST', postPromoCodeApi('FIVEOFF'));
  expect(promo.status).toBe('success');
  expect(promo.cart?.promoCode).toBe('FIVEOFF');
  const refused = api(state, 'POST', postPromoCodeApi('NOPE'));
  expect(refused.status).toBe('error');
  state.wallets[1].balanceFils = 2050;
  const wallet = api(state, 'GET', walletDataApi());
  expect(wallet).toBeInstanceOf(WalletData);
  expect(wallet.balance).toBe('20.50');
  expect(api(state, 'GET', paymentCredentialApi())).toBeInstanceOf(PaymentCredentialModel);
});

test('a card order through the gateway stand-in: token, order, hosted page, redirect, status, one booking', async () => {
  const state = withCart();
  const credentials = api(state, 'GET', paymentCredentialApi());
  const tokenOut = await toGateway(state, 'POST', '/gateway/identity/auth/access-token', {
    authorization: `Basic ${credentials.apiKey}`,
    'content-type': 'application/vnd.ni-identity.v1+json',
  });
  const token = parse(postApiKeyDetails(), tokenOut);
  expect(token).toBeInstanceOf(PaymentAccessTokenModel);
  const cart = api(state, 'GET', cartDataApi()).cart!;
  expect(cart.total).toBe('35.50');
  const totalFils = 3550;
  const created = await toGateway(
    state,
    'POST',
    `/gateway/transactions/outlets/${credentials.outletId}/orders`,
    { authorization: `Bearer ${token.accessToken}`, 'content-type': 'application/vnd.ni-payment.v2+json' },
    JSON.stringify(paymentOrder(totalFils).toJson()),
  );
  expect(created.status).toBe(201);
  const order = parse(postApiReferenceKeyDetails(token.accessToken!, paymentOrder(totalFils), credentials.outletId!), created);
  expect(order).toBeInstanceOf(PaymentUrlDetailModel);
  const page = order.links!.payment!.href!;
  const code = new URL(page).searchParams.get('code')!;
  const hosted = await toGateway(state, 'GET', `/gateway/paypage/?code=${code}`, {});
  expect(hosted.body).toContain('Continue Shopping');
  const decided = await toGateway(state, 'POST', '/gateway/paypage/decide', { 'content-type': 'application/x-www-form-urlencoded' }, `code=${code}&choice=pay`);
  expect(decided.status).toBe(303);
  expect(decided.headers.Location).toMatch(new RegExp(`/redirect\\?ref=${order.reference}$`));

  const statusResource = getPaymentTransactionStatusApi(token.accessToken!, order.reference!, credentials.outletId!)!;
  const statusOut = await toGateway(state, 'GET', `/gateway/transactions/outlets/${credentials.outletId}/orders/${order.reference}`, {
    authorization: `Bearer ${token.accessToken}`,
  });
  const status = parse(statusResource, statusOut);
  expect(status).toBeInstanceOf(PaymentStatusResultModel);
  expect(status.embedded?.payment?.[0]?.state).toBe('CAPTURED');

  const checkout = Object.assign(new CartResultModel(), cart, {
    walletAmount: '0',
    onlineAmount: cart.total,
    transactionType: 'online',
    orderRef: order.reference,
    paymentStatusResultModel: status,
  });
  const booked = api(state, 'POST', checkoutOrderApi(checkout));
  expect(booked).toBeInstanceOf(ResultModel);
  expect(booked.status).toBe('success');
  expect(api(state, 'POST', checkoutOrderApi(checkout)).status).toBe('error');
  // The second checkout of the same order is refused: one booking per order.
  expect(bookingsOf(state, order.reference)).toHaveLength(1);
});

test('a top-up booking reads as a wallet reply and credits the wallet once', async () => {
  const state = createState() as State;
  state.gateway.orders.push({ reference: 'ord-x', state: 'CAPTURED', amount: { currencyCode: 'AED', value: 15000 } } as never);
  const status = PaymentStatusResultModel.fromJson({ _links: {}, reference: 'ord-x', _embedded: { payment: [] } });
  const report = new FailedTransactionResponse({ paymentStatus: 'success', orderRef: 'ord-x', transactionResponse: status, price: 150, transactionType: 'online' });
  const reply = api(state, 'POST', postWalletOrderApi(report));
  expect(reply).toBeInstanceOf(WalletModel);
  expect(reply.status).toBe('success');
  // A second booking of the same order is refused, without a wallet, in words the app reads as booked already.
  const again = api(state, 'POST', postWalletOrderApi(report));
  expect(again.status).toBe('error');
  expect(saysAlreadyBooked(again.message)).toBe(true);
  expect(bookingsOf(state, 'ord-x')).toHaveLength(1);
  expect(state.wallets[1].balanceFils).toBe(15000);
});

test.each([
  ['error500', 500, false],
  ['noPage', 201, true],
])('an order creation switched to %s gives no hosted page', async (failure, status, readable) => {
  const state = createState() as State;
  state.gateway.createFailure = failure;
  const tokenOut = await toGateway(state, 'POST', '/gateway/identity/auth/access-token', { authorization: 'Basic stand-in-api-key' });
  const token = JSON.parse(tokenOut.body).access_token;
  const out = await toGateway(
    state,
    'POST',
    '/gateway/transactions/outlets/outlet-1/orders',
    { authorization: `Bearer ${token}`, 'content-type': 'application/vnd.ni-payment.v2+json' },
    JSON.stringify(paymentOrder(1000).toJson()),
  );
  expect(out.status).toBe(status);
  if (readable) {
    const order = parse(postApiReferenceKeyDetails(token, paymentOrder(1000), 'outlet-1'), out);
    expect(order.links?.payment?.href).toBeUndefined();
  }
});
