import { gatewayBase } from '../../../constants/settings';
import { AddCartResultModel, type CartResultModel } from '../../../models/addcart_result_model';
import type { FailedTransactionResponse } from '../../../models/failed_transaction_response';
import { PaymentAccessTokenModel } from '../../../models/payment_access_token_model';
import { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import { PaymentCredentialModel } from '../../../models/payment_credential_model';
import type { PaymentModel } from '../../../models/payment_model';
import { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import { ResultModel } from '../../../models/result_model';
import { WalletData, WalletModel } from '../../../models/wallet_model';
import { readObject, readTextOpt } from '../../../models/json_reader';
import { AppError } from '../../../utils/errors';
import { decodeJsonObject, encodeQueryValue, type HttpAnswer, type Resource } from '../../../services/web_services';
import { stringifyWithDecimals } from './decimal_json';

// Every request of the cart, wallet and payment feature. A builder makes a
// new Resource on every call.

// ---- app server ---------------------------------------------------------------

export { cartDataApi } from '../../../services/service_apis';

/** One form field, "promo_code", with the text as typed. */
export function postPromoCodeApi(promoCode: string): Resource<AddCartResultModel> {
  return {
    url: 'cart/promo-code',
    body: { promo_code: promoCode },
    parse: (answer) => AddCartResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The wallet under "wallet"; an answer without it fails. */
export function walletDataApi(): Resource<WalletData> {
  return { url: 'wallet', parse: (answer) => readObject(decodeJsonObject(answer), 'wallet', WalletData.fromJson) };
}

/** The gateway outlet and API key; they live in memory for one payment flow. */
export function paymentCredentialApi(): Resource<PaymentCredentialModel> {
  return {
    url: 'api_payment_credentials',
    parse: (answer) => PaymentCredentialModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The checkout body: the cart's amounts and every line's amount as decimal dirhams. */
export function checkoutBody(cart: CartResultModel): string {
  return stringifyWithDecimals(cart.toJson(), ['discount', 'sub_total', ['data', 'amount']]);
}

/** A payment report's body, the price as decimal dirhams. */
export function reportBody(report: FailedTransactionResponse): string {
  return stringifyWithDecimals(report.toJson(), ['price']);
}

class ServerError extends AppError {}

/**
 * A booking's answer: a server error (5xx) is no answer at all, so the
 * booking is tried again later rather than taken as refused.
 */
function bookingAnswer(answer: HttpAnswer): Record<string, unknown> {
  if (answer.status >= 500) throw new ServerError(`the booking answered ${answer.status}`);
  return decodeJsonObject(answer);
}

/**
 * Whether a refused booking says that this reference is booked already: the
 * server answers a second booking of one order reference with the status
 * "error" and a message that contains "already booked" (any letter case).
 */
export function saysAlreadyBooked(message: string | undefined): boolean {
  return (message ?? '').toLowerCase().includes('already booked');
}

/** Checks the cart out: JSON text. Fails to build when the cart's gateway order cannot be written. */
export function checkoutOrderApi(cart: CartResultModel): Resource<ResultModel> {
  return {
    url: 'order/checkout',
    body: checkoutBody(cart),
    parse: (answer) => ResultModel.fromJson(bookingAnswer(answer)),
  };
}

/** The top-up booking's reply, with the server's message when it gave one. */
export type WalletBookingReply = WalletModel & { readonly message?: string };

/** Books a wallet top-up: the payment report as JSON text. */
export function postWalletOrderApi(report: FailedTransactionResponse): Resource<WalletBookingReply> {
  return {
    url: 'wallet/add',
    body: reportBody(report),
    parse: (answer) => {
      const json = bookingAnswer(answer);
      const message = readTextOpt(json, 'message');
      const status = readTextOpt(json, 'status');
      // A refusal need not carry the wallet; it is still an answer, never one to send again.
      if (status !== undefined && status.toLowerCase() !== 'success' && json.wallet === undefined) {
        return Object.assign(new WalletModel({ status }), { message });
      }
      return Object.assign(WalletModel.fromJson(json), { message });
    },
  };
}

/** Reports a payment that the gateway did not capture. */
export function failedTransactionApi(report: FailedTransactionResponse): Resource<ResultModel> {
  return {
    url: 'order/transaction-response',
    body: reportBody(report),
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}

// ---- payment gateway ------------------------------------------------------------

export function postApiKeyDetails(): Resource<PaymentAccessTokenModel> {
  return {
    url: `${gatewayBase}identity/auth/access-token`,
    parse: (answer) => PaymentAccessTokenModel.fromJson(decodeJsonObject(answer)),
  };
}

function ordersAddress(outletId: string): string {
  return `${gatewayBase}transactions/outlets/${encodeQueryValue(outletId)}/orders`;
}

/** Creates an order in the outlet: the order as JSON text, with the gateway token. */
export function postApiReferenceKeyDetails(
  token: string,
  paymentModel: PaymentModel,
  outletId: string,
): Resource<PaymentUrlDetailModel> {
  return {
    url: ordersAddress(outletId),
    token,
    body: JSON.stringify(paymentModel.toJson()),
    parse: (answer) => PaymentUrlDetailModel.fromJson(decodeJsonObject(answer)),
  };
}

/** An order's status; no Resource at all without an outlet id and an order reference. */
export function getPaymentTransactionStatusApi(
  token: string,
  ref: string | null | undefined,
  outletId: string | null | undefined,
): Resource<PaymentStatusResultModel> | undefined {
  if (typeof ref !== 'string' || ref === '' || typeof outletId !== 'string' || outletId === '') return undefined;
  return {
    url: `${ordersAddress(outletId)}/${encodeQueryValue(ref)}`,
    token,
    parse: (answer) => PaymentStatusResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The Apple Pay authorisation: one form field, "code", to the order's link. */
export function postAppleTokenDetails(url: string, code: string): Resource<PaymentAuthorizationLink> {
  return {
    url,
    body: { code },
    parse: (answer) => PaymentAuthorizationLink.fromJson(decodeJsonObject(answer)),
  };
}

/** The Apple Pay payment: the payment token as text, unchanged. */
export function putApplePaymentData(url: string, token: string, data: string): Resource<PaymentStatusResultModel> {
  return {
    url,
    token,
    body: data,
    parse: (answer) => PaymentStatusResultModel.fromJson(decodeJsonObject(answer)),
  };
}
