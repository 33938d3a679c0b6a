import type { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import type { CartRepository } from '../repositories/cart_repository';
import type { OrderLocks } from '../services/order_locks';
import {
  type CartState,
  PaymentBookingFailedState,
  PaymentCancelledState,
  PaymentInProgressState,
  PaymentNotCompletedState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from './cart_state';
import { GatewayOrder, type OrderMethod } from './gateway_order';
import { type Ending, endingOf, type SeenAt, verdictOf } from './gateway_states';
import type { KeptOrder, KeptOrders, KeptStage } from './kept_orders';
import type { Asked } from './order_making';
import { bookOrder, log, readOrderStatus, reportOrder, sleep, stateOf } from './order_steps';
import type { OrderWatch } from './order_watch';
import type { PaymentRequest } from './payment_request';

/** How long a payment page waits in all for its own reads before it hands the order to the watch. */
export const PAGE_WAIT_MS = 15_000;
/** Each request of a page's read gets at most this long. */
export const PAGE_READ_TIMEOUT_MS = 5_000;
/** The waits between a page's reads of an order still in progress. */
export const PAGE_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 3_000];

export interface PageOrdersDeps {
  readonly store: KeptOrders;
  readonly locks: OrderLocks;
  readonly watch: OrderWatch;
  readonly repositoryFor: (owner: string) => CartRepository;
  readonly now: () => number;
  /** A checkout was booked: the held cart it paid for is emptied. */
  readonly onBooked: (order: GatewayOrder) => void;
  readonly pageWaitMs?: number;
  readonly pageReadTimeoutMs?: number;
  readonly pageRetryDelaysMs?: readonly number[];
}

/**
 * The orders of the payment pages, from the moment they are made to their
 * ending on the page. Every ending is in `end` and `handOver`: the table
 * decides, this carries it out.
 */
export class PageOrders {
  private readonly waitMs: number;
  private readonly readTimeoutMs: number;
  private readonly retryDelaysMs: readonly number[];

  constructor(private readonly deps: PageOrdersDeps) {
    this.waitMs = deps.pageWaitMs ?? PAGE_WAIT_MS;
    this.readTimeoutMs = deps.pageReadTimeoutMs ?? PAGE_READ_TIMEOUT_MS;
    this.retryDelaysMs = deps.pageRetryDelaysMs ?? PAGE_RETRY_DELAYS_MS;
  }

  /** Records a new order and keeps it for its owner; its page holds its lock while it runs it. */
  async record(reference: string, method: OrderMethod, request: PaymentRequest, asked: Asked, pageUrl?: string): Promise<GatewayOrder> {
    const order = new GatewayOrder(reference, method, request.purpose.kind, asked.fils, request, pageUrl, asked.cart, asked.split, asked.owner);
    const release = await this.deps.locks.tryHold(reference);
    if (release === null) log('a new order is locked already');
    else order.release = release;
    order.createdAt = this.deps.now();
    await this.deps.store.put({ ...keptOf(order), stage: 'open', promised: false });
    return order;
  }

  /**
   * Reads the order until the table gives an ending, for at most the page's
   * wait in all; an order still in progress then is handed to the watch.
   */
  async *confirm(order: GatewayOrder, seenAt: SeenAt): AsyncGenerator<CartState> {
    const { now } = this.deps;
    const deadline = now() + this.waitMs;
    const repository = this.deps.repositoryFor(order.owner);
    for (let attempt = 0; ; attempt++) {
      const left = deadline - now();
      if (left <= 0) break;
      const status = await readOrderStatus(repository, order.reference, Math.min(this.readTimeoutMs, left));
      const ending = endingOf(verdictOf(status), seenAt);
      if (ending !== 'watch' && status !== null) {
        yield* this.end(order, ending, status);
        return;
      }
      const wait = Math.min(this.retryDelaysMs[Math.min(attempt, this.retryDelaysMs.length - 1)] ?? 0, deadline - now());
      if (wait <= 0) break;
      await sleep(wait);
    }
    yield* this.handOver(order, 'open');
  }

  /** Ends an order whose state (`state`, as the gateway wrote it) the table has decided. */
  async *end(order: GatewayOrder, ending: Ending, record: PaymentStatusResultModel, state = stateOf(record)): AsyncGenerator<CartState> {
    const repository = this.deps.repositoryFor(order.owner);
    if (ending === 'watch') {
      yield* this.handOver(order, 'open');
    } else if (ending === 'book') {
      // Decided before the request: an event meanwhile must not book it again.
      order.end('bookingFailed', state);
      const result = await bookOrder(repository, order, record, state);
      if (result === 'noAnswer') {
        log('the captured payment got no answer from the booking: it is tried again later');
        yield* this.handOver(order, 'paid');
        return;
      }
      await this.forget(order);
      if (result === 'refused') {
        log('the captured payment was not booked');
        yield new PaymentBookingFailedState(order.reference, order.kind);
        return;
      }
      order.end('booked', state);
      this.deps.onBooked(order);
      yield order.kind === 'topUp' ? new WalletPaymentStatusSuccessState() : new PaymentStatusSuccessState(state);
    } else if (ending === 'report') {
      order.end('notCompleted', state);
      await this.forget(order);
      await reportOrder(repository, order, record, state);
      yield new PaymentNotCompletedState(state, order.kind);
    } else if (ending === 'cancel') {
      order.end('cancelled');
      await this.forget(order);
      yield new PaymentCancelledState(order.kind);
    } else {
      // Never tried (an Apple Pay payment the gateway did not receive): nothing to report.
      order.end('notCompleted', state);
      await this.forget(order);
      yield new PaymentNotCompletedState(state, order.kind);
    }
  }

  /** The page ends as after a payment; the watch reads the order on and tells the user how it ends. */
  async *handOver(order: GatewayOrder, stage: KeptStage): AsyncGenerator<CartState> {
    order.end('inProgress');
    await this.deps.store.put({ ...keptOf(order), stage, promised: true });
    order.release();
    this.deps.watch.watch(order.reference);
    yield new PaymentInProgressState(order.kind, order.reference);
  }

  /** A card order no web view ever showed, or one left before its page opened: cancelled, nothing read. */
  async *cancelUnshown(order: GatewayOrder): AsyncGenerator<CartState> {
    order.end('cancelled');
    await this.forget(order);
    yield new PaymentCancelledState(order.kind);
  }

  /** The order's outcome is known: it is kept no longer, and its lock goes. */
  async forget(order: GatewayOrder): Promise<void> {
    await this.deps.store.remove(order.reference);
    order.release();
  }
}

/** The state a final order ended with, for a redirect that comes after it. */
export function knownOutcome(order: GatewayOrder): CartState {
  switch (order.outcome) {
    case 'booked':
      return order.kind === 'topUp' ? new WalletPaymentStatusSuccessState() : new PaymentStatusSuccessState(order.gatewayState);
    case 'notCompleted':
      return new PaymentNotCompletedState(order.gatewayState, order.kind);
    case 'cancelled':
      return new PaymentCancelledState(order.kind);
    case 'inProgress':
      return new PaymentInProgressState(order.kind, order.reference);
    default:
      return new PaymentBookingFailedState(order.reference, order.kind);
  }
}

function keptOf(order: GatewayOrder): Omit<KeptOrder, 'stage' | 'promised'> {
  return {
    owner: order.owner,
    reference: order.reference,
    method: order.method,
    kind: order.kind,
    fils: order.orderFils,
    cart: order.cart,
    split: order.split,
    createdAt: order.createdAt,
  };
}
