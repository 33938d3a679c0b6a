import { PaymentCancelledState, PaymentNotCompletedState, PaymentNotStartedState, type PaymentFailureState } from '../bloc/cart_state';

/**
 * Whether a failure leaves the user on the page to try again: an order that
 * could not be started, an Apple Pay sheet closed without paying, a payment
 * the user left. Every other failure ends the payment on the four-tab page.
 */
export function staysOnPage(failure: PaymentFailureState): boolean {
  return (
    failure instanceof PaymentNotStartedState ||
    failure instanceof PaymentCancelledState ||
    (failure instanceof PaymentNotCompletedState && failure.paymentState === '')
  );
}
