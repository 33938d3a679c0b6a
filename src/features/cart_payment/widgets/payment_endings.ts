import {
  PaymentCancelledState,
  PaymentNotCompletedState,
  PaymentNotStartedState,
  WalletCheckoutFailedState,
  type PaymentFailureState,
} from '../bloc/cart_state';

/**
 * Whether a failure leaves the user on the page to try again: an order that
 * could not be started, an Apple Pay sheet closed without paying, a payment
 * the user left, a wallet checkout that did not go through. Every other
 * failure ends the payment.
 */
export function staysOnPage(failure: PaymentFailureState): boolean {
  return (
    failure instanceof PaymentNotStartedState ||
    failure instanceof PaymentCancelledState ||
    failure instanceof WalletCheckoutFailedState ||
    (failure instanceof PaymentNotCompletedState && failure.paymentState === '')
  );
}
