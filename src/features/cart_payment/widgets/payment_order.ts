import { redirectAddress } from '../../../constants/settings';
import { Amount, MerchantAttributes, PaymentModel } from '../../../models/payment_model';

export const CANCEL_TEXT = 'Continue Shopping';

/** The gateway order of a card or Apple Pay payment of `fils`, ending on the app's redirect address. */
export function paymentOrder(fils: number): PaymentModel {
  return new PaymentModel({
    action: 'SALE',
    amount: new Amount({ currencyCode: 'AED', value: fils }),
    merchantAttributes: new MerchantAttributes({
      redirectUrl: redirectAddress,
      cancelText: CANCEL_TEXT,
      skipConfirmationPage: true,
    }),
  });
}

/** The order's amount in whole fils, when it has one. */
export function orderFilsOf(order: unknown): number | null {
  if (!(order instanceof PaymentModel)) return null;
  const value = order.amount?.value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
