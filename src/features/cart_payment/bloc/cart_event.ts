import type { PaymentModel } from '../../../models/payment_model';

/** Base of the cart machine's events; each is handled by its exact class. */
export abstract class CartEvent {}

/** The cart page opened: read the wallet balance. The cart feature's own class. */
export class GetWalletDataEvent extends CartEvent {}

/** Read the cart and hold a copy of it. */
export class GetCartDataEvent extends CartEvent {}

export class ApplyPromoCodeEvent extends CartEvent {
  constructor(readonly promoCode: string) {
    super();
  }
}

/** The wallet covers the whole total: check the held cart out. */
export class WalletCheckoutEvent extends CartEvent {}

/** Create a card order on the gateway for its hosted payment page. */
export class PaymentProcessEvent extends CartEvent {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }
}

/** Pay the order with the Apple Pay payment token that the sheet gave. */
export class ApplePayProcessUrlEvent extends CartEvent {
  constructor(
    readonly paymentModel: PaymentModel,
    readonly token: string,
    /** Always "applepay"; read by nobody. */
    readonly paymentType: string = 'applepay',
  ) {
    super();
  }
}

/** The user closed the Apple Pay sheet without paying. */
export class ApplePayCancelledEvent extends CartEvent {}

/**
 * The web view reached the redirect address: read the card order's status.
 * `ref` is the redirect's "ref" query value, or none.
 */
export class PaymentStatusEvent extends CartEvent {
  constructor(readonly ref: string | null | undefined) {
    super();
  }
}

/** The payment web view is showing the card order's hosted page. */
export class PaymentWebViewOpenedEvent extends CartEvent {}

/**
 * The payment web view is gone (cancelled, back gesture, or closed after an
 * outcome). Ends the card order it showed; later redirects for it change nothing.
 */
export class PaymentWebViewLeftEvent extends CartEvent {}
