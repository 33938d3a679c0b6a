import { PaymentModel } from '../../../models/payment_model';

/**
 * What a payment pays for, as the page that asked for it says: the cart page
 * pays the cart it showed, the top-up page a top-up. The machine never infers
 * it from what the current-cart holder happens to hold when the money arrives.
 */
export type PaymentPurpose = { readonly kind: 'checkout'; readonly cartId: number } | { readonly kind: 'topUp' };

/**
 * One payment asked for on the payment-method page: the gateway order to
 * create and what it pays for. It is finished once a payment started for it
 * has ended; a page showing a finished request can pay nothing more.
 */
export class PaymentRequest {
  private _finished = false;

  constructor(
    readonly paymentModel: PaymentModel,
    readonly purpose: PaymentPurpose,
  ) {}

  get finished(): boolean {
    return this._finished;
  }

  finish(): void {
    this._finished = true;
  }

  /** The order's amount in whole fils, when it has one. */
  get orderFils(): number | null {
    const value = this.paymentModel instanceof PaymentModel ? this.paymentModel.amount?.value : undefined;
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }
}
