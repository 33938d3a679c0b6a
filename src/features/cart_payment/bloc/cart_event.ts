import type { PaymentModel } from '../../../models/payment_model';
import type { PaymentRequest } from './payment_request';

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

/** The wallet covers the whole total: check out the cart the page showed, when it is still the held one. */
export class WalletCheckoutEvent extends CartEvent {
  constructor(readonly cartId: number) {
    super();
  }
}

/** Create a card order on the gateway for its hosted payment page. */
export class PaymentProcessEvent extends CartEvent {
  constructor(readonly request: PaymentRequest) {
    super();
  }

  get paymentModel(): PaymentModel {
    return this.request.paymentModel;
  }
}

/** Pay the order with the Apple Pay payment token that the sheet gave. */
export class ApplePayProcessUrlEvent extends CartEvent {
  constructor(
    readonly request: PaymentRequest,
    readonly token: string,
    /** Always "applepay"; read by nobody. */
    readonly paymentType: string = 'applepay',
  ) {
    super();
  }

  get paymentModel(): PaymentModel {
    return this.request.paymentModel;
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

/**
 * The payment web view that showed the card order's hosted page is gone, for
 * any reason. An order whose status was never read is read once: a payment
 * made just before leaving is booked, not dropped.
 */
export class PaymentWebViewLeftEvent extends CartEvent {}
