import type { CartResultModel } from '../../../models/addcart_result_model';
import type { PaymentSplit } from '../services/payment_split';

/** What a gateway order pays for: the held cart, or a wallet top-up. */
export type OrderKind = 'checkout' | 'topUp';

export type OrderMethod = 'card' | 'applePay';

/**
 * One created gateway order, from its creation to its booking. The booking
 * follows this record, never what the current-cart holder holds later.
 */
export class GatewayOrder {
  /** "open" until its status has been confirmed (or its web view left); then "ended", for good. */
  phase: 'open' | 'ended' = 'open';
  get isOpen(): boolean {
    return this.phase === 'open';
  }

  /** The last status read of this order could not be confirmed. */
  unconfirmed = false;

  /** A web view has shown this card order's hosted page. */
  viewOpened = false;

  constructor(
    /** The gateway's order reference: the only one read and booked for it. */
    readonly reference: string,
    readonly method: OrderMethod,
    readonly kind: OrderKind,
    /** The order's amount in whole fils. */
    readonly orderFils: number,
    /** A copy of the held cart when the order was created (checkouts only). */
    readonly cart?: CartResultModel,
    /** The wallet and online shares of that cart (checkouts only). */
    readonly split?: PaymentSplit,
  ) {}
}
