import type { CartResultModel } from '../../../models/addcart_result_model';
import type { PaymentSplit } from '../services/payment_split';
import type { PaymentRequest } from './payment_request';

/** What a gateway order pays for: a cart, or a wallet top-up. */
export type OrderKind = 'checkout' | 'topUp';

export type OrderMethod = 'card' | 'applePay';

/**
 * Where an order's flow on its page stands. "none": its status has not been
 * read yet. "cancelled" may still change: a later redirect reads the status
 * again. "booked", "notCompleted", "bookingFailed" and "inProgress" (handed
 * to the order watch) are final for the page.
 */
export type OrderOutcome = 'none' | 'cancelled' | 'booked' | 'notCompleted' | 'bookingFailed' | 'inProgress';

const FINAL: readonly OrderOutcome[] = ['booked', 'notCompleted', 'bookingFailed', 'inProgress'];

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

  /** When it was made (ms since 1970). */
  createdAt = 0;

  /** Lets go of the order's lock, which its page holds while it shows it. */
  release: () => void = () => undefined;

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
    /** The profile id of the user who pays it. */
    readonly owner: string = '',
  ) {}

  get fils(): number {
    return this.orderFils;
  }

  get isFinal(): boolean {
    return FINAL.includes(this.outcome);
  }

  /** Its flow has ended one way or another: the page that asked for it can pay nothing more. */
  end(outcome: Exclude<OrderOutcome, 'none'>, gatewayState = this.gatewayState): void {
    this.outcome = outcome;
    this.gatewayState = gatewayState;
    this.request.finish();
  }
}
