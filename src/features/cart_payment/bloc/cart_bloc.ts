/**
 * The checkout machine: wallet balance, cart, promo code, wallet checkout,
 * card order, its status after the hosted page, and Apple Pay.
 *
 * What the pages send and hear:
 * - cart page: `GetWalletDataEvent` → `LoadingWalletCompletedState(balance)`
 *   (or `LoadingWalletFailedState`); `GetCartDataEvent` →
 *   `LoadingCartCompletedState(reply)` (or `LoadingCartFailedState`);
 *   `ApplyPromoCodeEvent` → `LoadingCartCompletedState` (the promo cart is now
 *   the held cart) or `ApplyPromoCodeFailedState`; `WalletCheckoutEvent(cartId)`
 *   → `PaymentStatusSuccessState("success")` or a failure state.
 *   Store the split with `storeSplit(splitPayment(balance, total))` first.
 * - payment-method page: `PaymentProcessEvent(request)` →
 *   `PaymentLoadingState(url)` (push the web view) or a failure state;
 *   `ApplePayProcessUrlEvent` → `LoadingApplePaymentState`, then one of
 *   `PaymentStatusSuccessState`, `WalletPaymentStatusSuccessState`, or a
 *   failure state; `ApplePayCancelledEvent` → `PaymentNotCompletedState`.
 *   A checkout request for a cart that is no longer held is refused with
 *   `PaymentCartChangedState` before anything is sent.
 * - web view: `openPaymentPage(url)` when it mounts (only the page of the
 *   order just created may show it); `PaymentStatusEvent(ref)` for every
 *   navigation to the redirect address; `PaymentWebViewLeftEvent` whenever it
 *   goes away. Leaving an order whose status was never read reads it once.
 * Every status read that fails is tried again a few times before the
 * payment is said to be unconfirmed. Each order is booked at most once, and
 * a redirect for an order whose flow has ended yields its known outcome.
 * Every failure state extends `PaymentFailureState` and carries its `text`.
 * The success states are yielded only once the server has booked.
 */

import { Bloc } from '../../../bloc';
import { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import { FailedTransactionResponse } from '../../../models/failed_transaction_response';
import { PaymentAccessTokenModel } from '../../../models/payment_access_token_model';
import { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import { PaymentCredentialModel } from '../../../models/payment_credential_model';
import { Amount, PaymentModel } from '../../../models/payment_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import { ResultModel } from '../../../models/result_model';
import { WalletData, WalletModel } from '../../../models/wallet_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { filsToDirhams } from '../../../utils/money';
import type { CartRepository } from '../repositories/cart_repository';
import { CartDataService } from '../../../services/current_game_and_cart';
import { type PaymentSplit, readStoredSplit, splitTexts } from '../services/payment_split';
import { queryValue } from '../services/query_value';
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
  ResumePendingPaymentEvent,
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
  PaymentFailedState,
  PaymentLoadingState,
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletCheckoutFailedState,
  WalletPaymentStatusSuccessState,
} from './cart_state';
import { GatewayOrder, type OrderKind, type OrderMethod } from './gateway_order';
import { type PaymentPurpose, PaymentRequest } from './payment_request';
import { keepPending, pendingOf, type PendingOrder, readPending, RESUME_TRIES } from './pending_order';

const MARKER = '*******cart bloc******';

/** Our own texts for the log: never a value, token, address or body. */
class CartFlowError extends AppError {}

function log(text: string): void {
  logMarker(MARKER, new CartFlowError(text));
}

function logCaught(error: unknown): void {
  logMarker(MARKER, error);
}

/** A gateway state counts as captured in any letter case. */
function isCaptured(state: string | undefined): boolean {
  return (state ?? '').toUpperCase() === 'CAPTURED';
}

/** A server reply counts as accepted when its status is "success" in any letter case. */
function isAccepted(status: string | undefined): boolean {
  return (status ?? '').toLowerCase() === 'success';
}

function nonEmpty(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}

/** The order's amount in whole fils when it is above zero, else none. */
function orderFils(paymentModel: unknown): number | null {
  if (!(paymentModel instanceof PaymentModel)) return null;
  const value = paymentModel.amount?.value;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The order's amount in fils; an order without one is refused, and the log says so. */
function payableFils(paymentModel: unknown): number | null {
  const fils = orderFils(paymentModel);
  if (fils === null) log('an order of 0 fils or less, or without an amount: nothing sent');
  return fils;
}

/** The gateway's amount of a status record in fils, or the order's own when it has none. */
function paidFils(record: PaymentStatusResultModel, order: GatewayOrder): number {
  const value = record.amount?.value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : order.orderFils;
}

/** What the server is told of a card or Apple Pay payment: a booked top-up or one not captured. */
function transactionReport(order: GatewayOrder, record: PaymentStatusResultModel, paymentStatus: string): FailedTransactionResponse {
  return new FailedTransactionResponse({
    transactionType: 'online',
    orderRef: order.reference,
    price: filsToDirhams(paidFils(record, order)),
    paymentStatus,
    transactionResponse: record,
  });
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

/** The gateway in use for one flow: outlet and access token live only here. */
interface GatewaySession {
  readonly outletId: string;
  readonly token: string;
}

/** How long to wait before each further status read: about 10 s in all. */
const STATUS_RETRY_DELAYS_MS: readonly number[] = [500, 1500, 3000, 5000];

export interface CartBlocOptions {
  /** The waits before each further try of a status read that failed. */
  readonly statusRetryDelaysMs?: readonly number[];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What an order was asked for: its amount, a copy of the cart with its split for a checkout, and whose it is. */
interface Asked {
  readonly fils: number;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
  readonly profileId: string;
}

/** What a status read must show before it counts as read, or is tried again. */
type StatusNeeds = 'payment' | 'anything';

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The order reference that the last Apple Pay authorisation gave. */
  applePayOrderRef = '';
  private readonly holder = new CartDataService();
  /** The payment running now; a card order runs until its status is confirmed or its web view is left. */
  private _payment: PaymentClaim | null = null;
  /** The card order whose hosted page is, or is about to be, shown. */
  private _cardOrder: GatewayOrder | null = null;
  private readonly _orders: GatewayOrder[] = [];
  private readonly retryDelays: readonly number[];
  /** The orders kept in the preferences until their outcome is known. */
  private _pending: PendingOrder[] = [];

  constructor(
    readonly cartRepository: CartRepository,
    options: CartBlocOptions = {},
  ) {
    super(new CartInitial());
    this.retryDelays = options.statusRetryDelaysMs ?? STATUS_RETRY_DELAYS_MS;
    this.on(ApplyPromoCodeEvent, (e) => this.mapApplyPromoCodeEventToState(e));
    this.on(GetCartDataEvent, () => this.mapGetCartDataEventToState());
    this.on(GetWalletDataEvent, () => this.mapGetWalletDataEventToState());
    this.on(PaymentProcessEvent, (e) => this.mapGetAccessTokenEventToState(e));
    this.on(ApplePayProcessUrlEvent, (e) => this.mapApplePayProcessUrlEventToState(e));
    this.on(PaymentStatusEvent, (e) => this.mapGetPaymentStatusEventToState(e));
    this.on(WalletCheckoutEvent, (e) => this.mapWalletCheckoutEventToState(e));
    this.on(ApplePayCancelledEvent, () => this.mapApplePayCancelledEventToState());
    this.on(PaymentWebViewLeftEvent, () => this.mapPaymentWebViewLeftEventToState());
    this.on(ResumePendingPaymentEvent, () => this.mapResumePendingPaymentEventToState());
    this.add(new ResumePendingPaymentEvent());
  }

  /** Every gateway order created in this run, oldest first. */
  get orders(): readonly GatewayOrder[] {
    return this._orders;
  }

  /**
   * A web view asks to show the hosted page at `url`: only the card order just
   * created, and only once. Anything else (a page brought back by the
   * browser's history, an order whose flow has ended) gets none, and shows
   * that the payment page has expired. Gives what the order pays for.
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
        // No web view ever showed this order (the page that would have shown
        // it was left first): it cannot have been paid, and must not hold up
        // every later payment.
        log('a card order that no web view showed gives way');
        shownNowhere.end('cancelled');
        this._releaseCardOrder(shownNowhere);
      }
      if (this._payment !== null) return;
      this._payment = claim;
    }
    super.add(event);
  }

  // ---- wallet balance, cart, promo code ---------------------------------------------

  async *mapGetWalletDataEventToState(): AsyncGenerator<CartState> {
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
    yield* this._holdCart(() => this.cartRepository.getCartDetails(), {
      unread: 'the cart was not read',
      failed: () => new LoadingCartFailedState(),
      acceptedOnly: false,
    });
  }

  async *mapApplyPromoCodeEventToState(event: ApplyPromoCodeEvent): AsyncGenerator<CartState> {
    yield new ApplyPromoCodeInProgressState();
    // The discounted cart is the one the checkout must send.
    yield* this._holdCart(() => this.cartRepository.applyPromoCode(event.promoCode), {
      unread: 'the promo code reply was not read',
      failed: () => new ApplyPromoCodeFailedState(),
      acceptedOnly: true,
    });
  }

  /** Reads a cart reply; a readable one (accepted, where it must be) is held for the checkout and shown. */
  private async *_holdCart(
    read: () => Promise<unknown>,
    how: { unread: string; failed: () => CartState; acceptedOnly: boolean },
  ): AsyncGenerator<CartState> {
    try {
      const reply = await read();
      if (!(reply instanceof AddCartResultModel) || !(reply.cart instanceof CartResultModel)) {
        log(how.unread);
        yield how.failed();
        return;
      }
      if (how.acceptedOnly && reply.status !== 'success') {
        yield how.failed();
        return;
      }
      this.holder.setCurrentCart(reply.cart);
      yield new LoadingCartCompletedState(reply);
    } catch (error) {
      logCaught(error);
      yield how.failed();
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
        // The wallet does not cover the total: this cart needs an online payment.
        log('the wallet checkout has an online share: nothing sent');
        yield new WalletCheckoutFailedState();
        return;
      }
      const cart = this._checkoutCart(held, split, '', undefined);
      let reply: ResultModel | null = null;
      try {
        reply = await this.cartRepository.checkoutOrder(cart);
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
      const opened = await this._createOrder(event.paymentModel, 'the card order was not created', (c) =>
        nonEmpty(c.links?.payment?.href),
      );
      const url = opened?.created.links?.payment?.href;
      if (opened === null || !nonEmpty(url)) {
        yield new PaymentNotStartedState();
        return;
      }
      const order = this._recordOrder(opened.created.reference, 'card', event.request, asked, url);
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

  // ---- status after the hosted page ------------------------------------------------

  async *mapGetPaymentStatusEventToState(event: PaymentStatusEvent): AsyncGenerator<CartState> {
    const order = this._orderOfRedirect(event.ref);
    if (order === null) {
      log('no card order to confirm: nothing sent');
      yield new PaymentNotConfirmedState();
      return;
    }
    try {
      if (order.isFinal || (order.outcome === 'cancelled' && !order.viewOpened)) {
        // A repeated or late redirect, or one for an order no page ever showed:
        // its outcome is known, and nothing more is booked.
        yield this._knownOutcome(order);
        return;
      }
      yield* this._confirm(order, 'payment', 'redirect');
    } finally {
      // The card order stops running once its status flow has run.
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
        yield new PaymentCancelledState(order.kind);
        return;
      }
      // The user may have paid just before leaving: read the order once.
      yield* this._confirm(order, 'anything', 'leave');
    } finally {
      this._releaseCardOrder(order);
    }
  }

  /**
   * Orders that an earlier run created and could not see to their end (the
   * app was closed or the page reloaded on the hosted page) are read once
   * each: booked when paid, so no payment is dropped. Only the signed-in
   * user's; an order still unreadable after a few starts is given up.
   */
  async *mapResumePendingPaymentEventToState(): AsyncGenerator<CartState> {
    this._pending = await readPending();
    const profileId = await getStoredValue('profileId');
    for (const kept of [...this._pending]) {
      if (kept.profileId !== profileId) continue;
      this._replacePending(kept, kept.tries + 1 >= RESUME_TRIES ? null : { ...kept, tries: kept.tries + 1 });
      const purpose: PaymentPurpose =
        kept.kind === 'checkout' && kept.cart?.id !== undefined ? { kind: 'checkout', cartId: kept.cart.id } : { kind: 'topUp' };
      const request = new PaymentRequest(new PaymentModel({ amount: new Amount({ currencyCode: 'AED', value: kept.fils }) }), purpose);
      const order = new GatewayOrder(kept.reference, kept.method, kept.kind, kept.fils, request, undefined, kept.cart, kept.split);
      order.viewOpened = true;
      this._orders.push(order);
      order.onEnd = (ended) => {
        if (ended.outcome !== 'unconfirmed') this._replacePending(ended.reference, null);
      };
      yield* this._confirm(order, 'payment', 'leave');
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
      const opened = await this._createOrder(event.paymentModel, 'the Apple Pay order was not created');
      if (opened === null) {
        yield new PaymentNotStartedState();
        return;
      }
      const { gateway, created } = opened;
      const authorizationUrl = created.links?.paymentAuthorization?.href;
      const pageUrl = created.links?.payment?.href;
      const code = nonEmpty(pageUrl) ? queryValue(pageUrl, 'code') : null;
      const applePayUrl = created.embedded?.payment?.[0]?.links?.paymentApplePay?.href;
      if (!nonEmpty(authorizationUrl) || !nonEmpty(code) || !nonEmpty(applePayUrl)) {
        log('the created order has no Apple Pay links');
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
      // From here on the card may be charged: every road ends in a booking or an explanation.
      order = this._recordOrder(created.reference, 'applePay', event.request, asked);
      let reply: unknown = null;
      try {
        reply = await this.cartRepository.applePaymentData(applePayUrl, gateway.token, event.token);
      } catch (error) {
        logCaught(error);
      }
      if (!(reply instanceof PaymentStatusResultModel)) {
        log('the Apple Pay payment got no readable answer: its status is read');
        yield* this._confirm(order, 'payment', 'redirect', new PaymentFailedState(order.kind));
        return;
      }
      const state = reply.state ?? '';
      if (!isCaptured(state)) {
        order.end('notCompleted', state);
        await this._reportNotCaptured(order, reply, state);
        yield new PaymentNotCompletedState(state, order.kind);
        return;
      }
      yield* this._book(order, reply, state, state.toLowerCase());
    } catch (error) {
      logCaught(error);
      if (order === null) yield new PaymentNotStartedState();
      else yield* this._afterFailure(order);
    } finally {
      this._payment = null;
    }
  }

  async *mapApplePayCancelledEventToState(): AsyncGenerator<CartState> {
    if (this._payment === 'applePay') return;
    yield new PaymentNotCompletedState();
  }

  // ---- shared steps -------------------------------------------------------------------

  /** The held cart when it is the one `purpose` names; none otherwise, and the log says why. */
  private _heldCartFor(purpose: PaymentPurpose): CartResultModel | null {
    if (purpose.kind !== 'checkout') return null;
    const held = this.holder.currentCart;
    if (!this.holder.holdsCart || held === undefined || held.id !== purpose.cartId) {
      log('the cart to pay is no longer the held one: nothing sent');
      return null;
    }
    return held;
  }

  /**
   * What an order asked for by `request` pays for, before anything is sent: a
   * copy of the held cart with its stored split, which must match the
   * order's amount, or a top-up. A state to end with when it must not be made.
   */
  private async _askedOrder(
    request: PaymentRequest,
  ): Promise<Asked | CartState> {
    const fils = request instanceof PaymentRequest ? payableFils(request.paymentModel) : null;
    if (fils === null) return new PaymentNotStartedState();
    const profileId = await getStoredValue('profileId');
    if (request.purpose.kind === 'topUp') return { fils, profileId };
    const held = this._heldCartFor(request.purpose);
    if (held === null) return new PaymentCartChangedState();
    const cart = Object.assign(new CartResultModel(), held);
    try {
      const split = await readStoredSplit();
      if (split.onlineFils === fils) return { fils, cart, split, profileId };
      log("the order's amount is not the cart's online share: nothing sent");
    } catch (error) {
      logCaught(error);
    }
    return new PaymentNotStartedState();
  }

  /** The credentials and a new gateway token, for this flow only; none when either is not read. */
  private async _openGateway(): Promise<GatewaySession | null> {
    const credentials = await this.cartRepository.getPaymentCredentialDetails();
    if (!(credentials instanceof PaymentCredentialModel) || !nonEmpty(credentials.apiKey) || !nonEmpty(credentials.outletId)) {
      log('the gateway credentials were not read');
      return null;
    }
    const token = await this.cartRepository.getPaymentAccessToken(credentials.apiKey);
    if (!(token instanceof PaymentAccessTokenModel) || !nonEmpty(token.accessToken)) {
      log('the gateway token was not read');
      return null;
    }
    return { outletId: credentials.outletId, token: token.accessToken };
  }

  /**
   * A new gateway session and the order created in it, when the reply is an
   * order with a reference that has what the flow `needs`; none otherwise.
   */
  private async _createOrder(
    paymentModel: PaymentModel,
    notCreated: string,
    needs: (created: PaymentUrlDetailModel) => boolean = () => true,
  ): Promise<{ gateway: GatewaySession; created: PaymentUrlDetailModel & { reference: string } } | null> {
    const gateway = await this._openGateway();
    if (gateway === null) return null;
    const created = await this.cartRepository.getPaymentUrlDetails(gateway.token, paymentModel, gateway.outletId);
    if (!(created instanceof PaymentUrlDetailModel) || !nonEmpty(created.reference) || !needs(created)) {
      log(notCreated);
      return null;
    }
    return { gateway, created: created as PaymentUrlDetailModel & { reference: string } };
  }

  private _recordOrder(
    reference: string,
    method: OrderMethod,
    request: PaymentRequest,
    asked: Asked,
    pageUrl?: string,
  ): GatewayOrder {
    const kind: OrderKind = request.purpose.kind;
    const order = new GatewayOrder(reference, method, kind, asked.fils, request, pageUrl, asked.cart, asked.split);
    this._orders.push(order);
    this._watch(order, asked.profileId);
    return order;
  }

  /**
   * Keeps the order in the preferences while it may be paid unseen; it is
   * dropped once its outcome is known, but kept when its status could not be read.
   */
  private _watch(order: GatewayOrder, profileId: string): void {
    this._pending = [...this._pending, pendingOf(order, profileId)];
    keepPending(this._pending);
    order.onEnd = (ended) => {
      if (ended.outcome !== 'unconfirmed') this._replacePending(ended.reference, null);
    };
  }

  /** Puts `next` in the place of the kept order (by its reference), or takes it out. */
  private _replacePending(which: PendingOrder | string, next: PendingOrder | null): void {
    const reference = typeof which === 'string' ? which : which.reference;
    this._pending = this._pending.flatMap((o) => (o.reference !== reference ? [o] : next === null ? [] : [next]));
    keepPending(this._pending);
  }

  /** The recorded card order a redirect is for: the one its "ref" names (the latest such), else the one shown now. */
  private _orderOfRedirect(ref: string | null | undefined): GatewayOrder | null {
    const current = this._cardOrder;
    if (current !== null && current.reference === ref) return current;
    const named = nonEmpty(ref) ? [...this._orders].reverse().find((o) => o.method === 'card' && o.reference === ref) : undefined;
    if (named !== undefined) return named;
    if (this._cardOrder !== null) {
      log('the redirect names no or another order: only the recorded one is read');
      return this._cardOrder;
    }
    return null;
  }

  /**
   * The order's status from the gateway, tried again after a short wait while
   * it cannot be read (and, with `needs` "payment", while it shows no payment
   * or a captured top-up no capture yet). None when every try failed.
   */
  private async _readStatus(order: GatewayOrder, needs: StatusNeeds): Promise<PaymentStatusResultModel | null> {
    for (let attempt = 0; attempt <= this.retryDelays.length; attempt++) {
      if (attempt > 0) await sleep(this.retryDelays[attempt - 1]);
      try {
        const gateway = await this._openGateway();
        if (gateway === null) continue;
        const status = await this.cartRepository.getPaymentStatusResult(gateway.token, order.reference, gateway.outletId);
        if (!(status instanceof PaymentStatusResultModel)) {
          log('the order status was not read');
          continue;
        }
        if (nonEmpty(status.reference) && status.reference !== order.reference) {
          log('the status is of another order');
          continue;
        }
        if (needs === 'payment' && !this._showsOutcome(order, status)) continue;
        return status;
      } catch (error) {
        logCaught(error);
      }
    }
    return null;
  }

  /**
   * Reads the order's status (tried again while it cannot be read) and ends
   * the order with it; `unreadable` is said when no try could read it.
   */
  private async *_confirm(
    order: GatewayOrder,
    needs: StatusNeeds,
    how: 'redirect' | 'leave',
    unreadable: CartState = new PaymentNotConfirmedState(order.kind),
  ): AsyncGenerator<CartState> {
    try {
      const status = await this._readStatus(order, needs);
      if (status === null) {
        order.end('unconfirmed');
        yield unreadable;
        return;
      }
      yield* this._settle(order, status, how);
    } catch (error) {
      logCaught(error);
      yield* this._afterFailure(order);
    }
  }

  /** A status shows an outcome when it has a payment, and a captured top-up by card its capture too. */
  private _showsOutcome(order: GatewayOrder, status: PaymentStatusResultModel): boolean {
    const payment = status.embedded?.payment?.[0];
    if (payment === undefined) {
      log('the order status has no payment');
      return false;
    }
    if (order.kind === 'topUp' && order.method === 'card' && isCaptured(payment.state) && payment.embedded?.captures?.[0] === undefined) {
      log('the captured payment has no capture');
      return false;
    }
    return true;
  }

  /**
   * Ends an order from its read status: books a captured payment, reports one
   * that was not captured. Leaving before a payment was captured is a
   * cancellation, which reports nothing: a later redirect may still read it.
   */
  private async *_settle(order: GatewayOrder, status: PaymentStatusResultModel, how: 'redirect' | 'leave'): AsyncGenerator<CartState> {
    const payment = status.embedded?.payment?.[0];
    const state = payment?.state ?? '';
    if (!isCaptured(state)) {
      if (how === 'leave') {
        order.end('cancelled');
        yield new PaymentCancelledState(order.kind);
        return;
      }
      order.end('notCompleted', state);
      await this._reportNotCaptured(order, status, state);
      yield new PaymentNotCompletedState(state, order.kind);
      return;
    }
    const capture = payment?.embedded?.captures?.[0];
    // A card top-up reports its capture's state; otherwise the payment's.
    const reported = order.method === 'card' && capture !== undefined ? capture.state ?? '' : state;
    yield* this._book(order, status, state, reported.toLowerCase());
  }

  /** Books a captured payment once: the cart it was asked for, or a top-up. */
  private async *_book(
    order: GatewayOrder,
    record: PaymentStatusResultModel,
    gatewayState: string,
    topUpStatus: string,
  ): AsyncGenerator<CartState> {
    // Decided before the request: a reply that never comes must not let a later event book it again.
    order.end('bookingFailed', gatewayState);
    if (order.kind === 'topUp') yield* this._bookTopUp(order, record, topUpStatus);
    else yield* this._bookCheckout(order, record, gatewayState);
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
      default:
        return new PaymentBookingFailedState(order.reference, order.kind);
    }
  }

  /** An unexpected failure: after a booking was tried, say so; before it, the payment is unconfirmed. */
  private async *_afterFailure(order: GatewayOrder): AsyncGenerator<CartState> {
    if (order.isFinal) {
      yield this._knownOutcome(order);
      return;
    }
    order.end('unconfirmed');
    yield new PaymentNotConfirmedState(order.kind);
  }

  /** The checkout body: the cart with the split's texts, the reference and the gateway's record. */
  private _checkoutCart(
    cart: CartResultModel,
    split: PaymentSplit,
    orderRef: string,
    record: PaymentStatusResultModel | undefined,
  ): CartResultModel {
    const texts = splitTexts(split);
    const order = Object.assign(new CartResultModel(), cart);
    order.onlineAmount = texts.onlineAmount;
    order.walletAmount = texts.walletAmount;
    order.transactionType = texts.transactionType;
    order.orderRef = orderRef;
    order.paymentStatusResultModel = record;
    return order;
  }

  private async *_bookCheckout(
    order: GatewayOrder,
    record: PaymentStatusResultModel,
    gatewayState: string,
  ): AsyncGenerator<CartState> {
    let reply: ResultModel | null = null;
    try {
      if (order.cart === undefined || order.split === undefined) throw new CartFlowError('the checkout order has no cart');
      reply = await this.cartRepository.checkoutOrder(this._checkoutCart(order.cart, order.split, order.reference, record));
    } catch (error) {
      logCaught(error);
    }
    if (reply instanceof ResultModel && isAccepted(reply.status)) {
      order.end('booked', gatewayState);
      this._resetHeldCart(order.cart?.id);
      yield new PaymentStatusSuccessState(gatewayState);
      return;
    }
    log('the captured checkout was not booked');
    yield new PaymentBookingFailedState(order.reference, 'checkout');
  }

  private async *_bookTopUp(
    order: GatewayOrder,
    record: PaymentStatusResultModel,
    paymentStatus: string,
  ): AsyncGenerator<CartState> {
    let reply: WalletModel | null = null;
    try {
      reply = await this.cartRepository.postWalletOrder(transactionReport(order, record, paymentStatus));
    } catch (error) {
      logCaught(error);
    }
    if (reply instanceof WalletModel && isAccepted(reply.status)) {
      order.end('booked');
      yield new WalletPaymentStatusSuccessState();
      return;
    }
    log('the captured top-up was not booked');
    yield new PaymentBookingFailedState(order.reference, 'topUp');
  }

  /** Reports a payment the gateway did not capture; the reply is not read. */
  private async _reportNotCaptured(order: GatewayOrder, record: PaymentStatusResultModel, state: string): Promise<void> {
    try {
      await this.cartRepository.failedTransaction(transactionReport(order, record, state));
    } catch (error) {
      logCaught(error);
    }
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
