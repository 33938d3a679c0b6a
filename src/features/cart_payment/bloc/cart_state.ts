import type { AddCartResultModel } from '../../../models/addcart_result_model';
import type { OrderKind } from './gateway_order';

/** Base of the cart machine's states. */
export abstract class CartState {}

export class CartInitial extends CartState {}

// ---- wallet balance (the cart feature's own classes) ----------------------------

export class LoadingWalletInProgressState extends CartState {}

export class LoadingWalletCompletedState extends CartState {
  /** The balance as the server wrote it. */
  constructor(readonly balance: string) {
    super();
  }
}

export class LoadingWalletFailedState extends CartState {}

// ---- cart and promo code ---------------------------------------------------------

export class LoadingCartInProgressState extends CartState {}

/** The cart read's or an accepted promo code's whole reply; its cart is the held cart. */
export class LoadingCartCompletedState extends CartState {
  constructor(readonly cartResultModel: AddCartResultModel) {
    super();
  }
}

export class LoadingCartFailedState extends CartState {}

export class ApplyPromoCodeInProgressState extends CartState {}

/** The promo code was refused, or its request failed. */
export class ApplyPromoCodeFailedState extends CartState {}

// ---- payments ----------------------------------------------------------------------

/** A card order was created: show its hosted payment page. */
export class PaymentLoadingState extends CartState {
  constructor(readonly url: string) {
    super();
  }
}

/** An Apple Pay payment is being processed; it always ends in another state. */
export class LoadingApplePaymentState extends CartState {}

/**
 * Booked: "success" for a wallet checkout, the gateway's payment state
 * (normally "CAPTURED") for a card or Apple Pay checkout. Never a failure.
 */
export class PaymentStatusSuccessState extends CartState {
  constructor(readonly status: string) {
    super();
  }
}

/** The server booked a wallet top-up. */
export class WalletPaymentStatusSuccessState extends CartState {}

/**
 * A payment or checkout ended without booking; `text` is what the pages show,
 * `kind` what the payment was for, when an order was made.
 */
export abstract class PaymentFailureState extends CartState {
  constructor(readonly kind: OrderKind | null = null) {
    super();
  }
  abstract get text(): string;
}

/** The order could not be created (credentials, token or order not read; an amount of 0 fils or less). */
export class PaymentNotStartedState extends PaymentFailureState {
  static readonly TEXT = 'The payment could not be started. Please try again.';
  get text(): string {
    return PaymentNotStartedState.TEXT;
  }
}

/** The gateway did not capture the payment, or the Apple Pay sheet was cancelled. */
export class PaymentNotCompletedState extends PaymentFailureState {
  static readonly TEXT = 'The payment was not completed.';
  constructor(
    /** The gateway's payment state as it wrote it ("FAILED", "STARTED", …); empty for a cancelled sheet. */
    readonly paymentState: string = '',
    kind: OrderKind | null = null,
  ) {
    super(kind);
  }
  get text(): string {
    return PaymentNotCompletedState.TEXT;
  }
}

/** A redirect came for no order this run knows: nothing was read or booked. */
export class PaymentNotConfirmedState extends PaymentFailureState {
  static readonly TEXT = 'The payment could not be confirmed. Please check your bookings and wallet before paying again.';
  get text(): string {
    return PaymentNotConfirmedState.TEXT;
  }
}

/**
 * The gateway has not said yet whether the money was taken (the bank's
 * check, a payment held but not captured, a status that could not be read
 * in time), or the booking of a captured payment got no answer. The page
 * ends as after a payment; the app keeps watching the order and tells the
 * user how it ends. Never a failure, never "cancelled".
 */
export class PaymentInProgressState extends CartState {
  static readonly TEXT =
    'Your payment is still being confirmed. We will let you know here as soon as it is, so there is no need to pay again.';
  constructor(
    readonly kind: OrderKind,
    /** The gateway order's reference. */
    readonly orderRef: string,
  ) {
    super();
  }
  get text(): string {
    return PaymentInProgressState.TEXT;
  }
}

/**
 * The cart the page asked to pay is no longer the one held (booked, reset, or
 * another cart): nothing was sent, and the cart page reloads.
 */
export class PaymentCartChangedState extends PaymentFailureState {
  static readonly TEXT = 'Your cart has changed. Please check it before you pay.';
  constructor() {
    super('checkout');
  }
  get text(): string {
    return PaymentCartChangedState.TEXT;
  }
}

/** The gateway captured the payment, but the server refused the booking or did not answer. */
export class PaymentBookingFailedState extends PaymentFailureState {
  static readonly TEXT =
    'Your payment was received, but the booking did not go through. Please contact us and quote the order reference';
  constructor(
    /** The gateway order's reference, for the user to quote. */
    readonly orderRef: string,
    kind: OrderKind,
  ) {
    super(kind);
  }
  get text(): string {
    return `${PaymentBookingFailedState.TEXT} ${this.orderRef}.`;
  }
}

/** A wallet checkout that did not go through; `message` is the server's when it gave one. */
export class WalletCheckoutFailedState extends PaymentFailureState {
  static readonly REFUSED_TEXT = 'Your checkout did not go through. Please try again.';
  static readonly UNCONFIRMED_TEXT =
    'Your checkout could not be confirmed. Please check your bookings before trying again.';
  constructor(readonly message: string = WalletCheckoutFailedState.REFUSED_TEXT) {
    super('checkout');
  }
  get text(): string {
    return this.message;
  }
}

/** The card payment's web view was left before its outcome was known. */
export class PaymentCancelledState extends PaymentFailureState {
  static readonly TEXT = 'Your payment has been cancelled';
  get text(): string {
    return PaymentCancelledState.TEXT;
  }
}
