/**
 * The checkout machine: wallet balance, cart, promo code, wallet checkout,
 * card order, its status after the hosted page, and Apple Pay. It turns the
 * pages' events into states over three helpers of its own: the table of
 * gateway states (gateway_states), the kept orders (kept_orders) and the
 * order watch (order_watch).
 *
 * What the pages send and hear:
 * - cart page: `GetWalletDataEvent` → `LoadingWalletCompletedState(balance)`
 *   (or `LoadingWalletFailedState`); `GetCartDataEvent` →
 *   `LoadingCartCompletedState(reply)` (or `LoadingCartFailedState`);
 *   `ApplyPromoCodeEvent` → `LoadingCartCompletedState` or
 *   `ApplyPromoCodeFailedState`; `WalletCheckoutEvent(cartId)` →
 *   `PaymentStatusSuccessState("success")` or a failure state.
 * - payment-method page: `PaymentProcessEvent(request)` →
 *   `PaymentLoadingState(url)` (push the web view) or a failure state;
 *   `ApplePayProcessUrlEvent` → `LoadingApplePaymentState`, then an ending.
 *   A checkout whose cart is not the one the server holds is refused with
 *   `PaymentCartChangedState` before any order is made.
 * - web view: `openPaymentPage(url)` when it mounts; `PaymentStatusEvent(ref)`
 *   for the redirect; `PaymentWebViewLeftEvent` whenever it goes away.
 *
 * Where an order ends, whatever road saw its state (`PageOrders.end`): paid →
 * booked once; not paid → reported once, "not completed"; never tried →
 * "cancelled"; anything else → `PaymentInProgressState`, and the order watch
 * takes it from there. A page waits at most `PAGE_WAIT_MS` for its reads.
 * The outcome of an order the watch ends is told apart (`tell`), never as a
 * state of the page on top.
 */

import { Bloc } from '../../../bloc';
import { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import type { PaymentModel } from '../../../models/payment_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import { ResultModel } from '../../../models/result_model';
import { WalletData } from '../../../models/wallet_model';
import { CartDataService } from '../../../services/current_game_and_cart';
import { CartRepository } from '../repositories/cart_repository';
import { orderLocks as defaultLocks, type OrderLocks } from '../services/order_locks';
import { OwnerWebservice } from '../services/owner_webservice';
import { type PaymentSplit, readStoredSplit } from '../services/payment_split';
import { queryValue } from '../services/query_value';
import { showOrderNotice } from '../widgets/order_notice_dialog';
import {
  ApplePayCancelledEvent,
  ApplePayProcessUrlEvent,
  ApplyPromoCodeEvent,
  type CartEvent,
  GetCartDataEvent,
  GetWalletDataEvent,
  PaymentProcessEvent,
  PaymentStatusEvent,
  PaymentWebViewLeftEvent,
  WalletCheckoutEvent,
} from './cart_event';
import {
  ApplyPromoCodeFailedState,
  ApplyPromoCodeInProgressState,
  CartInitial,
  CartState,
  LoadingApplePaymentState,
  LoadingCartCompletedState,
  LoadingCartFailedState,
  LoadingCartInProgressState,
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  PaymentCartChangedState,
  PaymentLoadingState,
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletCheckoutFailedState,
} from './cart_state';
import type { GatewayOrder, OrderKind } from './gateway_order';
import { endingOf, verdictOfState } from './gateway_states';
import { KeptOrders } from './kept_orders';
import { askedOrder, heldCartFor } from './order_making';
import type { OrderNotice } from './order_notices';
import { checkoutCart, isAccepted, log, logCaught, nonEmpty, openGateway } from './order_steps';
import { OrderWatch, type OrderWatchDeps } from './order_watch';
import { knownOutcome, PageOrders } from './page_orders';

export { PAGE_READ_TIMEOUT_MS, PAGE_WAIT_MS } from './page_orders';

export interface CartBlocOptions {
  readonly pageWaitMs?: number;
  readonly pageReadTimeoutMs?: number;
  readonly pageRetryDelaysMs?: readonly number[];
  readonly locks?: OrderLocks;
  readonly store?: KeptOrders;
  readonly repositoryFor?: (owner: string) => CartRepository;
  readonly tell?: (notice: OrderNotice) => void;
  readonly watch?: Pick<OrderWatchDeps, 'delaysMs' | 'budgetMs' | 'now'>;
  readonly now?: () => number;
}

type PaymentClaim = 'card' | 'applePay' | 'wallet';

/** The events that start a payment; only one runs at a time. */
function claimOf(event: CartEvent): PaymentClaim | null {
  switch (event.constructor) {
    case PaymentProcessEvent:
      return 'card';
    case ApplePayProcessUrlEvent:
      return 'applePay';
    case WalletCheckoutEvent:
      return 'wallet';
    default:
      return null;
  }
}

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The order reference that the last Apple Pay authorisation gave. */
  applePayOrderRef = '';
  readonly watch: OrderWatch;
  /** Settles once the kept orders of the start have been looked at. */
  readonly started: Promise<void>;
  private readonly holder = new CartDataService();
  /** The payment running now; a card order runs until its status is confirmed or its web view is left. */
  private _payment: PaymentClaim | null = null;
  /** The card order whose hosted page is, or is about to be, shown. */
  private _cardOrder: GatewayOrder | null = null;
  private readonly _orders: GatewayOrder[] = [];
  private readonly store: KeptOrders;
  private readonly pages: PageOrders;
  private readonly now: () => number;

  constructor(
    readonly cartRepository: CartRepository,
    options: CartBlocOptions = {},
  ) {
    super(new CartInitial());
    this.store = options.store ?? new KeptOrders();
    const locks = options.locks ?? defaultLocks;
    const repositoryFor = options.repositoryFor ?? ((owner: string) => new CartRepository(new OwnerWebservice(owner)));
    this.now = options.now ?? Date.now;
    const onBooked = (order: { kind: OrderKind; cart?: CartResultModel }) => {
      if (order.kind === 'checkout') this._resetHeldCart(order.cart?.id);
    };
    this.watch = new OrderWatch({
      store: this.store,
      locks,
      repositoryFor,
      tell: options.tell ?? showOrderNotice,
      onBooked,
      ...options.watch,
    });
    this.pages = new PageOrders({ ...options, store: this.store, locks, watch: this.watch, repositoryFor, now: this.now, onBooked });
    this.on(ApplyPromoCodeEvent, (e) => this.mapApplyPromoCodeEventToState(e));
    this.on(GetCartDataEvent, () => this.mapGetCartDataEventToState());
    this.on(GetWalletDataEvent, () => this.mapGetWalletDataEventToState());
    this.on(PaymentProcessEvent, (e) => this.mapGetAccessTokenEventToState(e));
    this.on(ApplePayProcessUrlEvent, (e) => this.mapApplePayProcessUrlEventToState(e));
    this.on(PaymentStatusEvent, (e) => this.mapGetPaymentStatusEventToState(e));
    this.on(WalletCheckoutEvent, (e) => this.mapWalletCheckoutEventToState(e));
    this.on(ApplePayCancelledEvent, () => this.mapApplePayCancelledEventToState());
    this.on(PaymentWebViewLeftEvent, () => this.mapPaymentWebViewLeftEventToState());
    // Orders an earlier run could not see to their end are read outside the queue.
    this.started = this.store.moveLegacy(this.now()).then(() => this.watch.start());
  }

  protected override onClose(): void {
    this.watch.stop();
  }

  /** Every gateway order created in this run, oldest first. */
  get orders(): readonly GatewayOrder[] {
    return this._orders;
  }

  /**
   * A web view asks to show the hosted page at `url`: only the card order just
   * created, and only once. Gives what the order pays for, or none.
   */
  openPaymentPage(url: string): OrderKind | null {
    const order = this._cardOrder;
    if (order === null || order.viewOpened || order.outcome !== 'none' || order.pageUrl !== url) return null;
    order.viewOpened = true;
    return order.kind;
  }

  /** A card, Apple Pay or wallet checkout request while another payment runs does nothing. */
  override add(event: CartEvent): void {
    const claim = claimOf(event);
    if (claim !== null) {
      if (this.isClosed) return;
      const shownNowhere = this._cardOrder;
      if (shownNowhere !== null && !shownNowhere.viewOpened) {
        // No web view ever showed this order: it cannot have been paid, and must not hold up later payments.
        log('a card order that no web view showed gives way');
        shownNowhere.end('cancelled');
        void this.pages.forget(shownNowhere);
        this._releaseCardOrder(shownNowhere);
      }
      if (this._payment !== null) return;
      this._payment = claim;
    }
    super.add(event);
  }

  // ---- wallet balance, cart, promo code ---------------------------------------------

  async *mapGetWalletDataEventToState(): AsyncGenerator<CartState> {
    // The cart page opens: a user signed in since the start may have orders to watch.
    void this.watch.wake();
    yield new LoadingWalletInProgressState();
    try {
      const wallet = await this.cartRepository.getWalletDetails();
      if (!(wallet instanceof WalletData)) {
        log('the wallet was not read');
        yield new LoadingWalletFailedState();
        return;
      }
      yield new LoadingWalletCompletedState(wallet.balance ?? '');
    } catch (error) {
      logCaught(error);
      yield new LoadingWalletFailedState();
    }
  }

  async *mapGetCartDataEventToState(): AsyncGenerator<CartState> {
    yield new LoadingCartInProgressState();
    yield* this._holdCart(() => this.cartRepository.getCartDetails(), new LoadingCartFailedState(), false);
  }

  async *mapApplyPromoCodeEventToState(event: ApplyPromoCodeEvent): AsyncGenerator<CartState> {
    yield new ApplyPromoCodeInProgressState();
    // The discounted cart is the one the checkout must send.
    yield* this._holdCart(() => this.cartRepository.applyPromoCode(event.promoCode), new ApplyPromoCodeFailedState(), true);
  }

  /** Reads a cart reply; a readable one (accepted, where it must be) is held for the checkout and shown. */
  private async *_holdCart(read: () => Promise<unknown>, failed: CartState, acceptedOnly: boolean): AsyncGenerator<CartState> {
    try {
      const reply = await read();
      if (!(reply instanceof AddCartResultModel) || !(reply.cart instanceof CartResultModel)) {
        log('the cart reply was not read');
        yield failed;
        return;
      }
      if (acceptedOnly && reply.status !== 'success') {
        yield failed;
        return;
      }
      this.holder.setCurrentCart(reply.cart);
      yield new LoadingCartCompletedState(reply);
    } catch (error) {
      logCaught(error);
      yield failed;
    }
  }

  // ---- wallet checkout ------------------------------------------------------------

  async *mapWalletCheckoutEventToState(event: WalletCheckoutEvent): AsyncGenerator<CartState> {
    try {
      const held = heldCartFor(this.holder, { kind: 'checkout', cartId: event.cartId });
      if (held === null) {
        yield new PaymentCartChangedState();
        return;
      }
      let split: PaymentSplit;
      try {
        split = await readStoredSplit();
      } catch (error) {
        logCaught(error);
        yield new WalletCheckoutFailedState();
        return;
      }
      if (split.onlineFils > 0) {
        log('the wallet checkout has an online share: nothing sent');
        yield new WalletCheckoutFailedState();
        return;
      }
      let reply: ResultModel | null = null;
      try {
        reply = await this.cartRepository.checkoutOrder(checkoutCart(held, split, '', undefined));
      } catch (error) {
        logCaught(error);
      }
      if (!(reply instanceof ResultModel)) {
        log('the wallet checkout got no readable reply');
        yield new WalletCheckoutFailedState(WalletCheckoutFailedState.UNCONFIRMED_TEXT);
        return;
      }
      if (!isAccepted(reply.status)) {
        yield new WalletCheckoutFailedState(nonEmpty(reply.message) ? reply.message : WalletCheckoutFailedState.REFUSED_TEXT);
        return;
      }
      this._resetHeldCart(held.id);
      yield new PaymentStatusSuccessState('success');
    } finally {
      this._payment = null;
    }
  }

  // ---- card order ------------------------------------------------------------------

  async *mapGetAccessTokenEventToState(event: PaymentProcessEvent): AsyncGenerator<CartState> {
    let shown = false;
    try {
      const asked = await askedOrder(this.cartRepository, this.holder, event.request);
      if (asked instanceof CartState) {
        yield asked;
        return;
      }
      const opened = await this._createOrder(event.paymentModel, (c) => nonEmpty(c.links?.payment?.href));
      const url = opened?.created.links?.payment?.href;
      if (opened === null || !nonEmpty(url)) {
        log('the card order was not created');
        yield new PaymentNotStartedState();
        return;
      }
      const order = await this.pages.record(opened.created.reference, 'card', event.request, asked, url);
      this._orders.push(order);
      this._cardOrder = order;
      shown = true;
      yield new PaymentLoadingState(url);
    } catch (error) {
      logCaught(error);
      yield new PaymentNotStartedState();
    } finally {
      // A shown order keeps running until its status is confirmed or its web view is left.
      if (!shown) this._payment = null;
    }
  }

  // ---- status after the hosted page, and leaving it ----------------------------------

  async *mapGetPaymentStatusEventToState(event: PaymentStatusEvent): AsyncGenerator<CartState> {
    const order = this._orderOfRedirect(event.ref);
    if (order === null) {
      log('no card order to confirm: nothing sent');
      yield new PaymentNotConfirmedState();
      return;
    }
    try {
      if (order.isFinal || (order.outcome === 'cancelled' && !order.viewOpened)) {
        // A repeated or late redirect: its outcome is known, and nothing more is booked.
        yield knownOutcome(order);
        return;
      }
      yield* this.pages.confirm(order, 'redirect');
    } finally {
      this._releaseCardOrder(order);
    }
  }

  async *mapPaymentWebViewLeftEventToState(): AsyncGenerator<CartState> {
    const order = this._cardOrder;
    if (order === null) return;
    try {
      if (order.outcome !== 'none') return;
      // Left before its page opened: nothing can have been paid.
      if (!order.viewOpened) {
        yield* this.pages.cancelUnshown(order);
        return;
      }
      // The user may have paid just before leaving: read the order.
      yield* this.pages.confirm(order, 'leave');
    } finally {
      this._releaseCardOrder(order);
    }
  }

  // ---- Apple Pay ----------------------------------------------------------------------

  async *mapApplePayProcessUrlEventToState(event: ApplePayProcessUrlEvent): AsyncGenerator<CartState> {
    let order: GatewayOrder | null = null;
    try {
      if (!nonEmpty(event.token)) {
        log('no Apple Pay payment token: nothing sent');
        yield new PaymentNotCompletedState();
        return;
      }
      const asked = await askedOrder(this.cartRepository, this.holder, event.request);
      if (asked instanceof CartState) {
        yield asked;
        return;
      }
      yield new LoadingApplePaymentState();
      const opened = await this._createOrder(event.paymentModel);
      const created = opened?.created;
      const authorizationUrl = created?.links?.paymentAuthorization?.href;
      const pageUrl = created?.links?.payment?.href;
      const code = nonEmpty(pageUrl) ? queryValue(pageUrl, 'code') : null;
      const applePayUrl = created?.embedded?.payment?.[0]?.links?.paymentApplePay?.href;
      if (opened === null || created === undefined || !nonEmpty(authorizationUrl) || !nonEmpty(code) || !nonEmpty(applePayUrl)) {
        log('the Apple Pay order was not created, or has no Apple Pay links');
        yield new PaymentNotStartedState();
        return;
      }
      const authorization = await this.cartRepository.applePaymentToken(authorizationUrl, code);
      if (!(authorization instanceof PaymentAuthorizationLink)) {
        log('the Apple Pay authorisation was not read');
        yield new PaymentNotStartedState();
        return;
      }
      this.applePayOrderRef = authorization.orderRef ?? '';
      // From here on the card may be charged: every road ends by the table.
      order = await this.pages.record(created.reference, 'applePay', event.request, asked);
      this._orders.push(order);
      let reply: unknown = null;
      try {
        reply = await this.cartRepository.applePaymentData(applePayUrl, opened.gateway.token, event.token);
      } catch (error) {
        logCaught(error);
      }
      if (!(reply instanceof PaymentStatusResultModel)) {
        log('the Apple Pay payment got no readable answer: its status is read');
        yield* this.pages.confirm(order, 'applePay');
        return;
      }
      const ending = endingOf(verdictOfState(reply.state, true), 'applePay');
      if (ending === 'watch') yield* this.pages.confirm(order, 'applePay');
      // The Apple Pay reply's own state is the payment's.
      else yield* this.pages.end(order, ending, reply, reply.state ?? '');
    } catch (error) {
      logCaught(error);
      if (order === null) yield new PaymentNotStartedState();
      else if (order.isFinal) yield knownOutcome(order);
      else yield* this.pages.handOver(order, 'open');
    } finally {
      this._payment = null;
    }
  }

  async *mapApplePayCancelledEventToState(): AsyncGenerator<CartState> {
    if (this._payment === 'applePay') return;
    yield new PaymentNotCompletedState();
  }

  // ---- shared steps -------------------------------------------------------------------

  /** A new gateway session and the order created in it, when it has a reference and what the flow `needs`. */
  private async _createOrder(
    paymentModel: PaymentModel,
    needs: (created: PaymentUrlDetailModel) => boolean = () => true,
  ): Promise<{ gateway: { token: string }; created: PaymentUrlDetailModel & { reference: string } } | null> {
    const gateway = await openGateway(this.cartRepository);
    if (gateway === null) return null;
    const created = await this.cartRepository.getPaymentUrlDetails(gateway.token, paymentModel, gateway.outletId);
    if (!(created instanceof PaymentUrlDetailModel) || !nonEmpty(created.reference) || !needs(created)) return null;
    return { gateway, created: created as PaymentUrlDetailModel & { reference: string } };
  }

  /** The recorded card order a redirect is for: the one its "ref" names (the latest such), else the one shown now. */
  private _orderOfRedirect(ref: string | null | undefined): GatewayOrder | null {
    const current = this._cardOrder;
    if (current !== null && current.reference === ref) return current;
    const named = nonEmpty(ref) ? [...this._orders].reverse().find((o) => o.method === 'card' && o.reference === ref) : undefined;
    if (named !== undefined) return named;
    if (current !== null) log('the redirect names no or another order: only the recorded one is read');
    return current;
  }

  private _releaseCardOrder(order: GatewayOrder): void {
    if (this._cardOrder !== order) return;
    this._cardOrder = null;
    if (this._payment === 'card') this._payment = null;
  }

  /** Empties the holder after a booked checkout, unless it holds another cart by now. */
  private _resetHeldCart(cartId: number | undefined): void {
    const held = this.holder.currentCart;
    if (held === undefined || held.id === undefined || held.id === cartId) this.holder.resetCurrentCart();
  }
}
