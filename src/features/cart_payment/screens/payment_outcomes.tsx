import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../../bloc';
import { useNavigator, useOnFocus, type StackEntry } from '../../../navigation/navigator';
import toast from '../../../platform/toast';
import { CartBloc } from '../bloc/cart_bloc';
import {
  type CartState,
  PaymentCancelledState,
  PaymentCartChangedState,
  PaymentFailureState,
  PaymentInProgressState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../bloc/cart_state';
import type { OrderKind } from '../bloc/gateway_order';
import { staysOnPage } from '../widgets/payment_endings';
import {
  PAYMENT_STATUS_TITLE,
  showPaymentDialog,
  SPOT_CONFIRMED_TEXT,
  WALLET_TOP_UP_TITLE,
  WALLET_UPDATED_TEXT,
} from '../widgets/payment_dialogs';

export const CANCELLED_TEXT = 'Your payment has been cancelled';
const CANCELLED_SNACK_BAR_MS = 8000;

/** A success status of a checkout: the wallet's "success" or the gateway's "captured". */
export function isBookedStatus(status: string | undefined): boolean {
  const lower = (status ?? '').toLowerCase();
  return lower === 'success' || lower === 'captured';
}

/**
 * Where a finished payment leaves the user: the four-tab page alone, or the
 * wallet over it after a top-up. Nothing below can pay the same thing again.
 */
export function stackAfterPayment(kind: OrderKind | null): StackEntry[] {
  return kind === 'topUp' ? [{ name: '/mainpage' }, { name: '/wallet' }] : [{ name: '/mainpage' }];
}

// Every outcome is shown once, by the first page on top to see it: one that
// came while no page listened (the page left, or not drawn yet after a
// reload) is shown by the next page that comes into view.
const shownOutcomes = new WeakSet<CartState>();

/** Whether a state ends a payment or checkout: booked, or failed in any way. */
export function isPaymentOutcome(state: CartState): boolean {
  return (
    state instanceof PaymentStatusSuccessState ||
    state instanceof WalletPaymentStatusSuccessState ||
    state instanceof PaymentInProgressState ||
    state instanceof PaymentFailureState
  );
}

export interface PaymentOutcomeOptions {
  /** The page can pay something itself (cart, payment method, top-up, web view). */
  readonly payable: boolean;
  /** A tap beside the booked dialog closes it (cart and payment-method pages). */
  readonly bookedDismissible?: boolean;
  /** The title of the top-up dialog. */
  readonly topUpTitle?: string;
  /** The cart to pay is no longer the held one: what this page does besides saying so. */
  readonly onCartChanged?: () => void;
  /** Runs just before an ending leaves the page, so that the page lets itself go. */
  readonly beforeLeaving?: () => void;
  /** Runs when an ending begins, so that the page closes its own dialogs. */
  readonly beforeEnding?: () => void;
}

/**
 * Turns the outcome of a payment into what the user sees, on whichever page
 * is on top when it arrives: a payment page, or the four-tab or wallet page
 * after the payment page was left. A booked payment or one that cannot be
 * paid again ends with a dialog, then the stack after a payment; a failure
 * the user can try again from here is a toast.
 */
export function usePaymentOutcomes(options: PaymentOutcomeOptions): void {
  const nav = useNavigator();
  const cartBloc = useBloc(CartBloc);
  // One ending per page: a repeated outcome while its dialog is up says nothing more.
  const ending = useRef(false);
  // The ending's dialog, closed with the page when the page goes first.
  const closeEnding = useRef<(() => void) | null>(null);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      closeEnding.current?.();
    };
  }, []);

  const leaveTo = (kind: OrderKind | null) => {
    options.beforeLeaving?.();
    nav.resetTo(stackAfterPayment(kind));
  };

  const endWith = (title: string, text: string, kind: OrderKind | null, dismissible: boolean) => {
    ending.current = true;
    // The page's own dialogs (the cancel question) close: only the ending is left to answer.
    options.beforeEnding?.();
    const register = (close: () => void) => {
      closeEnding.current = close;
    };
    void showPaymentDialog(title, text, { dismissible, register }).then(() => {
      ending.current = false;
      closeEnding.current = null;
      if (!gone.current) leaveTo(kind);
    });
  };

  const show = (next: CartState) => {
    const own = options;
    if (ending.current || !isPaymentOutcome(next) || shownOutcomes.has(next)) return;
    shownOutcomes.add(next);
    if (next instanceof PaymentStatusSuccessState) {
      if (isBookedStatus(next.status)) endWith(PAYMENT_STATUS_TITLE, SPOT_CONFIRMED_TEXT, 'checkout', own.bookedDismissible === true);
      else toast.showLong(next.status, 'dark');
    } else if (next instanceof WalletPaymentStatusSuccessState) {
      endWith(own.topUpTitle ?? WALLET_TOP_UP_TITLE, WALLET_UPDATED_TEXT, 'topUp', false);
    } else if (next instanceof PaymentInProgressState) {
      // Not an ending of the money: the page ends as after a payment, and the app tells the user later.
      endWith(PAYMENT_STATUS_TITLE, next.text, next.kind, false);
    } else if (next instanceof PaymentCancelledState) {
      toast.showSnackBar(CANCELLED_TEXT, CANCELLED_SNACK_BAR_MS);
      own.beforeEnding?.();
      if (own.payable) leaveTo(next.kind);
    } else if (next instanceof PaymentCartChangedState) {
      toast.showLong(next.text, 'dark');
      own.onCartChanged?.();
    } else if (next instanceof PaymentFailureState) {
      if (staysOnPage(next)) toast.showLong(next.text, 'dark');
      else endWith(PAYMENT_STATUS_TITLE, next.text, next.kind, false);
    }
  };

  useBlocListener(cartBloc, show);
  // What came while no page was there to show it.
  useOnFocus(() => show(cartBloc.state));
}
