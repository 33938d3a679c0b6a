import { redirectSeenFrom } from './redirect_origin';

export { CARD_PAYMENT_UNAVAILABLE_TEXT } from './redirect_origin';

/** Whether a card payment can end on this page: only where the redirect address is on the page's own origin. */
export function cardPaymentCanEnd(): boolean {
  return redirectSeenFrom(typeof window === 'undefined' ? undefined : window.location?.origin);
}
