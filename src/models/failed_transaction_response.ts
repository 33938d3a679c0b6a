import { type Fields, JsonWriteError, orNull } from './json_reader';
import type { PaymentStatusResultModel } from './payment_status_result_model';

/** The report of a gateway payment: a wallet top-up, or a payment that did not complete. */
export class FailedTransactionResponse {
  paymentStatus?: string;
  orderRef?: string;
  transactionResponse?: PaymentStatusResultModel;
  /** Dirhams. */
  price?: number;
  transactionType?: string;

  constructor(init: Fields<FailedTransactionResponse> = {}) {
    Object.assign(this, init);
  }

  /** Fails with `JsonWriteError` without the gateway's order. */
  toJson(): Record<string, unknown> {
    if (this.transactionResponse === undefined) throw new JsonWriteError('the report has no gateway order');
    return {
      payment_status: orNull(this.paymentStatus),
      order_ref: orNull(this.orderRef),
      transaction_response: this.transactionResponse.toJson(),
      price: orNull(this.price),
      transaction_type: orNull(this.transactionType),
    };
  }
}
