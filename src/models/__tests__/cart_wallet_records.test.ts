import { AddCartModel } from '../addcart_model';
import { AddCartResultModel, CartResultModel, Datum } from '../addcart_result_model';
import { FailedTransactionResponse } from '../failed_transaction_response';
import { JsonWriteError } from '../json_reader';
import { PaymentCredentialModel } from '../payment_credential_model';
import { PaymentStatusResultModel } from '../payment_status_result_model';
import { Log, WalletData, WalletModel } from '../wallet_model';
import { readError, stamps } from '../__fixtures__/records';

const line = { id: 1, cart_id: 5, game_id: 9, game_slot_id: 33, player_id: 2, player_name: 'ali', created_by: 2, amount: 45, ...stamps };
const cart = { id: 5, player_id: 2, order_ref: null, promo_code: null, discount: 0, sub_total: 150, total: '150.00', transaction_type: 'online', data: [line], ...stamps };
/** The smallest order the gateway could send back: empty payment list. */
const order = () => PaymentStatusResultModel.fromJson({ _id: 'o', _links: {}, _embedded: { payment: [] } });

describe('cart places', () => {
  test('a guest place writes its player as null', () => {
    const places = [new AddCartModel({ game: 9, player: 2, playerName: 'ali', slot: 33 }), new AddCartModel({ game: 9, playerName: 'Sam', slot: 34 })];
    expect(JSON.stringify(places.map((p) => p.toJson()))).toBe(
      '[{"game":9,"player":2,"player_name":"ali","slot":33},{"game":9,"player":null,"player_name":"Sam","slot":34}]',
    );
  });
});

describe('the cart', () => {
  test('reads numbers as decimals; a whole "discount" of 0 is a value', () => {
    const r = AddCartResultModel.fromJson({ status: 'success', message: 'ok', cart });
    expect(r.cart).toBeInstanceOf(CartResultModel);
    expect([r.cart?.discount, r.cart?.subTotal]).toEqual([0, 150]);
    expect(r.cart?.data?.[0]).toBeInstanceOf(Datum);
  });

  test('a cart without lines has an empty list and checks out with an empty array', () => {
    const c = CartResultModel.fromJson({ ...cart, data: null });
    expect(c.data).toEqual([]);
    expect(c.toJson().data).toEqual([]);
  });

  test('the checkout order: keys in order, stored amounts as texts, no gateway order as the empty text', () => {
    const c = CartResultModel.fromJson(cart);
    c.walletAmount = '50';
    c.onlineAmount = '100';
    expect(JSON.stringify(c.toJson())).toBe(
      '{"id":5,"player_id":2,"order_ref":null,"promo_code":null,"discount":0,"wallet_amount":"50","online_amount":"100",' +
        '"sub_total":150,"transaction_type":"online","total":"150.00","created_at":"2021-05-01T08:00:00.000Z",' +
        '"updated_at":"2021-05-02T08:00:00.000Z","deleted_at":null,' +
        '"data":[{"id":1,"cart_id":5,"game_id":9,"game_slot_id":33,"player_id":2,"player_name":"ali","created_by":2,' +
        '"amount":45,"created_at":"2021-05-01T08:00:00.000Z","updated_at":"2021-05-02T08:00:00.000Z","deleted_at":null}],' +
        '"transaction_response":""}',
    );
  });

  test('a held gateway order is written inside the checkout; one without payments makes it fail', () => {
    const c = CartResultModel.fromJson(cart);
    c.paymentStatusResultModel = order();
    expect(c.toJson().transaction_response).toMatchObject({ _id: 'o', _embedded: { payment: [] } });
    c.paymentStatusResultModel = PaymentStatusResultModel.fromJson({ _links: {} });
    expect(() => c.toJson()).toThrow(JsonWriteError);
  });

  test.each([
    ['"discount" as the text "0"', { cart: { ...cart, discount: '0' } }, 'cart.discount', 'a number', false],
    ['no "discount"', { cart: { ...cart, discount: null } }, 'cart.discount', 'a number', true],
    ['no "sub_total"', { cart: { ...cart, sub_total: undefined } }, 'cart.sub_total', 'a number', true],
    ['no "cart"', { status: 'success' }, 'cart', 'an object', true],
    ['a "paymentStatusResultModel" in the answer', { cart: { ...cart, paymentStatusResultModel: {} } }, 'cart.paymentStatusResultModel', 'no value', false],
    ['a line without "amount"', { cart: { ...cart, data: [{ ...line, amount: null }] } }, 'cart.data[0].amount', 'a number', true],
    ['a line without "created_at"', { cart: { ...cart, data: [{ ...line, created_at: null }] } }, 'cart.data[0].created_at', 'an ISO 8601 date-time text', true],
    ['a line "player_id" as text', { cart: { ...cart, data: [{ ...line, player_id: '2' }] } }, 'cart.data[0].player_id', 'an integer', false],
    ['no "updated_at"', { cart: { ...cart, updated_at: null } }, 'cart.updated_at', 'an ISO 8601 date-time text', true],
  ])('fails on %s', (_name, json, path, expected, missing) => {
    expect(readError(() => AddCartResultModel.fromJson(json))).toMatchObject({ path, expected, missing });
  });
});

describe('the wallet', () => {
  const log = { id: 1, player_id: 2, wallet_id: 3, amount: 50, previous_balance: 10.5, current_balance: 60.5, type: 'credit', ...stamps };
  const wallet = { id: 3, player_id: 2, balance: '60.50', logs: [log], ...stamps };

  test('a movement without a description is a top-up, one without an amount keeps none', () => {
    const l = Log.fromJson({ ...log, amount: null });
    expect([l.description, l.amount]).toEqual(['Top up Wallet', undefined]);
    expect(JSON.stringify(l.toJson())).toBe(
      '{"id":1,"player_id":2,"wallet_id":3,"amount":null,"type":"credit","previous_balance":10.5,"current_balance":60.5,' +
        '"created_at":"2021-05-01T08:00:00.000Z","updated_at":"2021-05-02T08:00:00.000Z","deleted_at":null,"description":"Top up Wallet"}',
    );
  });

  test.each([
    ['no "logs"', { ...wallet, logs: null }, 0],
    ['a "deleted_at" date', { ...wallet, deleted_at: '2021-06-01 00:00:00' }, 1],
  ])('a wallet with %s reads', (_name, json, count) => {
    const w = WalletData.fromJson(json);
    expect(w.balance).toBe('60.50');
    expect(w.logs).toHaveLength(count);
  });

  test('a top-up answer needs its wallet', () => {
    expect(WalletModel.fromJson({ status: 'success', wallet }).status).toBe('success');
    expect(readError(() => WalletModel.fromJson({ status: 'success' }))).toMatchObject({ path: 'wallet', missing: true });
  });

  test.each([
    ['an unparsable "deleted_at"', { ...wallet, deleted_at: 'never' }, 'deleted_at'],
    ['a text "id"', { ...wallet, id: '3' }, 'id'],
    ['no "created_at"', { ...wallet, created_at: null }, 'created_at'],
    ['a movement "amount" as text', { ...wallet, logs: [{ ...log, amount: '50' }] }, 'logs[0].amount'],
  ])('a wallet fails on %s', (_name, json, path) => {
    expect(readError(() => WalletData.fromJson(json)).path).toBe(path);
  });
});

describe('gateway credentials and payment reports', () => {
  test('credentials keep the live outlet and key and check the dev ones', () => {
    expect(PaymentCredentialModel.fromJson({ outlet_id: 'o', api_key: 'k', dev_outlet_id: 'd', dev_api_key: 'dk' })).toEqual(
      new PaymentCredentialModel({ outletId: 'o', apiKey: 'k' }),
    );
    const error = readError(() => PaymentCredentialModel.fromJson({ dev_api_key: 12345 }));
    expect(error.path).toBe('dev_api_key');
    expect(error.message).not.toContain('12345');
  });

  test('a report writes its five keys in order, the price as a number', () => {
    const report = new FailedTransactionResponse({
      paymentStatus: 'success',
      orderRef: 'o-ref',
      transactionResponse: order(),
      price: 150.5,
      transactionType: 'online',
    });
    const text = JSON.stringify(report.toJson());
    expect(text).toMatch(/^\{"payment_status":"success","order_ref":"o-ref","transaction_response":\{"_id":"o",.*\},"price":150.5,"transaction_type":"online"\}$/);
  });

  test('a report without its gateway order cannot be written', () => {
    expect(() => new FailedTransactionResponse({ paymentStatus: 'failed' }).toJson()).toThrow(JsonWriteError);
  });
});
