import { JsonWriteError } from '../json_reader';
import { PaymentAccessTokenModel } from '../payment_access_token_model';
import { CnpOrder, Cury as AuthorizationCury, PaymentAuthorizationLink } from '../payment_authorization_link';
import { Amount, MerchantAttributes, PaymentModel } from '../payment_model';
import {
  Amount as StatusAmount,
  AuthResponse,
  Cury as StatusCury,
  MerchantBrand,
  PaymentStatus,
  PaymentStatusResultModel,
} from '../payment_status_result_model';
import {
  Amount as OrderAmount,
  CnpPaymentLink,
  Cury as OrderCury,
  PaymentUrlDetailModel,
} from '../payment_url_detail_model';
import { NOW, pinClock, readError } from '../__fixtures__/records';

pinClock();

const href = (h: string) => ({ href: h });
const cury = { name: 'cnp', href: 'https://gw/docs/{rel}', templated: true };
const amount = { currencyCode: 'AED', value: 15000 };

describe('PaymentModel', () => {
  test('writes the order request with "currencyCode" before "value"', () => {
    const order = new PaymentModel({
      action: 'SALE',
      amount: new Amount({ currencyCode: 'AED', value: 15000 }),
      merchantAttributes: new MerchantAttributes({
        redirectUrl: 'https://vimbo.example.com/redirect',
        cancelText: 'Continue Shopping',
        skipConfirmationPage: true,
      }),
    });
    expect(JSON.stringify(order.toJson())).toBe(
      '{"action":"SALE","amount":{"currencyCode":"AED","value":15000},' +
        '"merchantAttributes":{"redirectUrl":"https://vimbo.example.com/redirect","cancelText":"Continue Shopping","skipConfirmationPage":true}}',
    );
  });
});

describe('PaymentAccessTokenModel', () => {
  test('reads and writes its five keys', () => {
    const json = { access_token: 'a', refresh_token: 'r', expires_in: 300, refresh_expires_in: 1800, token_type: 'bearer' };
    expect(JSON.stringify(PaymentAccessTokenModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('a fractional lifetime fails', () => {
    expect(readError(() => PaymentAccessTokenModel.fromJson({ expires_in: 1.5 })).path).toBe('expires_in');
  });
});

describe('PaymentUrlDetailModel', () => {
  const payment = {
    _id: 'urn:payment:1',
    _links: {
      'payment:apple_pay': href('https://gw/apple'),
      self: href('https://gw/self'),
      'payment:card': href('https://gw/card'),
      curies: [cury],
    },
    reference: 'p-ref',
    state: 'STARTED',
    amount,
    updateDateTime: '2021-05-03T10:00:00.123Z',
    outletId: 'out',
    orderReference: 'o-ref',
  };
  const order = {
    _id: 'urn:order:1',
    _links: {
      cancel: href('c'),
      'cnp:payment-link': href('pl'),
      'payment-authorization': href('https://gw/auth'),
      self: href('s'),
      'tenant-brand': href('t'),
      payment: href('https://paypage/?code=abc'),
      'merchant-brand': href('m'),
    },
    type: 'SINGLE',
    merchantDefinedData: { anything: 1 },
    action: 'SALE',
    amount,
    language: 'en',
    merchantAttributes: { redirectUrl: 'x' },
    reference: 'o-ref',
    outletId: 'out',
    createDateTime: '2021-05-03T10:00:00Z',
    paymentMethods: { card: ['VISA'], wallet: ['APPLE_PAY'] },
    referrer: 'urn:Ecom:o-ref',
    formattedAmount: 'د.إ.‏ 150',
    formattedOrderSummary: {},
    _embedded: { payment: [payment] },
  };

  test('reads a created order and writes it back in the same key order, ignored objects empty', () => {
    const m = PaymentUrlDetailModel.fromJson(order);
    expect(m.links?.payment?.href).toBe('https://paypage/?code=abc');
    expect(m.amount).toBeInstanceOf(OrderAmount);
    expect(m.embedded?.payment?.[0].links?.paymentApplePay?.href).toBe('https://gw/apple');
    const expected = {
      ...order,
      merchantDefinedData: {},
      merchantAttributes: {},
      createDateTime: '2021-05-03T10:00:00.000Z',
    };
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(expected));
  });

  test('the ignored objects may be missing', () => {
    const { merchantDefinedData: _a, formattedOrderSummary: _b, merchantAttributes: _c, ...rest } = order;
    const m = PaymentUrlDetailModel.fromJson(rest);
    expect(m.toJson()).toMatchObject({ merchantDefinedData: null, merchantAttributes: null, formattedOrderSummary: null });
  });

  const withPayment = (change: (p: Record<string, unknown>) => void) => {
    const p: Record<string, unknown> = { ...payment, _links: { ...payment._links } };
    change(p);
    return { ...order, _embedded: { payment: [p] } };
  };

  // A card payment needs none of the parts that only Apple Pay uses.
  test.each([
    ['no "wallet" methods', { ...order, paymentMethods: { card: [] } }],
    ['no authorisation link', { ...order, _links: { ...order._links, 'payment-authorization': null } }],
    ['a payment without the Apple Pay link', withPayment((p) => delete (p._links as Record<string, unknown>)['payment:apple_pay'])],
  ])('reads an order with %s, the card page link kept', (_name, json) => {
    const m = PaymentUrlDetailModel.fromJson(json);
    expect(m.links?.payment?.href).toBe('https://paypage/?code=abc');
  });

  test.each([
    ['"merchantDefinedData" as a text', { ...order, merchantDefinedData: 'x' }, 'merchantDefinedData', 'an object'],
    ['a missing order link', { ...order, _links: { ...order._links, 'tenant-brand': null } }, '_links.tenant-brand', 'an object'],
    ['no "amount"', { ...order, amount: null }, 'amount', 'an object'],
    ['a fractional amount', { ...order, amount: { currencyCode: 'AED', value: 150.5 } }, 'amount.value', 'an integer'],
    ['"wallet" methods as a text', { ...order, paymentMethods: { card: [], wallet: 'APPLE_PAY' } }, 'paymentMethods.wallet', 'an array'],
    ['no "createDateTime"', { ...order, createDateTime: null }, 'createDateTime', 'an ISO 8601 date-time text'],
    ['no "_embedded"', { ...order, _embedded: null }, '_embedded', 'an object'],
    [
      'an Apple Pay link that is not an object',
      withPayment((p) => ((p._links as Record<string, unknown>)['payment:apple_pay'] = 'x')),
      '_embedded.payment[0]._links.payment:apple_pay',
      'an object',
    ],
    ['a payment without curies', withPayment((p) => delete (p._links as Record<string, unknown>).curies), '_embedded.payment[0]._links.curies', 'an array'],
    ['a payment without its update time', withPayment((p) => delete p.updateDateTime), '_embedded.payment[0].updateDateTime', 'an ISO 8601 date-time text'],
    ['a cury whose "templated" is text', withPayment((p) => ((p._links as Record<string, unknown>).curies = [{ templated: 'yes' }])), '_embedded.payment[0]._links.curies[0].templated', 'a truth value'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => PaymentUrlDetailModel.fromJson(json))).toMatchObject({ path, expected });
  });
});

describe('PaymentAuthorizationLink', () => {
  const answer = { _links: { 'cnp:order': href('https://gw/order'), curies: [cury] }, outletRef: 'out', orderRef: 'o-ref' };

  test('reads and writes the authorisation answer', () => {
    const m = PaymentAuthorizationLink.fromJson(answer);
    expect(m.orderRef).toBe('o-ref');
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(answer));
  });

  test.each([
    ['no "curies"', { ...answer, _links: { 'cnp:order': href('x') } }, '_links.curies'],
    ['no "cnp:order"', { ...answer, _links: { curies: [] } }, '_links.cnp:order'],
    ['no "_links"', { outletRef: 'out' }, '_links'],
  ])('fails on %s', (_name, json, path) => {
    expect(readError(() => PaymentAuthorizationLink.fromJson(json)).path).toBe(path);
  });
});

describe('PaymentStatusResultModel', () => {
  const capture = { _links: { self: href('https://gw/cap') }, amount, createdTime: '2021-05-03T10:01:00Z', state: 'SUCCESS' };
  const payment = {
    _id: 'urn:payment:1',
    _links: { self: href('https://gw/p'), curies: [cury] },
    paymentMethod: { expiry: '2030-01', cardholderName: 'SARA ALI', name: 'VISA', pan: '411111******1111', cardScheme: 'VISA' },
    state: 'CAPTURED',
    amount,
    updateDateTime: '2021-05-03T10:01:00Z',
    outletId: 'out',
    orderReference: 'o-ref',
    authResponse: { authorizationCode: 'AB12', success: true, resultCode: '00', resultMessage: 'ok', mid: 'm', rrn: 'r' },
    _embedded: { 'cnp:capture': [capture] },
  };
  const minimal = { _links: {}, _embedded: { payment: [] } };

  test('a full order writes its 21 keys in order, parts by their own writers', () => {
    const order = PaymentStatusResultModel.fromJson({
      _id: 'urn:order:1',
      _links: { self: href('s'), 'tenant-brand': href('t'), 'merchant-brand': href('m'), curies: [cury] },
      type: 'SINGLE',
      merchantDefinedData: { a: 1 },
      action: 'SALE',
      amount,
      language: 'en',
      merchantAttributes: { redirectUrl: 'https://r', cancelText: 'Continue Shopping' },
      reference: 'o-ref',
      outletId: 'out',
      createDateTime: '2021-05-03T10:00:00Z',
      paymentMethods: { card: ['VISA'] },
      referrer: 'ref',
      formattedAmount: 'AED 150',
      formattedOrderSummary: { b: 2 },
      _embedded: { payment: [payment] },
      paymentMethod: payment.paymentMethod,
      state: 'PURCHASED',
      updateDateTime: '2021-05-03T10:02:00Z',
      orderReference: 'o-ref',
      authResponse: payment.authResponse,
    });
    expect(order.embedded?.payment?.[0]).toBeInstanceOf(PaymentStatus);
    expect(order.embedded?.payment?.[0].embedded?.captures?.[0].state).toBe('SUCCESS');
    const p =
      '{"_id":"urn:payment:1","_links":{"self":{"href":"https://gw/p"},"curies":[{"name":"cnp","href":"https://gw/docs/{rel}","templated":true}]},' +
      '"paymentMethod":{"expiry":"2030-01","cardholderName":"SARA ALI","name":"VISA","pan":"411111******1111","cardScheme":"VISA"},' +
      '"state":"CAPTURED","amount":{"currencyCode":"AED","value":15000},"updateDateTime":"2021-05-03T10:01:00.000Z","outletId":"out","orderReference":"o-ref",' +
      '"authResponse":{"authorizationCode":"AB12","success":true,"resultCode":"00","resultMessage":"ok","mid":"m","rrn":"r"},' +
      '"_embedded":{"cnp:capture":[{"_links":{"self":{"href":"https://gw/cap"}},"amount":{"currencyCode":"AED","value":15000},"createdTime":"2021-05-03T10:01:00.000Z","state":"SUCCESS"}]}}';
    expect(JSON.stringify(order.toJson())).toBe(
      '{"_id":"urn:order:1","_links":{"self":{"href":"s"},"tenant-brand":{"href":"t"},"merchant-brand":{"href":"m"},' +
        '"curies":[{"name":"cnp","href":"https://gw/docs/{rel}","templated":true}]},' +
        '"type":"SINGLE","merchantDefinedData":{},"action":"SALE","amount":{"currencyCode":"AED","value":15000},"language":"en",' +
        '"merchantAttributes":{"redirectUrl":"https://r"},"reference":"o-ref","outletId":"out","createDateTime":"2021-05-03T10:00:00.000Z",' +
        '"paymentMethods":{"card":["VISA"]},"referrer":"ref","formattedAmount":"AED 150","formattedOrderSummary":{},' +
        `"_embedded":{"payment":[${p}]},` +
        '"paymentMethod":{"expiry":"2030-01","cardholderName":"SARA ALI","name":"VISA","pan":"411111******1111","cardScheme":"VISA"},' +
        '"state":"PURCHASED","updateDateTime":"2021-05-03T10:02:00.000Z","orderReference":"o-ref",' +
        '"authResponse":{"authorizationCode":"AB12","success":true,"resultCode":"00","resultMessage":"ok","mid":"m","rrn":"r"}}',
    );
  });

  test('a minimal order reads with empty parts, dated now, and writes them as nulls', () => {
    const order = PaymentStatusResultModel.fromJson(minimal);
    expect(order.amount).toEqual(new StatusAmount());
    expect([order.createDateTime, order.updateDateTime]).toEqual([NOW, NOW]);
    expect(JSON.stringify(order.toJson())).toBe(
      '{"_id":null,"_links":{"self":{"href":null},"tenant-brand":{"href":null},"merchant-brand":{"href":null},"curies":[]},' +
        '"type":null,"merchantDefinedData":{},"action":null,"amount":{"currencyCode":null,"value":null},"language":null,' +
        '"merchantAttributes":{"redirectUrl":null},"reference":null,"outletId":null,"createDateTime":"2026-01-02T03:04:05.000Z",' +
        '"paymentMethods":{"card":[]},"referrer":null,"formattedAmount":null,"formattedOrderSummary":{},"_embedded":{"payment":[]},' +
        '"paymentMethod":{"expiry":null,"cardholderName":null,"name":null,"pan":null,"cardScheme":null},"state":null,' +
        '"updateDateTime":"2026-01-02T03:04:05.000Z","orderReference":null,' +
        '"authResponse":{"authorizationCode":null,"success":null,"resultCode":null,"resultMessage":null,"mid":null,"rrn":null}}',
    );
  });

  test('a link object without "href" reads the empty text', () => {
    const order = PaymentStatusResultModel.fromJson({ _links: { self: {} } });
    expect([order.links?.self?.href, order.links?.tenantBrand?.href]).toEqual(['', undefined]);
  });

  test('without "_embedded" there is no payment list, and the order cannot be written', () => {
    const order = PaymentStatusResultModel.fromJson({ _links: {} });
    expect(order.embedded?.payment).toBeUndefined();
    expect(() => order.toJson()).toThrow(JsonWriteError);
  });

  test('"_embedded" without "payment" reads as an empty list', () => {
    expect(PaymentStatusResultModel.fromJson({ _links: {}, _embedded: {} }).embedded?.payment).toEqual([]);
  });

  test('a payment without "_embedded" has no captures and writes "cnp:capture" as the empty text', () => {
    const { _embedded: _drop, ...bare } = payment;
    const p = PaymentStatus.fromJson(bare);
    expect(p.embedded?.captures).toBeUndefined();
    expect(JSON.stringify(p.toJson())).toMatch(/"_embedded":\{"cnp:capture":""\}\}$/);
  });

  test.each([
    ['no "success"', {}, false, ''],
    ['a numeric code', { authorizationCode: 123, success: false }, false, 123],
  ])('an authorisation with %s', (_name, json, success, code) => {
    expect(AuthResponse.fromJson(json)).toMatchObject({ success, authorizationCode: code });
  });

  const withPayment = (change: Record<string, unknown>) => ({
    ...minimal,
    _embedded: { payment: [{ ...payment, ...change }] },
  });

  test('a payment not tried yet (no "paymentMethod", no "authResponse") reads with empty parts', () => {
    const { paymentMethod: _card, authResponse: _auth, ...untried } = payment;
    const p = PaymentStatusResultModel.fromJson({ ...minimal, _embedded: { payment: [{ ...untried, state: 'STARTED' }] } }).embedded!.payment![0];
    expect(p.state).toBe('STARTED');
    expect(p.paymentMethod?.isEmpty).toBe(true);
    expect(p.authResponse).toEqual(new AuthResponse());
    expect(JSON.stringify(p.toJson())).toContain('"paymentMethod":{"expiry":null,"cardholderName":null,"name":null,"pan":null,"cardScheme":null}');
    expect(PaymentStatus.fromJson(payment).paymentMethod?.isEmpty).toBe(false);
  });

  test.each([
    ['no "_links"', { _embedded: { payment: [] } }, '_links', 'an object'],
    ['a payment whose "paymentMethod" is a text', withPayment({ paymentMethod: 'VISA' }), '_embedded.payment[0].paymentMethod', 'an object'],
    ['a payment without "_links"', withPayment({ _links: null }), '_embedded.payment[0]._links', 'an object'],
    ['a payment without curies', withPayment({ _links: {} }), '_embedded.payment[0]._links.curies', 'an array'],
    ['a payment without "amount"', withPayment({ amount: null }), '_embedded.payment[0].amount', 'an object'],
    ['"_embedded" of a payment without captures', withPayment({ _embedded: {} }), '_embedded.payment[0]._embedded.cnp:capture', 'an array'],
    [
      'a capture without "createdTime"',
      withPayment({ _embedded: { 'cnp:capture': [{ ...capture, createdTime: null }] } }),
      '_embedded.payment[0]._embedded.cnp:capture[0].createdTime',
      'an ISO 8601 date-time text',
    ],
    ['a "cancelText" that is not a text', { ...minimal, merchantAttributes: { cancelText: 1 } }, 'merchantAttributes.cancelText', 'a text'],
    ['"success" as a text', { ...minimal, authResponse: { success: 'true' } }, 'authResponse.success', 'a truth value'],
    ['"card" as a text', { ...minimal, paymentMethods: { card: 'VISA' } }, 'paymentMethods.card', 'an array'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => PaymentStatusResultModel.fromJson(json))).toMatchObject({ path, expected });
  });
});

describe('namesakes of the three gateway files', () => {
  type Reader = { fromJson(json: unknown): { toJson(): unknown } };
  const curies: [string, Reader][] = [
    ['created order', OrderCury],
    ['authorisation', AuthorizationCury],
    ['order status', StatusCury],
  ];

  test.each(curies)('the %s file reads and writes a cury as a class of its own', (_name, own) => {
    const read = own.fromJson(cury);
    expect(read).toBeInstanceOf(own);
    for (const [, other] of curies) if (other !== own) expect(read).not.toBeInstanceOf(other);
    expect(JSON.stringify(read.toJson())).toBe('{"name":"cnp","href":"https://gw/docs/{rel}","templated":true}');
  });

  test('the two read amounts are distinct classes that read and write alike', () => {
    const [order, status] = [OrderAmount.fromJson(amount), StatusAmount.fromJson(amount)];
    expect(order).not.toBeInstanceOf(StatusAmount);
    expect(status).not.toBeInstanceOf(OrderAmount);
    expect(new Amount()).not.toBeInstanceOf(OrderAmount);
    expect([order.toJson(), status.toJson()]).toEqual([amount, amount]);
  });

  test.each([
    ['a created order\'s link', CnpPaymentLink.fromJson, CnpPaymentLink, undefined],
    ['an authorisation\'s order link', CnpOrder.fromJson, CnpOrder, undefined],
    ['an order status link', MerchantBrand.fromJson, MerchantBrand, ''],
  ])('%s without "href"', (_name, fromJson, own, href) => {
    const link = fromJson({});
    expect(link).toBeInstanceOf(own);
    expect(link.href).toBe(href);
  });

  test.each([
    ['a link', (json: unknown) => CnpOrder.fromJson(json), 'href', 'a text'],
    ['a cury', (json: unknown) => StatusCury.fromJson(json), 'templated', 'a truth value'],
    ['an amount', (json: unknown) => OrderAmount.fromJson(json), 'value', 'an integer'],
  ])('%s of another type fails', (_name, fromJson, key, expected) => {
    expect(readError(() => fromJson({ [key]: [] }))).toMatchObject({ path: key, expected });
  });
});
