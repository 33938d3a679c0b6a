import { apiBase, gatewayBase } from '../../../../constants/settings';
import { Amount, MerchantAttributes, PaymentModel } from '../../../../models/payment_model';
import { PaymentRequest } from '../payment_request';
import { CartBloc } from '../cart_bloc';
import type { OrderNotice } from '../order_notices';
import { CartRepository } from '../../repositories/cart_repository';
import { createFakeOrderLocks, type OrderLocks } from '../../services/order_locks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { type LogSink, setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
export { kinds, replay } from '../../../../services/__fixtures__/fake_replies';

// A fake app server and a fake gateway at the fetch edge: every request is
// recorded, and each route answers from a queue (the last answer repeats).

export type Answer = { status: number; body: string } | 'network-failure' | 'silent' | (() => Promise<Answer>);
export type Sent = { method: string; url: string; headers: Record<string, string>; body: string | undefined };

export const OUTLET = 'out-1';
export const REF = 'REF-1';
/** Secrets and links that must never reach the log. */
export const API_KEY = 'KEY-SECRET-123';
export const GATEWAY_TOKEN = 'GW-TOKEN-SECRET-456';
export const PAGE_CODE = 'CODE-SECRET-789';
export const PAGE_URL = `https://paypage.gw.test/?code=${PAGE_CODE}&outlet=${OUTLET}`;
export const AUTH_URL = 'https://api.gw.test/orders/REF-1/payment-authorization';
export const APPLE_URL = 'https://api.gw.test/orders/REF-1/payments/p1/apple-pay';
export const APPLE_TOKEN = '{"paymentData":"APPLE-TOKEN-SECRET"}';

export const server = (path: string) => `${apiBase}${path}`;
export const ROUTES = {
  wallet: `GET ${server('wallet')}`,
  cart: `GET ${server('cart')}`,
  profile: `GET ${server('profile')}`,
  promo: `POST ${server('cart/promo-code')}`,
  credentials: `GET ${server('api_payment_credentials')}`,
  checkout: `POST ${server('order/checkout')}`,
  walletAdd: `POST ${server('wallet/add')}`,
  failed: `POST ${server('order/transaction-response')}`,
  token: `POST ${gatewayBase}identity/auth/access-token`,
  order: `POST ${gatewayBase}transactions/outlets/${OUTLET}/orders`,
  status: (ref: string = REF) => `GET ${gatewayBase}transactions/outlets/${OUTLET}/orders/${ref}`,
  authorization: `POST ${AUTH_URL}`,
  applePay: `PUT ${APPLE_URL}`,
} as const;

export const ok = (json: unknown, status = 200): Answer => ({ status, body: JSON.stringify(json) });

/** The own profile as the server writes it. */
export const profileJson = (id: number) => ({ id, first_name: 'Sara', last_name: 'Ali', user_name: 'sara', email: 's@example.com', booking: [] });

const TIME = '2026-12-20T10:00:00Z';

export const walletJson = (balance = '20.50') => ({
  id: 1,
  player_id: 2,
  balance,
  logs: [],
  created_at: TIME,
  updated_at: TIME,
});

export const cartJson = (over: Record<string, unknown> = {}) => ({
  id: 12,
  player_id: 2,
  order_ref: null,
  promo_code: null,
  discount: 0,
  transaction_type: 'wallet',
  sub_total: 150,
  total: '150.00',
  created_at: TIME,
  updated_at: TIME,
  deleted_at: null,
  data: [
    { id: 1, cart_id: 12, game_id: 3, game_slot_id: 4, player_id: 2, player_name: 'Sara', created_by: 2, amount: 75, created_at: TIME, updated_at: TIME },
    { id: 2, cart_id: 12, game_id: 3, game_slot_id: 5, player_id: null, player_name: 'Guest', created_by: 2, amount: 75.5, created_at: TIME, updated_at: TIME },
  ],
  ...over,
});

export const cartReply = (cart: Record<string, unknown> = cartJson(), status = 'success', message = '') => ({
  status,
  message,
  cart,
});

const href = (h: string) => ({ href: h });
const cury = { name: 'cnp', href: 'https://api.gw.test/docs/{rel}', templated: true };

export const createdOrderJson = (fils: number, over: Record<string, unknown> = {}) => ({
  _id: `urn:order:${REF}`,
  _links: {
    cancel: href('https://api.gw.test/cancel'),
    'cnp:payment-link': href('https://api.gw.test/link'),
    'payment-authorization': href(AUTH_URL),
    self: href('https://api.gw.test/self'),
    'tenant-brand': href('https://api.gw.test/tenant'),
    payment: href(PAGE_URL),
    'merchant-brand': href('https://api.gw.test/merchant'),
  },
  type: 'SINGLE',
  action: 'SALE',
  amount: { currencyCode: 'AED', value: fils },
  language: 'en',
  merchantAttributes: { redirectUrl: 'https://vimbo.example.com/redirect' },
  reference: REF,
  outletId: OUTLET,
  createDateTime: TIME,
  paymentMethods: { card: ['VISA'], wallet: ['APPLE_PAY'] },
  _embedded: {
    payment: [
      {
        _id: 'urn:payment:p1',
        _links: {
          'payment:apple_pay': href(APPLE_URL),
          self: href('https://api.gw.test/p1'),
          'payment:card': href('https://api.gw.test/p1/card'),
          curies: [cury],
        },
        reference: 'p1',
        state: 'STARTED',
        amount: { currencyCode: 'AED', value: fils },
        updateDateTime: TIME,
        outletId: OUTLET,
        orderReference: REF,
      },
    ],
  },
  ...over,
});

/** A read-back order whose first payment is in `state`, with one capture unless told otherwise. */
export const statusJson = (
  state: string,
  fils: number,
  options: { reference?: string; captures?: unknown[] | null; topState?: string; payments?: unknown[] | null; untried?: boolean } = {},
) => {
  const payment: Record<string, unknown> = {
    _id: 'urn:payment:p1',
    _links: { self: href('https://api.gw.test/p1'), curies: [cury] },
    paymentMethod: { expiry: '2030-01', cardholderName: 'SARA ALI', name: 'VISA', pan: '411111******1111', cardScheme: 'VISA' },
    state,
    amount: { currencyCode: 'AED', value: fils },
    updateDateTime: TIME,
    outletId: OUTLET,
    orderReference: options.reference ?? REF,
    authResponse: { authorizationCode: 'AB12', success: true, resultCode: '00', resultMessage: 'ok', mid: 'm', rrn: 'r' },
  };
  if (options.untried === true) {
    // No card was ever entered: the gateway writes neither part.
    delete payment.paymentMethod;
    delete payment.authResponse;
  }
  if (options.captures !== null) {
    payment._embedded = {
      'cnp:capture': options.captures ?? [
        { _links: { self: href('https://api.gw.test/cap') }, amount: { currencyCode: 'AED', value: fils }, createdTime: TIME, state: 'SUCCESS' },
      ],
    };
  }
  const json: Record<string, unknown> = {
    _links: { self: href('https://api.gw.test/o') },
    amount: { currencyCode: 'AED', value: fils },
    reference: options.reference ?? REF,
    outletId: OUTLET,
    state: options.topState ?? state,
  };
  if (options.payments !== null) json._embedded = { payment: options.payments ?? [payment] };
  return json;
};

export const authorizationJson = { _links: { 'cnp:order': href('https://api.gw.test/o'), curies: [cury] }, outletRef: OUTLET, orderRef: 'AUTH-REF' };
export const credentialsJson = { outlet_id: OUTLET, api_key: API_KEY, dev_outlet_id: 'dev', dev_api_key: 'dev-key' };
export const tokenJson = { access_token: GATEWAY_TOKEN, refresh_token: 'R', expires_in: 300, refresh_expires_in: 1800, token_type: 'bearer' };

/** The order a page builds for `fils`. */
export function paymentModel(fils: number): PaymentModel {
  return new PaymentModel({
    action: 'SALE',
    amount: new Amount({ currencyCode: 'AED', value: fils }),
    merchantAttributes: new MerchantAttributes({
      redirectUrl: 'https://vimbo.example.com/redirect',
      cancelText: 'Continue Shopping',
      skipConfirmationPage: true,
    }),
  });
}

/** What the cart page asks for: a checkout of cart `cartId` (the fixture cart's id by default). */
export function checkout(fils: number, cartId = 12): PaymentRequest {
  return new PaymentRequest(paymentModel(fils), { kind: 'checkout', cartId });
}

/** What the top-up page asks for. */
export function topUp(fils: number): PaymentRequest {
  return new PaymentRequest(paymentModel(fils), { kind: 'topUp' });
}

export class FakeEdge {
  readonly sent: Sent[] = [];
  readonly logLines: string[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private restoreLog: LogSink | null = null;

  /** Every later request of `route` gets these answers in turn; the last one repeats. */
  answer(route: string, ...answers: Answer[]): this {
    this.answers.set(route, answers);
    return this;
  }

  /** A whole gateway that works: credentials, token, the order for `fils`. */
  gateway(fils: number): this {
    return this.answer(ROUTES.credentials, ok(credentialsJson))
      .answer(ROUTES.token, ok(tokenJson))
      .answer(ROUTES.order, ok(createdOrderJson(fils), 201));
  }

  install(): void {
    this.restoreLog = setLogSink((line) => this.logLines.push(line));
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      this.sent.push({
        method,
        url,
        headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      const queue = this.answers.get(`${method} ${url}`);
      let answer = queue === undefined ? { status: 404, body: '{"message":"no route"}' } : queue.length > 1 ? queue.shift()! : queue[0];
      // An answer held back until the test lets it go; a silent one until the request gives up.
      const aborted = new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
      while (typeof answer === 'function') answer = await Promise.race([answer(), aborted]);
      if (answer === 'silent') answer = await aborted;
      if (answer === 'network-failure') throw new TypeError(`Network request failed ${url}`);
      return { status: answer.status, statusText: '', text: async () => answer.body } as unknown as Response;
    }) as unknown as typeof fetch;
  }

  uninstall(): void {
    if (this.restoreLog) setLogSink(this.restoreLog);
  }

  /** The requests of one route, in order. */
  to(route: string): Sent[] {
    return this.sent.filter((s) => `${s.method} ${s.url}` === route);
  }

  /** The decoded JSON body of the only request of `route`. */
  jsonTo(route: string): Record<string, unknown> {
    const requests = this.to(route);
    if (requests.length !== 1) throw new Error(`${requests.length} requests to ${route}`);
    return JSON.parse(requests[0].body ?? 'null') as Record<string, unknown>;
  }

  routes(): string[] {
    return this.sent.map((s) => `${s.method} ${s.url}`);
  }
}

/**
 * Each test of a suite starts signed in, with no cart held and a new edge in
 * place of fetch; `use` gets that edge. The edge is taken away after the test.
 */
export function freshEdgeEachTest(use: (edge: FakeEdge) => void): void {
  let edge: FakeEdge | undefined;
  beforeEach(async () => {
    resetPreferencesForTests();
    await AsyncStorage.clear();
    void setStoreValue('accessToken', 'APP-TOKEN');
    void setStoreValue('profileId', '2');
    new CartDataService().currentCart = undefined;
    edge = new FakeEdge();
    edge.install();
    use(edge);
  });
  afterEach(() => edge?.uninstall());
}

/**
 * The cart machines a suite's tests make: each tells `notices` (emptied before
 * every test), waits `pageWaitMs` for a page and reads again after 5 ms, and
 * is closed after its test (as is one a test makes itself and hands to
 * `closeAfterTest`).
 */
export function cartBlocsEachTest(waits: { pageWaitMs: number; watchDelaysMs: number[] }): {
  notices: OrderNotice[];
  newBloc: (options?: { locks?: OrderLocks; now?: () => number }) => CartBloc;
  closeAfterTest: (bloc: CartBloc) => void;
} {
  const blocs: CartBloc[] = [];
  const notices: OrderNotice[] = [];
  beforeEach(() => {
    notices.length = 0;
  });
  afterEach(async () => {
    for (const bloc of blocs.splice(0)) await bloc.close();
  });
  const newBloc = (options: { locks?: OrderLocks; now?: () => number } = {}) => {
    const bloc = new CartBloc(new CartRepository(), {
      pageWaitMs: waits.pageWaitMs,
      pageRetryDelaysMs: [5],
      locks: options.locks ?? createFakeOrderLocks(),
      tell: (notice) => notices.push(notice),
      watch: { delaysMs: waits.watchDelaysMs, now: options.now },
    });
    blocs.push(bloc);
    return bloc;
  };
  return { notices, newBloc, closeAfterTest: (bloc) => void blocs.push(bloc) };
}
