export { CARD_PAYMENT_UNAVAILABLE_TEXT } from './redirect_origin';

/**
 * Whether a card payment can end here: on the phones the web view reports
 * every address, so it always can.
 */
export function cardPaymentCanEnd(): boolean {
  return true;
}
