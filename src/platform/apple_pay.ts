import { filsToText } from '../utils/money';
import { createPhoneApplePay } from './apple_pay_native';
import { swappable } from './swappable';

/**
 * What the app needs of Apple Pay, which is offered on iOS only: whether it
 * can be offered, and the payment sheet with one "Total" line. On iOS with a
 * merchant id the default is the Apple Pay sheet (`apple_pay_native`);
 * otherwise a stand-in that is not available and cancels every sheet.
 */

/** One line of the payment sheet; the amount is a dirham text ("150.0"). */
export interface ApplePayItem {
  readonly label: string;
  readonly amount: string;
}

/** The sheet's outcome: the payment token to send to the gateway, or a cancel. */
export type ApplePayResult =
  | { readonly status: 'authorized'; readonly token: string }
  | { readonly status: 'cancelled' };

export interface ApplePay {
  /** Whether Apple Pay can be offered on this device. */
  isAvailable(): Promise<boolean>;
  /** Shows the sheet with these items; never rejects: a failure reads as a cancel. */
  presentSheet(items: readonly ApplePayItem[]): Promise<ApplePayResult>;
}

export const APPLE_PAY_TOTAL_LABEL = 'Total';

/** The sheet's one item for an order of `fils`: "Total" and the amount in dirhams (15000 gives 150.0). */
export function applePayItems(fils: number): ApplePayItem[] {
  return [{ label: APPLE_PAY_TOTAL_LABEL, amount: filsToText(fils) }];
}

const unavailableApplePay: ApplePay = {
  isAvailable: async () => false,
  presentSheet: async () => ({ status: 'cancelled' }),
};

const applePay = swappable<ApplePay>(createPhoneApplePay() ?? unavailableApplePay);

/** Apple Pay in use; tests and the iOS build install another with `setApplePay`. */
export default applePay.service;

/** Replaces the implementation; returns the function that puts the previous one back. */
export function setApplePay(next: ApplePay): () => void {
  return applePay.replace(next);
}

export interface FakeApplePay extends ApplePay {
  available: boolean;
  /** The token the next sheet gives; null makes it a cancel. */
  token: string | null;
  /** The items of every sheet shown, in order. */
  readonly sheets: (readonly ApplePayItem[])[];
}

/** A stand-in that tests drive: available, and cancelling unless given a token. */
export function createFakeApplePay(token: string | null = null, available = true): FakeApplePay {
  const fake: FakeApplePay = {
    available,
    token,
    sheets: [],
    isAvailable: async () => fake.available,
    async presentSheet(items) {
      fake.sheets.push(items.map((item) => ({ ...item })));
      if (!fake.available || fake.token === null) return { status: 'cancelled' };
      return { status: 'authorized', token: fake.token };
    },
  };
  return fake;
}
