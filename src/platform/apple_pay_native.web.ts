import type { ApplePay } from './apple_pay';
import type { PhoneApplePayOptions } from './apple_pay_native';

/** The web build has no Apple Pay: the stand-in stays. */
export function createPhoneApplePay(_options: PhoneApplePayOptions = {}): ApplePay | null {
  return null;
}
