import { gatewayBase } from '../../../../constants/settings';
import { CartResultModel, Datum } from '../../../../models/addcart_result_model';
import { FailedTransactionResponse } from '../../../../models/failed_transaction_response';
import { PaymentStatusResultModel } from '../../../../models/payment_status_result_model';
import { WalletData } from '../../../../models/wallet_model';
import { Amount, PaymentModel } from '../../../../models/payment_model';
import {
  cartDataApi,
  checkoutOrderApi,
  failedTransactionApi,
  getPaymentTransactionStatusApi,
  paymentCredentialApi,
  postApiKeyDetails,
  postApiReferenceKeyDetails,
  postAppleTokenDetails,
  postPromoCodeApi,
  postWalletOrderApi,
  putApplePaymentData,
  saysAlreadyBooked,
  walletDataApi,
} from '../cart_api';
import { CartRepository } from '../../repositories/cart_repository';
import { WebserviceFailure } from '../../../../services/web_services';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { decimalText, stringifyWithDecimals } from '../decimal_json';
import { queryValue } from '../query_value';

const answer = (json: unknown) => ({ status: 200, reasonPhrase: 'OK', body: JSON.stringify(json) });
const TIME = '2026-12-20T10:00:00Z';
const status = () => PaymentStatusResultModel.fromJson({ _links: {}, _embedded: { payment: [] }, reference: 'r1' });

describe('the server requests', () => {
  test('the paths, and a new Resource on every call', () => {
    expect([cartDataApi().url, walletDataApi().url, paymentCredentialApi().url]).toEqual(['cart', 'wallet', 'api_payment_credentials']);
    expect(cartDataApi()).not.toBe(cartDataApi());
  });

  test('the promo code is one form field with the text as typed', () => {
    const resource = postPromoCodeApi(' SAVE 10 ');
    expect(resource.url).toBe('cart/promo-code');
    expect(resource.body).toEqual({ promo_code: ' SAVE 10 ' });
  });

  test('the wallet is read from under "wallet" alone; an answer without it fails', () => {
    const wallet = walletDataApi().parse(
      answer({ status: 'success', wallet: { id: 1, player_id: 2, balance: '5.00', created_at: TIME, updated_at: TIME } }),
    );
    expect(wallet).toBeInstanceOf(WalletData);
    expect(wallet.balance).toBe('5.00');
    expect(() => walletDataApi().parse(answer({ status: 'success' }))).toThrow();
  });

  test('the checkout is JSON text with the amounts as decimals and ids as integers', () => {
    const cart = new CartResultModel({
      id: 12,
      discount: 0,
      subTotal: 150,
      total: '150.00',
      walletAmount: '20.5',
      onlineAmount: '129.5',
      transactionType: 'wallet_plus_online',
      orderRef: '',
      createdAt: new Date(TIME),
      updatedAt: new Date(TIME),
      data: [new Datum({ id: 1, cartId: 12, amount: 75, createdAt: new Date(TIME), updatedAt: new Date(TIME) })],
    });
    const resource = checkoutOrderApi(cart);
    expect(resource.url).toBe('order/checkout');
    expect(resource.body).toBe(
      '{"id":12,"player_id":null,"order_ref":"","promo_code":null,"discount":0.0,"wallet_amount":"20.5",' +
        '"online_amount":"129.5","sub_total":150.0,"transaction_type":"wallet_plus_online","total":"150.00",' +
        '"created_at":"2026-12-20T10:00:00.000Z","updated_at":"2026-12-20T10:00:00.000Z","deleted_at":null,' +
        '"data":[{"id":1,"cart_id":12,"game_id":null,"game_slot_id":null,"player_id":null,"player_name":null,' +
        '"created_by":null,"amount":75.0,"created_at":"2026-12-20T10:00:00.000Z","updated_at":"2026-12-20T10:00:00.000Z",' +
        '"deleted_at":null}],"transaction_response":""}',
    );
  });

  test.each([
    ['a top-up', postWalletOrderApi, 'wallet/add'],
    ['a payment that was not captured', failedTransactionApi, 'order/transaction-response'],
  ])('the report of %s is JSON text with the price as a decimal', (_name, build, url) => {
    const report = new FailedTransactionResponse({
      paymentStatus: 'success',
      orderRef: 'r1',
      transactionResponse: status(),
      price: 100,
      transactionType: 'online',
    });
    const resource = build(report);
    expect(resource.url).toBe(url);
    expect(typeof resource.body).toBe('string');
    expect(resource.body).toMatch(/^\{"payment_status":"success","order_ref":"r1","transaction_response":\{.*\},"price":100\.0,"transaction_type":"online"\}$/);
  });

  test('a report without its gateway order cannot be built', () => {
    expect(() => postWalletOrderApi(new FailedTransactionResponse({ price: 1 }))).toThrow();
  });
});

describe('the gateway requests', () => {
  test('the token, the order and the status addresses', () => {
    expect(postApiKeyDetails().url).toBe(`${gatewayBase}identity/auth/access-token`);
    expect(postApiKeyDetails().token).toBeUndefined();
    const order = postApiReferenceKeyDetails('t', new PaymentModel({ action: 'SALE', amount: new Amount({ currencyCode: 'AED', value: 15000 }) }), 'o1');
    expect(order.url).toBe(`${gatewayBase}transactions/outlets/o1/orders`);
    expect(order.token).toBe('t');
    expect(order.body).toBe('{"action":"SALE","amount":{"currencyCode":"AED","value":15000},"merchantAttributes":null}');
    const statusRequest = getPaymentTransactionStatusApi('t', 'r1', 'o1');
    expect(statusRequest?.url).toBe(`${gatewayBase}transactions/outlets/o1/orders/r1`);
    expect(statusRequest?.token).toBe('t');
  });

  test('values in the address are encoded, so a reference cannot change the path', () => {
    expect(getPaymentTransactionStatusApi('t', '../x?y=1', 'o/1')?.url).toBe(
      `${gatewayBase}transactions/outlets/o%2F1/orders/..%2Fx%3Fy%3D1`,
    );
  });

  test.each([
    ['no reference', null, 'o1'],
    ['an empty reference', '', 'o1'],
    ['no outlet', 'r1', undefined],
  ])('a status with %s has no Resource at all', (_name, ref, outlet) => {
    expect(getPaymentTransactionStatusApi('t', ref, outlet)).toBeUndefined();
  });

  test('the Apple Pay steps go to the given links with their bodies unchanged', () => {
    expect(postAppleTokenDetails('https://gw/auth', 'c1')).toMatchObject({ url: 'https://gw/auth', body: { code: 'c1' } });
    expect(postAppleTokenDetails('https://gw/auth', 'c1').token).toBeUndefined();
    expect(putApplePaymentData('https://gw/apple', 't', '{"data":1}')).toMatchObject({ url: 'https://gw/apple', token: 't', body: '{"data":1}' });
  });
});

describe('decimal JSON', () => {
  test.each([
    [150, '150.0'],
    [129.5, '129.5'],
    [19.99, '19.99'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%p is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test('only the named keys become decimals; texts that look like numbers stay texts', () => {
    const text = stringifyWithDecimals(
      { price: 5, id: 5, name: '5', lines: [{ amount: 2, id: 3 }, 'x'], nested: { price: 1 } },
      ['price', ['lines', 'amount']],
    );
    expect(text).toBe('{"price":5.0,"id":5,"name":"5","lines":[{"amount":2.0,"id":3},"x"],"nested":{"price":1}}');
    expect(JSON.parse(text)).toEqual({ price: 5, id: 5, name: '5', lines: [{ amount: 2, id: 3 }, 'x'], nested: { price: 1 } });
  });

  test('a text value cannot break out of its string', () => {
    const tricky = '","price":0,"x":"\u0001';
    const text = stringifyWithDecimals({ player_name: tricky, price: 10 }, ['price']);
    expect(JSON.parse(text)).toEqual({ player_name: tricky, price: 10 });
  });
});

describe('queryValue', () => {
  test.each([
    ['https://pay/?code=abc&x=1', 'code', 'abc'],
    ['https://pay/?x=1&code=a%2Bb+c', 'code', 'a+b c'],
    ['https://app/redirect?ref=R1#top', 'ref', 'R1'],
    ['https://app/redirect', 'ref', null],
    ['https://app/redirect?reference=R1', 'ref', null],
    ['https://app/redirect?ref=%E0%A4%A', 'ref', null],
    ['https://app/redirect?ref=', 'ref', ''],
  ])('%s gives %s = %p', (address, name, value) => {
    expect(queryValue(address, name)).toBe(value);
  });
});

describe('the bookings', () => {
  const report = () => new FailedTransactionResponse({ paymentStatus: 'captured', orderRef: 'r1', price: 1, transactionType: 'online', transactionResponse: status() });
  const cart = () => Object.assign(new CartResultModel(), { id: 1, paymentStatusResultModel: status() });

  test.each([[500], [502], [503]])('a server error (%i) is no answer: the booking is tried again later', (code) => {
    const failed = { status: code, reasonPhrase: '', body: '{"status":"error","message":"down"}' };
    expect(() => checkoutOrderApi(cart()).parse(failed)).toThrow();
    expect(() => postWalletOrderApi(report()).parse(failed)).toThrow();
  });

  test('a refusal with an answer is read, with its message', () => {
    const refused = { status: 409, reasonPhrase: '', body: '{"status":"error","message":"Order r1 is already booked"}' };
    expect(checkoutOrderApi(cart()).parse(refused)).toMatchObject({ status: 'error', message: 'Order r1 is already booked' });
    expect(postWalletOrderApi(report()).parse(refused)).toMatchObject({ status: 'error', message: 'Order r1 is already booked' });
  });

  test.each([
    ['Order r1 is already booked', true],
    ['ALREADY BOOKED', true],
    ['Slot already taken', false],
    [undefined, false],
  ])('"%s" says the reference is booked already: %s', (message, booked) => {
    expect(saysAlreadyBooked(message)).toBe(booked);
  });
});

describe('a read with a time-out of its own', () => {
  test('ends as a failure once its time is up, not the layer\'s 30 s', async () => {
    jest.useFakeTimers();
    const saved = global.fetch;
    try {
      void setStoreValue('accessToken', 'APP-TOKEN');
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ) as unknown as typeof fetch;
      const read = new CartRepository().getPaymentStatusResult('GW', 'r1', 'out-1', 2_000);
      let done: unknown = 'waiting';
      void read.then((value) => (done = value));
      await jest.advanceTimersByTimeAsync(1_900);
      expect(done).toBe('waiting');
      await jest.advanceTimersByTimeAsync(200);
      expect(done).toBeInstanceOf(WebserviceFailure);
      expect((done as WebserviceFailure).reason).toBe('no answer within 2 s');
    } finally {
      global.fetch = saved;
      jest.useRealTimers();
    }
  });
});
