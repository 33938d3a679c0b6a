import { gatewayBase } from '../../constants/settings';
import { PaymentAccessTokenModel } from '../../models/payment_access_token_model';
import { PaymentStatusResultModel } from '../../models/payment_status_result_model';
import { resetPreferencesForTests, setStoreValue } from '../../utils/shared_pref_helper';
import { decodeJsonObject, type Resource, Webservice, WebserviceFailure } from '../web_services';
import { answerWith, calls, logLines, recordExchanges } from '../__fixtures__/exchanges';

recordExchanges();

function signIn(token: string): void {
  void setStoreValue('accessToken', token);
}

const tokenAddress = `${gatewayBase}identity/auth/access-token`;
const orderAddress = `${gatewayBase}transactions/outlets/out-1/orders`;
const statusAddress = `${orderAddress}/ref-1`;

function resource<T>(url: string, fromJson: (json: unknown) => T, extra: Partial<Resource<T>> = {}): Resource<T> {
  return { url, parse: (answer) => fromJson(decodeJsonObject(answer)), ...extra };
}

const tokenAnswer = '{"access_token":"gw-token","token_type":"bearer","expires_in":300}';
const statusAnswer = '{"_links":{},"_embedded":{"payment":[]},"reference":"ref-1"}';
const gatewayError = '{"message":"Not Found","code":404,"errors":[{"message":"secret-detail"}]}';
/** A parser that reads one text key; enough to check the exchanges. */
const refParser = (json: unknown) => (json as { reference: string }).reference;

beforeEach(() => {
  resetPreferencesForTests();
  signIn('app-token');
});

describe('the five requests', () => {
  test('the access token: POST with the API key as Basic, no body, no Accept', async () => {
    answerWith(200, tokenAnswer);
    const result = await new Webservice().postApiKey(resource(tokenAddress, PaymentAccessTokenModel.fromJson), 'api-key');
    expect(result).toBeInstanceOf(PaymentAccessTokenModel);
    expect(result?.accessToken).toBe('gw-token');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(tokenAddress);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/vnd.ni-identity.v1+json',
      Authorization: 'Basic api-key',
    });
    expect(calls[0].init.body).toBeUndefined();
  });

  test('a new order: POST of the order JSON with the payment type and the gateway bearer', async () => {
    answerWith(201, '{"reference":"ref-1"}');
    const body = '{"action":"SALE","amount":{"currencyCode":"AED","value":15000}}';
    const result = await new Webservice().postApiReferenceKey(resource(orderAddress, refParser, { token: 'gw-token', body }));
    expect(result).toBe('ref-1');
    expect(calls[0].url).toBe(orderAddress);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      Accept: 'application/vnd.ni-payment.v2+json',
      'Content-Type': 'application/vnd.ni-payment.v2+json; charset=utf-8',
      Authorization: 'Bearer gw-token',
    });
    expect(calls[0].init.body).toBe(body);
  });

  test('the order status: GET with the same three headers and no body', async () => {
    answerWith(200, statusAnswer);
    const result = await new Webservice().getPaymentTransactionStatus(
      resource(statusAddress, PaymentStatusResultModel.fromJson, { token: 'gw-token' }),
    );
    expect(result).toBeInstanceOf(PaymentStatusResultModel);
    expect(calls[0].url).toBe(statusAddress);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({
      Accept: 'application/vnd.ni-payment.v2+json',
      'Content-Type': 'application/vnd.ni-payment.v2+json',
      Authorization: 'Bearer gw-token',
    });
    expect(calls[0].init.body).toBeUndefined();
  });

  test('the Apple Pay authorisation: a form with only "code" and no Authorization', async () => {
    answerWith(200, '{"reference":"ref-1"}');
    const address = `${orderAddress}/ref-1/payment-authorization`;
    const result = await new Webservice().postApplePaymentToken(
      resource(address, refParser, { token: 'gw-token', body: { code: 'a b&c' } }),
    );
    expect(result).toBe('ref-1');
    expect(calls[0].url).toBe(address);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      'Media-Type': 'application/x-www-form-urlencoded',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(calls[0].init.body).toBe('code=a%20b%26c');
  });

  test('the Apple Pay payment: PUT of the wallet token as text with the gateway bearer', async () => {
    answerWith(200, statusAnswer);
    const address = `${orderAddress}/ref-1/payments/p-1/apple-pay`;
    const body = '{"paymentData":{"data":"abc"}}';
    const result = await new Webservice().putApplePaymentApi(
      resource(address, PaymentStatusResultModel.fromJson, { token: 'gw-token', body }),
    );
    expect(result).toBeInstanceOf(PaymentStatusResultModel);
    expect(calls[0].init.method).toBe('PUT');
    expect(calls[0].init.headers).toEqual({
      Authorization: 'Bearer gw-token',
      'Content-Type': 'application/vnd.ni-payment.v2+json; charset=utf-8',
    });
    expect(calls[0].init.body).toBe(body);
  });

  test('the app\'s own token is never sent to the gateway', async () => {
    answerWith(200, statusAnswer);
    const ws = new Webservice();
    await ws.postApiKey(resource(tokenAddress, refParser), 'api-key');
    await ws.postApiReferenceKey(resource(orderAddress, refParser, { token: 'gw', body: '{}' }));
    await ws.getPaymentTransactionStatus(resource(statusAddress, refParser, { token: 'gw' }));
    await ws.postApplePaymentToken(resource(orderAddress, refParser, { body: { code: 'c' } }));
    await ws.putApplePaymentApi(resource(orderAddress, refParser, { token: 'gw', body: 't' }));
    expect(calls).toHaveLength(5);
    expect(JSON.stringify(calls.map((c) => c.init.headers))).not.toContain('app-token');
  });
});

type Outcome = 'null' | 'failure';

/** Each call with a resource whose parser needs a readable gateway record. */
const cases: [string, string, Outcome, (ws: Webservice) => Promise<unknown>][] = [
  ['postApiKey', '*******webservice post1******', 'null', (ws) => ws.postApiKey(resource(tokenAddress, PaymentStatusResultModel.fromJson), 'api-key')],
  [
    'postApiReferenceKey',
    '*******webservice post2******',
    'null',
    (ws) => ws.postApiReferenceKey(resource(orderAddress, PaymentStatusResultModel.fromJson, { token: 'gw', body: '{}' })),
  ],
  [
    'getPaymentTransactionStatus',
    '*******webservice get******',
    'failure',
    (ws) => ws.getPaymentTransactionStatus(resource(statusAddress, PaymentStatusResultModel.fromJson, { token: 'gw' })),
  ],
  [
    'postApplePaymentToken',
    '*******webservice post3******',
    'null',
    (ws) => ws.postApplePaymentToken(resource(orderAddress, PaymentStatusResultModel.fromJson, { body: { code: 'c' } })),
  ],
  [
    'putApplePaymentApi',
    '*******webservice post4******',
    'null',
    (ws) => ws.putApplePaymentApi(resource(orderAddress, PaymentStatusResultModel.fromJson, { token: 'gw', body: 't' })),
  ],
];

function expectOutcome(result: unknown, outcome: Outcome): void {
  if (outcome === 'null') expect(result).toBeNull();
  else expect(result).toBeInstanceOf(WebserviceFailure);
}

describe('failures', () => {
  test.each(cases)('%s signed out sends nothing', async (_name, marker, outcome, call) => {
    answerWith(200, statusAnswer);
    signIn('');
    expectOutcome(await call(new Webservice()), outcome);
    expect(calls).toHaveLength(0);
    expect(logLines).toEqual([`${marker} GatewayRequestError: not signed in: nothing sent`]);
  });

  test.each(cases)('%s: a 404 error body fails to read, and no value reaches the log', async (_name, marker, outcome, call) => {
    answerWith(404, gatewayError);
    expectOutcome(await call(new Webservice()), outcome);
    expect(calls).toHaveLength(1);
    expect(logLines).toHaveLength(1);
    expect(logLines[0].startsWith(`${marker} JsonReadError: _links`)).toBe(true);
    expect(logLines[0]).not.toMatch(/secret|gw|api-key|app-token/);
  });

  test.each(cases)('%s: a transport failure is caught', async (_name, marker, outcome, call) => {
    global.fetch = jest.fn(async () => {
      throw new TypeError(`Network request failed for ${orderAddress}?token=secret`);
    }) as unknown as typeof fetch;
    expectOutcome(await call(new Webservice()), outcome);
    expect(logLines).toEqual([`${marker} TypeError`]);
  });

  test('a status answer that is not JSON yields the failure value', async () => {
    answerWith(502, '<html>secret</html>');
    const result = await new Webservice().getPaymentTransactionStatus(
      resource(statusAddress, PaymentStatusResultModel.fromJson, { token: 'gw' }),
    );
    expect(result).toBeInstanceOf(WebserviceFailure);
    expect((result as WebserviceFailure).reason).not.toContain('secret');
  });

  test.each([
    ['a bearer call without a gateway token', (ws: Webservice) => ws.postApiReferenceKey(resource(orderAddress, refParser, { body: '{}' }))],
    ['an address that is not absolute', (ws: Webservice) => ws.postApiKey(resource('identity/auth/access-token', refParser), 'k')],
    ['a form field without a value', (ws: Webservice) => ws.postApplePaymentToken(resource(orderAddress, refParser, { body: { code: undefined } }))],
  ])('%s is not sent', async (_name, call) => {
    answerWith(200, '{"reference":"r"}');
    expect(await call(new Webservice())).toBeNull();
    expect(calls).toHaveLength(0);
  });
});
