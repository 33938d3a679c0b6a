import { redirectAddress } from '../../../constants/settings';

/**
 * Whether a page at `pageOrigin` sees the gateway send its frame to the
 * redirect address: a browser lets the page read the frame's address only
 * on its own origin.
 */
export function redirectSeenFrom(pageOrigin: string | undefined, redirect: string = redirectAddress): boolean {
  if (pageOrigin === undefined) return false;
  try {
    return new URL(redirect).origin === pageOrigin;
  } catch {
    return false;
  }
}

export const CARD_PAYMENT_UNAVAILABLE_TEXT = "Card payments can only be completed from the app's own web address.";
