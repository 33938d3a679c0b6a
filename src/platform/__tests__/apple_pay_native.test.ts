import { applePayItems, type ApplePay } from '../apple_pay';
import { createPhoneApplePay, paymentTokenOf } from '../apple_pay_native';

jest.mock('@rnw-community/react-native-payments', () => {
  const sdk = {
    requests: [] as { methodData: unknown; details: unknown }[],
    canMakePayment: jest.fn(),
    show: jest.fn(),
    PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
    SupportedNetworkEnum: { Visa: 'visa', Mastercard: 'masterCard' },
    IosPKMerchantCapability: { PKMerchantCapability3DS: 'PKMerchantCapability3DS' },
    PaymentComplete: { SUCCESS: 'success', FAIL: 'fail' },
    PaymentRequest: class {
      constructor(methodData: unknown, details: unknown) {
        sdk.requests.push({ methodData, details });
      }
      canMakePayment() {
        return sdk.canMakePayment();
      }
      show() {
        return sdk.show();
      }
    },
  };
  return sdk;
});
const mockSdk = jest.requireMock<{
  requests: { methodData: unknown; details: unknown }[];
  canMakePayment: jest.Mock;
  show: jest.Mock;
}>('@rnw-community/react-native-payments');

const paymentData = {
  data: 'ZW5jcnlwdGVk',
  signature: 'c2lnbmF0dXJl',
  version: 'EC_v1',
  header: { ephemeralPublicKey: 'a2V5', publicKeyHash: 'aGFzaA==', transactionId: 'f00d' },
};

function sheetAnswer(data: unknown = paymentData) {
  const complete = jest.fn().mockResolvedValue(undefined);
  return { complete, response: { details: { applePayToken: { paymentData: data, transactionIdentifier: 'f00d' } }, complete } };
}

function phone(): ApplePay {
  const pay = createPhoneApplePay({ merchantId: 'merchant.ae.footy', platform: 'ios' });
  if (pay === null) throw new Error('expected Apple Pay');
  return pay;
}

beforeEach(() => {
  mockSdk.requests.length = 0;
  mockSdk.canMakePayment.mockResolvedValue(true);
});
afterEach(() => jest.clearAllMocks());

describe('availability', () => {
  test.each([
    ['ios', ''],
    ['android', 'merchant.ae.footy'],
    ['web', 'merchant.ae.footy'],
  ])('on %s with merchant id %p Apple Pay is not offered', (platform, merchantId) => {
    expect(createPhoneApplePay({ platform, merchantId })).toBeNull();
  });

  test('a build without the merchant id keeps the stand-in', async () => {
    const saved = process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID;
    delete process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID;
    let pay: ApplePay | undefined;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules takes a fresh copy only through a synchronous require
        pay = (require('../apple_pay') as typeof import('../apple_pay')).default;
      });
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID = saved;
    }
    await expect(pay!.isAvailable()).resolves.toBe(false);
    await expect(pay!.presentSheet(applePayItems(100))).resolves.toEqual({ status: 'cancelled' });
    expect(mockSdk.show).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])('the device answering %p is available: %p', async (answer, expected) => {
    mockSdk.canMakePayment.mockResolvedValue(answer);
    await expect(phone().isAvailable()).resolves.toBe(expected);
  });

  test('a failing check is not available', async () => {
    mockSdk.canMakePayment.mockRejectedValue(new Error('not linked'));
    await expect(phone().isAvailable()).resolves.toBe(false);
  });
});

describe('the sheet', () => {
  test('shows the merchant, the UAE in dirhams and the total', async () => {
    const { response } = sheetAnswer();
    mockSdk.show.mockResolvedValue(response);
    await phone().presentSheet(applePayItems(15000));
    expect(mockSdk.requests).toEqual([
      {
        methodData: [
          {
            supportedMethods: 'apple-pay',
            data: {
              merchantIdentifier: 'merchant.ae.footy',
              supportedNetworks: ['visa', 'masterCard'],
              countryCode: 'AE',
              currencyCode: 'AED',
              merchantCapabilities: ['PKMerchantCapability3DS'],
            },
          },
        ],
        details: { total: { label: 'Total', amount: { currency: 'AED', value: '150.0' } }, displayItems: [] },
      },
    ]);
  });

  test('an authorised payment gives the PassKit payment data as the token and closes the sheet as done', async () => {
    const { response, complete } = sheetAnswer();
    mockSdk.show.mockResolvedValue(response);
    const result = await phone().presentSheet(applePayItems(15000));
    expect(result).toEqual({ status: 'authorized', token: JSON.stringify(paymentData) });
    expect(JSON.parse((result as { token: string }).token)).toEqual(paymentData);
    expect(complete).toHaveBeenCalledWith('success');
  });

  test('a sheet that cannot close still hands over the token', async () => {
    const { response, complete } = sheetAnswer();
    complete.mockRejectedValue(new Error('InvalidStateError'));
    mockSdk.show.mockResolvedValue(response);
    await expect(phone().presentSheet(applePayItems(100))).resolves.toMatchObject({ status: 'authorized' });
  });

  test('a closed sheet is a cancel', async () => {
    mockSdk.show.mockRejectedValue(new Error('Payment process canceled by user.'));
    await expect(phone().presentSheet(applePayItems(100))).resolves.toEqual({ status: 'cancelled' });
  });

  test('no items: no sheet', async () => {
    await expect(phone().presentSheet([])).resolves.toEqual({ status: 'cancelled' });
    expect(mockSdk.show).not.toHaveBeenCalled();
  });

  test.each([
    ['empty payment data (a simulator)', { data: '', signature: '', version: '', header: {} }],
    ['no header', { ...paymentData, header: undefined }],
    ['a text in place of the data', 'token'],
  ])('%s fails the sheet and reads as a cancel', async (_what, data) => {
    const { response, complete } = sheetAnswer(data);
    mockSdk.show.mockResolvedValue(response);
    await expect(phone().presentSheet(applePayItems(100))).resolves.toEqual({ status: 'cancelled' });
    expect(complete).toHaveBeenCalledWith('fail');
  });

  test.each([null, {}, { details: {} }, { details: { applePayToken: 'x' } }])('an answer of %p has no token', (answer) => {
    expect(paymentTokenOf(answer)).toBeNull();
  });
});
