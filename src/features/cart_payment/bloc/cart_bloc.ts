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
 * Where an order ends, whatever road saw its state (see `_end`): paid →
 * booked once; not paid → reported once, "not completed"; never tried →
 * "cancelled"; anything else → `PaymentInProgressState`, and the order watch
 * takes it from there. A page waits at most `PAGE_WAIT_MS` for its reads.
 * The outcome of an order the watch ends is told apart (`tell`), never as a
 * state of the page on top.
 */

import { Bloc } from '../../../bloc';
import { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import { PaymentModel } from '../../../models/payment_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { ProfileData } from '../../../models/profile_model';
import { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import { ResultModel } from '../../../models/result_model';
import { WalletData } from '../../../models/wallet_model';
import { CartDataService } from '../../../services/current_game_and_cart';
import { toFilsOrNull } from '../../../utils/money';
import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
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
  PaymentBookingFailedState,
  PaymentCancelledState,
  PaymentCartChangedState,
  PaymentInProgressState,
  PaymentLoadingState,
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletCheckoutFailedState,
  WalletPaymentStatusSuccessState,
} from './cart_state';
import { GatewayOrder, type OrderKind, type OrderMethod } from './gateway_order';
import { type Ending, endingOf, type SeenAt, verdictOf, verdictOfState } from './gateway_states';
import { type KeptOrder, KeptOrders, type KeptStage } from './kept_orders';
import type { OrderNotice } from './order_notices';
import {
  bookOrder,
  checkoutCart,
  isAccepted,
  log,
  logCaught,
  nonEmpty,
  openGateway,
  readOrderStatus,
  reportOrder,
  sleep,
  stateOf,
} from './order_steps';
import { OrderWatch, type OrderWatchDeps } from './order_watch';
import type { PaymentPurpose, PaymentRequest } from './payment_request';

/** How long a payment page waits in all for its own reads before it hands the order to the watch. */
export const PAGE_WAIT_MS = 15_000;
/** Each request of a page's read gets at most this long. */
export const PAGE_READ_TIMEOUT_MS = 5_000;
/** The waits between a page's reads of an order still in progress. */
const PAGE_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 3_000];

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

/** The order's amount in whole fils when it is above zero; an order without one is refused. */
function payableFils(paymentModel: unknown): number | null {
  const value = paymentModel instanceof PaymentModel ? paymentModel.amount?.value : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  log('an order of 0 fils or less, or without an amount: nothing sent');
  return null;
}

/** The places and total of a cart, to tell whether the server's cart is the one the page showed. */
function cartShape(cart: CartResultModel): string {
  const places = (cart.data ?? []).map((d) => `${d.id}/${d.gameSlotId}/${d.playerId ?? ''}`).sort();
  return `${cart.id}|${toFilsOrNull(cart.total)}|${places.join(',')}`;
}

/** What an order was asked for: its amount, whose it is, and for a checkout a copy of the cart with its split. */
interface Asked {
  readonly fils: number;
  readonly owner: string;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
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
  private readonly locks: OrderLocks;
  private readonly repositoryFor: (owner: string) => CartRepository;
  private readonly now: () => number;
  private readonly pageWaitMs: number;
  private readonly pageReadTimeoutMs: number;
  private readonly pageRetryDelaysMs: readonly number[];

  constructor(
    readonly cartRepository: CartRepository,
    options: CartBlocOptions = {},
  ) {
    super(new CartInitial());
    this.store = options.store ?? new KeptOrders();
    this.locks = options.locks ?? defaultLocks;
    this.repositoryFor = options.repositoryFor ?? ((owner) => new CartRepository(new OwnerWebservice(owner)));
    this.now = options.now ?? Date.now;
    this.pageWaitMs = options.pageWaitMs ?? PAGE_WAIT_MS;
    this.pageReadTimeoutMs = options.pageReadTimeoutMs ?? PAGE_READ_TIMEOUT_MS;
    this.pageRetryDelaysMs = options.pageRetryDelaysMs ?? PAGE_RETRY_DELAYS_MS;
    this.watch = new OrderWatch({
      store: this.store,
      locks: this.locks,
      repositoryFor: this.repositoryFor,
      tell: options.tell ?? showOrderNotice,
      onBooked: (order) => {
        if (order.kind === 'checkout') this._resetHeldCart(order.cart?.id);
      },
      ...options.watch,
    });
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
    this.started = this.store.moveLegacy(this.now()).then(() => this.watch.wake());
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
        void this._forget(shownNowhere);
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
      const held = this._heldCartFor({ kind: 'checkout', cartId: event.cartId });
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
      const asked = await this._askedOrder(event.request);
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
      const order = await this._recordOrder(opened.created.reference, 'card', event.request, asked, url);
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
        yield this._knownOutcome(order);
        return;
      }
      yield* this._confirm(order, 'redirect');
    } finally {
      this._releaseCardOrder(order);
    }
  }

  async *mapPaymentWebViewLeftEventToState(): AsyncGenerator<CartState> {
    const order = this._cardOrder;
    if (order === null) return;
    try {
      if (order.outcome !== 'none') return;
      if (!order.viewOpened) {
        order.end('cancelled');
        await this._forget(order);
        yield new PaymentCancelledState(order.kind);
        return;
      }
      // The user may have paid just before leaving: read the order.
      yield* this._confirm(order, 'leave');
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
      const asked = await this._askedOrder(event.request);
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
      order = await this._recordOrder(created.reference, 'applePay', event.request, asked);
      let reply: unknown = null;
      try {
        reply = await this.cartRepository.applePaymentData(applePayUrl, opened.gateway.token, event.token);
      } catch (error) {
        logCaught(error);
      }
      if (!(reply instanceof PaymentStatusResultModel)) {
        log('the Apple Pay payment got no readable answer: its status is read');
        yield* this._confirm(order, 'applePay');
        return;
      }
      const ending = endingOf(verdictOfState(reply.state, true), 'applePay');
      if (ending === 'watch') yield* this._confirm(order, 'applePay');
      else yield* this._end(order, ending, reply);
    } catch (error) {
      logCaught(error);
      if (order === null) yield new PaymentNotStartedState();
      else if (order.isFinal) yield this._knownOutcome(order);
      else yield* this._handOver(order, 'open');
    } finally {
      this._payment = null;
    }
  }

  async *mapApplePayCancelledEventToState(): AsyncGenerator<CartState> {
    if (this._payment === 'applePay') return;
    yield new PaymentNotCompletedState();
  }

  // ---- where an order ends ------------------------------------------------------------

  /**
   * Reads the order until the table gives an ending, for at most the page's
   * wait in all; an order still in progress then is handed to the watch.
   */
  private async *_confirm(order: GatewayOrder, seenAt: SeenAt): AsyncGenerator<CartState> {
    const deadline = this.now() + this.pageWaitMs;
    const repository = this.repositoryFor(order.owner);
    for (let attempt = 0; ; attempt++) {
      const left = deadline - this.now();
      if (left <= 0) break;
      const status = await readOrderStatus(repository, order.reference, Math.min(this.pageReadTimeoutMs, left));
      const ending = endingOf(verdictOf(status), seenAt);
      if (ending !== 'watch' && status !== null) {
        yield* this._end(order, ending, status);
        return;
      }
      const wait = Math.min(this.pageRetryDelaysMs[Math.min(attempt, this.pageRetryDelaysMs.length - 1)] ?? 0, deadline - this.now());
      if (wait <= 0) break;
      await sleep(wait);
    }
    yield* this._handOver(order, 'open');
  }

  /** Ends an order whose state the table has decided. */
  private async *_end(order: GatewayOrder, ending: Ending, record: PaymentStatusResultModel): AsyncGenerator<CartState> {
    const state = stateOf(record);
    if (ending === 'book') {
      // Decided before the request: an event meanwhile must not book it again.
      order.end('bookingFailed', state);
      const result = await bookOrder(this.repositoryFor(order.owner), order, record);
      if (result === 'noAnswer') {
        log('the captured payment got no answer from the booking: it is tried again later');
        yield* this._handOver(order, 'paid');
        return;
      }
      await this._forget(order);
      if (result === 'refused') {
        log('the captured payment was not booked');
        yield new PaymentBookingFailedState(order.reference, order.kind);
        return;
      }
      order.end('booked', state);
      if (order.kind === 'topUp') {
        yield new WalletPaymentStatusSuccessState();
        return;
      }
      this._resetHeldCart(order.cart?.id);
      yield new PaymentStatusSuccessState(state);
      return;
    }
    if (ending === 'report') {
      order.end('notCompleted', state);
      await this._forget(order);
      await reportOrder(this.repositoryFor(order.owner), order, record);
      yield new PaymentNotCompletedState(state, order.kind);
      return;
    }
    if (ending === 'cancel') {
      order.end('cancelled');
      await this._forget(order);
      yield new PaymentCancelledState(order.kind);
      return;
    }
    // Never tried (an Apple Pay payment the gateway did not receive): nothing to report.
    order.end('notCompleted', state);
    await this._forget(order);
    yield new PaymentNotCompletedState(state, order.kind);
  }

  /** The page ends as after a payment; the watch reads the order on and tells the user how it ends. */
  private async *_handOver(order: GatewayOrder, stage: KeptStage): AsyncGenerator<CartState> {
    order.end('inProgress');
    await this.store.put({ ...this._keptOf(order), stage, promised: true });
    order.release();
    this.watch.watch(order.reference);
    yield new PaymentInProgressState(order.kind, order.reference);
  }

  /** The state a final order ended with, for a redirect that comes after it. */
  private _knownOutcome(order: GatewayOrder): CartState {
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

  // ---- making an order ----------------------------------------------------------------

  /** The held cart when it is the one `purpose` names; none otherwise. */
  private _heldCartFor(purpose: PaymentPurpose): CartResultModel | null {
    if (purpose.kind !== 'checkout') return null;
    const held = this.holder.currentCart;
    if (!this.holder.holdsCart || held === undefined || held.id !== purpose.cartId) {
      log('the cart to pay is no longer the held one: nothing sent');
      return null;
    }
    return held;
  }

  /** The profile id of the user paying; read from the server when it is not stored yet. */
  private async _owner(): Promise<string> {
    const stored = await getStoredValue('profileId');
    if (stored !== '') return stored;
    const profile = await this.cartRepository.getProfile();
    if (!(profile instanceof ProfileData) || typeof profile.id !== 'number') return '';
    const owner = String(profile.id);
    void setStoreValue('profileId', owner);
    return owner;
  }

  /**
   * What an order asked for by `request` pays for, before anything is sent:
   * its owner, and for a checkout the held cart, which must still be the
   * server's cart, with its split. A state to end with when it must not be made.
   */
  private async _askedOrder(request: PaymentRequest): Promise<Asked | CartState> {
    const fils = payableFils(request.paymentModel);
    if (fils === null) return new PaymentNotStartedState();
    const owner = await this._owner();
    if (owner === '') {
      log('the profile id is not known: no order is made');
      return new PaymentNotStartedState();
    }
    if (request.purpose.kind === 'topUp') return { fils, owner };
    const held = this._heldCartFor(request.purpose);
    if (held === null) return new PaymentCartChangedState();
    // Another tab or device may have changed the cart since the page showed it.
    const server = await this.cartRepository.getCartDetails();
    if (!(server instanceof AddCartResultModel) || !(server.cart instanceof CartResultModel)) {
      log('the cart was not read again before the order');
      return new PaymentNotStartedState();
    }
    if (cartShape(server.cart) !== cartShape(held)) {
      log("the server's cart is not the one the page showed: no order is made");
      return new PaymentCartChangedState();
    }
    const cart = Object.assign(new CartResultModel(), held);
    try {
      const split = await readStoredSplit();
      if (split.onlineFils === fils) return { fils, owner, cart, split };
      log("the order's amount is not the cart's online share: nothing sent");
    } catch (error) {
      logCaught(error);
    }
    return new PaymentNotStartedState();
  }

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

  /** Records the order and keeps it, holding its lock while its page runs it. */
  private async _recordOrder(
    reference: string,
    method: OrderMethod,
    request: PaymentRequest,
    asked: Asked,
    pageUrl?: string,
  ): Promise<GatewayOrder> {
    const order = new GatewayOrder(reference, method, request.purpose.kind, asked.fils, request, pageUrl, asked.cart, asked.split, asked.owner);
    this._orders.push(order);
    const release = await this.locks.tryHold(reference);
    if (release === null) log('a new order is locked already');
    else order.release = release;
    order.createdAt = this.now();
    await this.store.put({ ...this._keptOf(order), stage: 'open', promised: false });
    return order;
  }

  private _keptOf(order: GatewayOrder): Omit<KeptOrder, 'stage' | 'promised'> {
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

  /** The order's outcome is known: it is kept no longer, and its lock goes. */
  private async _forget(order: GatewayOrder): Promise<void> {
    await this.store.remove(order.reference);
    order.release();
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
