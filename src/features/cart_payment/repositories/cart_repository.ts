import type { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import type { FailedTransactionResponse } from '../../../models/failed_transaction_response';
import type { PaymentAccessTokenModel } from '../../../models/payment_access_token_model';
import type { PaymentAuthorizationLink } from '../../../models/payment_authorization_link';
import type { PaymentCredentialModel } from '../../../models/payment_credential_model';
import type { PaymentModel } from '../../../models/payment_model';
import type { PaymentStatusResultModel } from '../../../models/payment_status_result_model';
import type { PaymentUrlDetailModel } from '../../../models/payment_url_detail_model';
import type { ResultModel } from '../../../models/result_model';
import type { WalletData } from '../../../models/wallet_model';
import type { ProfileData } from '../../../models/profile_model';
import { profileApi } from '../../../services/service_apis';
import { type Resource, Webservice, WebserviceFailure } from '../../../services/web_services';
import {
  cartDataApi,
  checkoutOrderApi,
  failedTransactionApi,
  getPaymentTransactionStatusApi,
  paymentCredentialApi,
  postApiKeyDetails,
  postApiReferenceKeyDetails,
  postAppleTokenDetails,
  postPromoCodeApi,
  postWalletOrderApi,
  putApplePaymentData,
  walletDataApi,
  type WalletBookingReply,
} from '../services/cart_api';

import { resetCurrentGameAndCart } from '../../../services/current_game_and_cart';

/** The resource with a shorter time-out of its own, when one is given. */
function within<T>(resource: Resource<T>, timeoutMs: number | undefined): Resource<T> {
  return timeoutMs === undefined ? resource : { ...resource, timeoutMs };
}

/**
 * The cart, wallet and gateway calls over one Webservice of its own. The
 * cart machine and the wallet machine each get a repository of their own;
 * both reach the one current-cart holder.
 */
export class CartRepository {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  getCartDetails(): Promise<AddCartResultModel | WebserviceFailure> {
    return this.webservice.get(cartDataApi());
  }

  applyPromoCode(promoCode: string): Promise<AddCartResultModel | null> {
    return this.webservice.post(postPromoCodeApi(promoCode));
  }

  getWalletDetails(): Promise<WalletData | WebserviceFailure> {
    return this.webservice.get(walletDataApi());
  }

  getPaymentCredentialDetails(timeoutMs?: number): Promise<PaymentCredentialModel | WebserviceFailure> {
    return this.webservice.get(within(paymentCredentialApi(), timeoutMs));
  }

  /** The signed-in user's profile, for the id that owns a payment. */
  getProfile(): Promise<ProfileData | WebserviceFailure> {
    return this.webservice.get(profileApi());
  }

  /** Throws when the cart cannot be written (its gateway order has no payment list). */
  checkoutOrder(cart: CartResultModel): Promise<ResultModel | null> {
    return this.webservice.post(checkoutOrderApi(cart));
  }

  /** Throws when the report cannot be written (no gateway order). */
  postWalletOrder(report: FailedTransactionResponse): Promise<WalletBookingReply | null> {
    return this.webservice.post(postWalletOrderApi(report));
  }

  /** Throws when the report cannot be written (no gateway order). */
  failedTransaction(report: FailedTransactionResponse): Promise<ResultModel | null> {
    return this.webservice.post(failedTransactionApi(report));
  }

  getPaymentAccessToken(apiKey: string, timeoutMs?: number): Promise<PaymentAccessTokenModel | null> {
    return this.webservice.postApiKey(within(postApiKeyDetails(), timeoutMs), apiKey);
  }

  getPaymentUrlDetails(token: string, paymentModel: PaymentModel, outletId: string): Promise<PaymentUrlDetailModel | null> {
    return this.webservice.postApiReferenceKey(postApiReferenceKeyDetails(token, paymentModel, outletId));
  }

  /** Without a reference or an outlet id nothing is sent, and the read fails. */
  async getPaymentStatusResult(
    token: string,
    ref: string | null | undefined,
    outletId: string | null | undefined,
    timeoutMs?: number,
  ): Promise<PaymentStatusResultModel | WebserviceFailure> {
    const resource = getPaymentTransactionStatusApi(token, ref, outletId);
    if (resource === undefined) return new WebserviceFailure('no order reference or outlet: nothing sent');
    return this.webservice.getPaymentTransactionStatus(within(resource, timeoutMs));
  }

  applePaymentToken(url: string, code: string): Promise<PaymentAuthorizationLink | null> {
    return this.webservice.postApplePaymentToken(postAppleTokenDetails(url, code));
  }

  applePaymentData(url: string, token: string, data: string): Promise<PaymentStatusResultModel | null> {
    return this.webservice.putApplePaymentApi(putApplePaymentData(url, token, data));
  }

  /** The joint reset: no current game, then no current cart. */
  resetCurrentGame(): void {
    resetCurrentGameAndCart();
  }
}

/** What the wallet machine needs of its repository: the wallet, and the joint reset. */
export type WalletRepository = Pick<CartRepository, 'getWalletDetails' | 'resetCurrentGame'>;
