import { Platform } from 'react-native';
import type { PaymentMethodData } from '@rnw-community/react-native-payments';
import { applePayMerchantId } from '../constants/settings';
import type { ApplePay, ApplePayItem, ApplePayResult } from './apple_pay';

/**
 * Apple Pay through the Payment Request API of
 * @rnw-community/react-native-payments, on iOS only. The sheet hands over the
 * encrypted PassKit payment data, which the gateway takes as it is. A build
 * without the merchant id (or without the native module), and every other
 * platform, gets null here and keeps the stand-in, which is not available.
 */

type PaymentsSdk = typeof import('@rnw-community/react-native-payments');

export interface PhoneApplePayOptions {
  readonly merchantId?: string;
  readonly platform?: string;
}

/** The sheet's merchant settings: the UAE, dirhams, and the cards the gateway takes. */
export const APPLE_PAY_COUNTRY = 'AE';
export const APPLE_PAY_CURRENCY = 'AED';

const cancelled: ApplePayResult = { status: 'cancelled' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The payment token for the gateway: PassKit's payment data as JSON text, or
 * null when the sheet gave none (a simulator, or an unexpected answer).
 */
export function paymentTokenOf(response: unknown): string | null {
  if (!isRecord(response) || !isRecord(response.details)) return null;
  const applePayToken = response.details.applePayToken;
  if (!isRecord(applePayToken)) return null;
  const data = applePayToken.paymentData;
  if (!isRecord(data) || !isRecord(data.header)) return null;
  if (!nonEmptyText(data.data) || !nonEmptyText(data.signature) || !nonEmptyText(data.version)) return null;
  return JSON.stringify(data);
}

function loadSdk(): PaymentsSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@rnw-community/react-native-payments') as PaymentsSdk;
  } catch {
    return null;
  }
}

export function createPhoneApplePay(options: PhoneApplePayOptions = {}): ApplePay | null {
  if ((options.platform ?? Platform.OS) !== 'ios') return null;
  const merchantId = options.merchantId ?? applePayMerchantId;
  if (merchantId === '') return null;
  const loaded = loadSdk();
  if (loaded === null) return null;
  const sdk: PaymentsSdk = loaded;

  const methodData: PaymentMethodData[] = [
    {
      supportedMethods: sdk.PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: merchantId,
        supportedNetworks: [sdk.SupportedNetworkEnum.Visa, sdk.SupportedNetworkEnum.Mastercard],
        countryCode: APPLE_PAY_COUNTRY,
        currencyCode: APPLE_PAY_CURRENCY,
        merchantCapabilities: [sdk.IosPKMerchantCapability.PKMerchantCapability3DS],
      },
    },
  ];

  // The last item is the total the user authorises; any before it are lines above it.
  function request(items: readonly ApplePayItem[]) {
    const amount = (item: ApplePayItem) => ({
      label: item.label,
      amount: { currency: APPLE_PAY_CURRENCY, value: item.amount },
    });
    const total = items[items.length - 1];
    return new sdk.PaymentRequest(methodData, {
      total: amount(total),
      displayItems: items.slice(0, -1).map(amount),
    });
  }

  return {
    async isAvailable() {
      try {
        return (await request([{ label: 'Total', amount: '1.0' }]).canMakePayment()) === true;
      } catch {
        return false;
      }
    },

    async presentSheet(items) {
      if (items.length === 0) return cancelled;
      let response: unknown;
      try {
        response = await request(items).show();
      } catch {
        // The user closed the sheet, or it could not be shown.
        return cancelled;
      }
      const token = paymentTokenOf(response);
      const complete = isRecord(response) ? response.complete : undefined;
      if (typeof complete === 'function') {
        try {
          // The sheet closes once the token is handed over; the page shows
          // the gateway's outcome.
          await complete.call(response, token === null ? sdk.PaymentComplete.FAIL : sdk.PaymentComplete.SUCCESS);
        } catch {
          // The sheet is gone either way; the token is still good.
        }
      }
      return token === null ? cancelled : { status: 'authorized', token };
    },
  };
}
