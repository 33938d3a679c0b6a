/**
 * The checkout machine: wallet balance, cart, promo code, wallet checkout,
 * card order, its status after the hosted page, and Apple Pay.
 *
 * What the pages send and hear:
 * - cart page: `GetWalletDataEvent` → `LoadingWalletCompletedState(balance)`
 *   (or `LoadingWalletFailedState`); `GetCartDataEvent` →
 *   `LoadingCartCompletedState(reply)` (or `LoadingCartFailedState`);
 *   `ApplyPromoCodeEvent` → `LoadingCartCompletedState` (the promo cart is now
 *   the held cart) or `ApplyPromoCodeFailedState`; `WalletCheckoutEvent` →
 *   `PaymentStatusSuccessState("success")` or `WalletCheckoutFailedState`.
 *   Store the split with `storeSplit(splitPayment(balance, total))` first.
 * - payment-method and top-up pages: `PaymentProcessEvent` →
 *   `PaymentLoadingState(url)` (push the web view) or `PaymentNotStartedState`;
 *   `ApplePayProcessUrlEvent` → `LoadingApplePaymentState`, then one of
 *   `PaymentStatusSuccessState`, `WalletPaymentStatusSuccessState`, or a
 *   failure state; `ApplePayCancelledEvent` → `PaymentNotCompletedState`.
 * - web view: `PaymentStatusEvent(ref)` for every navigation to the redirect
 *   address (repeats are harmless) → `PaymentStatusSuccessState` (checkout),
 *   `WalletPaymentStatusSuccessState` (top-up) or a failure state;
 *   `PaymentWebViewOpenedEvent` when it opens (a card order that no web view
 *   showed gives way to the next payment request);
 *   `PaymentWebViewLeftEvent` whenever the page goes away, for any reason →
 *   `PaymentCancelledState` while the order had no outcome yet.
 * Every failure state extends `PaymentFailureState` and carries its `text`.
 * The success states are yielded only once the server has booked.
 */

import { Bloc } from '../../../bloc';
import { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import { FailedTransactionResponse } from '../../../models/failed_transaction_response';
import { PaymentAccessTokenModel } from '../../../models/payment_access_token_model';
import { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import { PaymentCredentialModel } from '../../../models/payment_credential_model';
import { PaymentModel } from '../../../models/payment_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import { ResultModel } from '../../../models/result_model';
import { WalletData, WalletModel } from '../../../models/wallet_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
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
  PaymentWebViewOpenedEvent,
  WalletCheckoutEvent,
} from './cart_event';
import {
  ApplyPromoCodeFailedState,
  ApplyPromoCodeInProgressState,
  CartInitial,
  type CartState,
  LoadingApplePaymentState,
  LoadingCartCompletedState,
  LoadingCartFailedState,
  LoadingCartInProgressState,
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  PaymentBookingFailedState,
  PaymentCancelledState,
  PaymentFailedState,
  PaymentLoadingState,
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletCheckoutFailedState,
  WalletPaymentStatusSuccessState,
} from './cart_state';
import { GatewayOrder, type OrderMethod } from './gateway_order';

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

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The order reference that the last Apple Pay authorisation gave. */
  applePayOrderRef = '';
  private readonly holder = new CartDataService();
  /** The payment running now; a card order runs until its status is confirmed or its web view is left. */
  private _payment: PaymentClaim | null = null;
  /** The card order whose web view is open. */
  private _cardOrder: GatewayOrder | null = null;
  private readonly _orders: GatewayOrder[] = [];

  constructor(readonly cartRepository: CartRepository) {
    super(new CartInitial());
    this.on(ApplyPromoCodeEvent, (e) => this.mapApplyPromoCodeEventToState(e));
    this.on(GetCartDataEvent, () => this.mapGetCartDataEventToState());
    this.on(GetWalletDataEvent, () => this.mapGetWalletDataEventToState());
    this.on(PaymentProcessEvent, (e) => this.mapGetAccessTokenEventToState(e));
    this.on(ApplePayProcessUrlEvent, (e) => this.mapApplePayProcessUrlEventToState(e));
    this.on(PaymentStatusEvent, (e) => this.mapGetPaymentStatusEventToState(e));
    this.on(WalletCheckoutEvent, () => this.mapWalletCheckoutEventToState());
    this.on(ApplePayCancelledEvent, () => this.mapApplePayCancelledEventToState());
    this.on(PaymentWebViewOpenedEvent, () => this.mapPaymentWebViewOpenedEventToState());
    this.on(PaymentWebViewLeftEvent, () => this.mapPaymentWebViewLeftEventToState());
  }

  /** Every gateway order created in this run, oldest first. */
  get orders(): readonly GatewayOrder[] {
    return this._orders;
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
        this._endCardOrder(shownNowhere);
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

  async *mapWalletCheckoutEventToState(): AsyncGenerator<CartState> {
    try {
      const held = this.holder.currentCart;
      if (!this.holder.holdsCart || held === undefined) {
        log('no cart to check out: nothing sent');
        yield new WalletCheckoutFailedState(WalletCheckoutFailedState.NO_CART_TEXT);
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
      const fils = payableFils(event.paymentModel);
      if (fils === null) {
        yield new PaymentNotStartedState();
        return;
      }
      const split = await this._checkoutSplit(fils);
      if (split === null) {
        yield new PaymentNotStartedState();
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
      const order = await this._recordOrder(opened.created.reference, 'card', fils, split);
      if (order === null) {
        yield new PaymentNotStartedState();
        return;
      }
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
    const order = this._cardOrder;
    if (order === null || !order.isOpen) {
      // A later redirect of an order whose flow has ended changes nothing.
      if (this._orders.some((o) => o.method === 'card')) return;
      log('no card order to confirm: nothing sent');
      yield new PaymentNotConfirmedState();
      return;
    }
    if (event.ref !== order.reference) log('the redirect names no or another order: only the recorded one is read');
    try {
      const gateway = await this._openGateway();
      const status = gateway === null ? null : await this.cartRepository.getPaymentStatusResult(gateway.token, order.reference, gateway.outletId);
      if (!(status instanceof PaymentStatusResultModel)) {
        if (gateway !== null) log('the order status was not read');
        yield* this._unconfirmed(order);
        return;
      }
      if (nonEmpty(status.reference) && status.reference !== order.reference) {
        log('the status is of another order');
        yield* this._unconfirmed(order);
        return;
      }
      const payment = status.embedded?.payment?.[0];
      if (payment === undefined) {
        log('the order status has no payment');
        yield* this._unconfirmed(order);
        return;
      }
      const state = payment.state ?? '';
      if (!isCaptured(state)) {
        this._endCardOrder(order);
        await this._reportNotCaptured(order, status, state);
        yield new PaymentNotCompletedState(state);
        return;
      }
      if (order.kind === 'topUp') {
        const capture = payment.embedded?.captures?.[0];
        if (capture === undefined) {
          log('the captured payment has no capture');
          yield* this._unconfirmed(order);
          return;
        }
        this._endCardOrder(order);
        yield* this._bookTopUp(order, status, (capture.state ?? '').toLowerCase());
      } else {
        this._endCardOrder(order);
        yield* this._bookCheckout(order, status, state);
      }
    } catch (error) {
      logCaught(error);
      if (order.isOpen) yield* this._unconfirmed(order);
      else yield new PaymentBookingFailedState(order.reference, order.kind);
    } finally {
      // The card order stops running once its flow has ended, booking included.
      if (!order.isOpen) this._releaseCardOrder(order);
    }
  }

  async *mapPaymentWebViewOpenedEventToState(): AsyncGenerator<CartState> {
    if (this._cardOrder !== null) this._cardOrder.viewOpened = true;
  }

  async *mapPaymentWebViewLeftEventToState(): AsyncGenerator<CartState> {
    const order = this._cardOrder;
    if (order === null) return;
    this._endCardOrder(order);
    this._releaseCardOrder(order);
    // After a status that could not be confirmed the page has said so already.
    if (!order.unconfirmed) yield new PaymentCancelledState();
  }

  // ---- Apple Pay ----------------------------------------------------------------------

  async *mapApplePayProcessUrlEventToState(event: ApplePayProcessUrlEvent): AsyncGenerator<CartState> {
    let paying = false;
    try {
      const fils = payableFils(event.paymentModel);
      if (fils === null) {
        yield new PaymentNotStartedState();
        return;
      }
      if (!nonEmpty(event.token)) {
        log('no Apple Pay payment token: nothing sent');
        yield new PaymentNotCompletedState();
        return;
      }
      const split = await this._checkoutSplit(fils);
      if (split === null) {
        yield new PaymentNotStartedState();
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
      const order = await this._recordOrder(created.reference, 'applePay', fils, split);
      if (order === null) {
        yield new PaymentNotStartedState();
        return;
      }
      const authorization = await this.cartRepository.applePaymentToken(authorizationUrl, code);
      if (!(authorization instanceof PaymentAuthorizationLink)) {
        order.phase = 'ended';
        log('the Apple Pay authorisation was not read');
        yield new PaymentNotStartedState();
        return;
      }
      this.applePayOrderRef = authorization.orderRef ?? '';
      paying = true;
      order.phase = 'ended';
      const reply = await this.cartRepository.applePaymentData(applePayUrl, gateway.token, event.token);
      if (!(reply instanceof PaymentStatusResultModel)) {
        log('the Apple Pay payment got no answer');
        yield new PaymentFailedState();
        return;
      }
      const state = reply.state ?? '';
      if (!isCaptured(state)) {
        await this._reportNotCaptured(order, reply, state);
        yield new PaymentNotCompletedState(state);
        return;
      }
      if (order.kind === 'topUp') yield* this._bookTopUp(order, reply, state.toLowerCase());
      else yield* this._bookCheckout(order, reply, state);
    } catch (error) {
      logCaught(error);
      yield paying ? new PaymentFailedState() : new PaymentNotStartedState();
    } finally {
      this._payment = null;
    }
  }

  async *mapApplePayCancelledEventToState(): AsyncGenerator<CartState> {
    if (this._payment === 'applePay') return;
    yield new PaymentNotCompletedState();
  }

  // ---- shared steps -------------------------------------------------------------------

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

  /**
   * Before an order is created: the stored split when a cart is held, which
   * must be readable and match the order's amount; `false` for a top-up;
   * none when the order must not be created.
   */
  private async _checkoutSplit(fils: number): Promise<PaymentSplit | false | null> {
    if (!this.holder.holdsCart) return false;
    try {
      const split = await readStoredSplit();
      if (split.onlineFils === fils) return split;
      log("the order's amount is not the cart's online share: nothing sent");
    } catch (error) {
      logCaught(error);
    }
    return null;
  }

  /**
   * Records a created order: a checkout of a copy of the held cart when one
   * with an id is held now, a top-up otherwise. None when a cart has come to
   * be held since the split was read and its split does not fit.
   */
  private async _recordOrder(
    reference: string,
    method: OrderMethod,
    fils: number,
    split: PaymentSplit | false,
  ): Promise<GatewayOrder | null> {
    const held = this.holder.currentCart;
    if (!this.holder.holdsCart || held === undefined) {
      const order = new GatewayOrder(reference, method, 'topUp', fils);
      this._orders.push(order);
      return order;
    }
    const cart = Object.assign(new CartResultModel(), held);
    const cartSplit = split === false ? await this._checkoutSplit(fils) : split;
    if (cartSplit === null || cartSplit === false) return null;
    const order = new GatewayOrder(reference, method, 'checkout', fils, cart, cartSplit);
    this._orders.push(order);
    return order;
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

  /** A status that could not be confirmed leaves the order open for a later redirect. */
  private async *_unconfirmed(order: GatewayOrder): AsyncGenerator<CartState> {
    order.unconfirmed = true;
    yield new PaymentNotConfirmedState();
  }

  /** Its one status flow is used up: later redirects change nothing. */
  private _endCardOrder(order: GatewayOrder): void {
    order.phase = 'ended';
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
