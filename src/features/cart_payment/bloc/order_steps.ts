import { CartResultModel } from '../../../models/addcart_result_model';
import { FailedTransactionResponse } from '../../../models/failed_transaction_response';
import { PaymentAccessTokenModel } from '../../../models/payment_access_token_model';
import { PaymentCredentialModel } from '../../../models/payment_credential_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { ResultModel } from '../../../models/result_model';
import { WalletModel } from '../../../models/wallet_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { filsToDirhams } from '../../../utils/money';
import type { CartRepository } from '../repositories/cart_repository';
import { saysAlreadyBooked } from '../services/cart_api';
import { type PaymentSplit, splitTexts } from '../services/payment_split';
import { firstPayment } from './gateway_states';
import type { OrderKind, OrderMethod } from './gateway_order';

// The steps of an order after it is made, shared by the payment pages and
// the order watch: read its status, book it, report it.

export const MARKER = '*******cart bloc******';

/** Our own texts for the log: never a value, token, address or body. */
export class CartFlowError extends AppError {}

export function log(text: string): void {
  logMarker(MARKER, new CartFlowError(text));
}

export function logCaught(error: unknown): void {
  logMarker(MARKER, error);
}

export function nonEmpty(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}

/** A server reply counts as accepted when its status is "success" in any letter case. */
export function isAccepted(status: string | undefined): boolean {
  return (status ?? '').toLowerCase() === 'success';
}

/** What a booking needs to know of an order. */
export interface OrderFacts {
  readonly reference: string;
  readonly method: OrderMethod;
  readonly kind: OrderKind;
  readonly fils: number;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
}

/** The gateway in use for one read: outlet and access token live only here. */
export interface GatewaySession {
  readonly outletId: string;
  readonly token: string;
}

/** The credentials and a new gateway token; none when either is not read. */
export async function openGateway(repository: CartRepository, timeoutMs?: number): Promise<GatewaySession | null> {
  const credentials = await repository.getPaymentCredentialDetails(timeoutMs);
  if (!(credentials instanceof PaymentCredentialModel) || !nonEmpty(credentials.apiKey) || !nonEmpty(credentials.outletId)) {
    log('the gateway credentials were not read');
    return null;
  }
  const token = await repository.getPaymentAccessToken(credentials.apiKey, timeoutMs);
  if (!(token instanceof PaymentAccessTokenModel) || !nonEmpty(token.accessToken)) {
    log('the gateway token was not read');
    return null;
  }
  return { outletId: credentials.outletId, token: token.accessToken };
}

/**
 * The order's status once, each request given at most `timeoutMs`; none
 * when it cannot be read or answers for another order.
 */
export async function readOrderStatus(
  repository: CartRepository,
  reference: string,
  timeoutMs?: number,
): Promise<PaymentStatusResultModel | null> {
  try {
    const gateway = await openGateway(repository, timeoutMs);
    if (gateway === null) return null;
    const status = await repository.getPaymentStatusResult(gateway.token, reference, gateway.outletId, timeoutMs);
    if (!(status instanceof PaymentStatusResultModel)) {
      log('the order status was not read');
      return null;
    }
    if (nonEmpty(status.reference) && status.reference !== reference) {
      log('the status is of another order');
      return null;
    }
    return status;
  } catch (error) {
    logCaught(error);
    return null;
  }
}

/** The gateway's amount of a status record in fils, or the order's own when it has none. */
function paidFils(record: PaymentStatusResultModel, order: OrderFacts): number {
  const value = record.amount?.value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : order.fils;
}

/** What the server is told of a card or Apple Pay payment: a booked top-up or one not paid. */
function transactionReport(order: OrderFacts, record: PaymentStatusResultModel, paymentStatus: string): FailedTransactionResponse {
  return new FailedTransactionResponse({
    transactionType: 'online',
    orderRef: order.reference,
    price: filsToDirhams(paidFils(record, order)),
    paymentStatus,
    transactionResponse: record,
  });
}

/** The gateway state a record shows: the first payment's (a card order), or the reply's own (Apple Pay). */
export function stateOf(record: PaymentStatusResultModel): string {
  return firstPayment(record)?.state ?? record.state ?? '';
}

/** The checkout body: the cart with the split's texts, the reference and the gateway's record. */
export function checkoutCart(cart: CartResultModel, split: PaymentSplit, orderRef: string, record: PaymentStatusResultModel | undefined): CartResultModel {
  const texts = splitTexts(split);
  const order = Object.assign(new CartResultModel(), cart);
  order.onlineAmount = texts.onlineAmount;
  order.walletAmount = texts.walletAmount;
  order.transactionType = texts.transactionType;
  order.orderRef = orderRef;
  order.paymentStatusResultModel = record;
  return order;
}

/**
 * booked: the server took it, or says this reference is booked already.
 * refused: the server answered no. noAnswer: nothing, or a server error: try again later.
 */
export type BookingResult = 'booked' | 'refused' | 'noAnswer';

/** Books a captured payment once: the cart it was asked for, or a top-up. */
export async function bookOrder(
  repository: CartRepository,
  order: OrderFacts,
  record: PaymentStatusResultModel,
  state: string = stateOf(record),
): Promise<BookingResult> {
  try {
    if (order.kind === 'topUp') {
      const payment = firstPayment(record);
      const capture = payment?.embedded?.captures?.[0];
      // A card top-up reports its capture's state; otherwise the payment's.
      const reported = (order.method === 'card' && capture !== undefined ? capture.state ?? '' : state).toLowerCase();
      const reply = await repository.postWalletOrder(transactionReport(order, record, reported));
      if (!(reply instanceof WalletModel)) return 'noAnswer';
      return isAccepted(reply.status) || saysAlreadyBooked(reply.message) ? 'booked' : 'refused';
    }
    if (order.cart === undefined || order.split === undefined) throw new CartFlowError('the checkout order has no cart');
    const reply = await repository.checkoutOrder(checkoutCart(order.cart, order.split, order.reference, record));
    if (!(reply instanceof ResultModel)) return 'noAnswer';
    return isAccepted(reply.status) || saysAlreadyBooked(reply.message) ? 'booked' : 'refused';
  } catch (error) {
    // The body could not be written: no later try can do better.
    logCaught(error);
    return 'refused';
  }
}

/** Reports a payment the gateway did not take; the reply is not read. */
export async function reportOrder(
  repository: CartRepository,
  order: OrderFacts,
  record: PaymentStatusResultModel,
  state: string = stateOf(record),
): Promise<void> {
  try {
    await repository.failedTransaction(transactionReport(order, record, state));
  } catch (error) {
    logCaught(error);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
