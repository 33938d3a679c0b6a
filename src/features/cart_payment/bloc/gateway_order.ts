import type { CartResultModel } from '../../../models/addcart_result_model';
import type { PaymentSplit } from '../services/payment_split';
import type { PaymentRequest } from './payment_request';

/** What a gateway order pays for: a cart, or a wallet top-up. */
export type OrderKind = 'checkout' | 'topUp';

export type OrderMethod = 'card' | 'applePay';

/**
 * Where an order's flow stands. "none": its status has not been read yet.
 * "unconfirmed" and "cancelled" may still change: a later redirect reads the
 * status again. "booked", "notCompleted" and "bookingFailed" are final.
 */
export type OrderOutcome = 'none' | 'unconfirmed' | 'cancelled' | 'booked' | 'notCompleted' | 'bookingFailed';

const FINAL: readonly OrderOutcome[] = ['booked', 'notCompleted', 'bookingFailed'];

/**
 * One created gateway order, from its creation to its booking. The booking
 * follows this record, never what the current-cart holder holds later.
 */
export class GatewayOrder {
  outcome: OrderOutcome = 'none';

  /** A web view has shown this card order's hosted page. */
  viewOpened = false;

  /** The gateway's payment state when the outcome was final ("CAPTURED", "FAILED", …). */
  gatewayState = '';

  /** Told each time the order's flow ends one way or another. */
  onEnd: ((order: GatewayOrder) => void) | null = null;

  constructor(
    /** The gateway's order reference: the only one read and booked for it. */
    readonly reference: string,
    readonly method: OrderMethod,
    readonly kind: OrderKind,
    /** The order's amount in whole fils. */
    readonly orderFils: number,
    /** The request that asked for it. */
    readonly request: PaymentRequest,
    /** The hosted page's address (card orders). */
    readonly pageUrl?: string,
    /** A copy of the held cart when the order was asked for (checkouts only). */
    readonly cart?: CartResultModel,
    /** The wallet and online shares of that cart (checkouts only). */
    readonly split?: PaymentSplit,
  ) {}

  get isFinal(): boolean {
    return FINAL.includes(this.outcome);
  }

  /** Its flow has ended one way or another: the page that asked for it can pay nothing more. */
  end(outcome: Exclude<OrderOutcome, 'none'>, gatewayState = this.gatewayState): void {
    this.outcome = outcome;
    this.gatewayState = gatewayState;
    this.request.finish();
    this.onEnd?.(this);
  }
}
