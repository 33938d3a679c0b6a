import { AmountPart } from './gateway_parts';
import { type Fields, orNull, partOrNull } from './json_reader';

/** An order amount in minor units (fils); written only. */
export class Amount extends AmountPart {}

export class MerchantAttributes {
  redirectUrl?: string;
  cancelText?: string;
  skipConfirmationPage?: boolean;

  constructor(init: Fields<MerchantAttributes> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      redirectUrl: orNull(this.redirectUrl),
      cancelText: orNull(this.cancelText),
      skipConfirmationPage: orNull(this.skipConfirmationPage),
    };
  }
}

/** The gateway's create-order request; written only. */
export class PaymentModel {
  action?: string;
  amount?: Amount;
  merchantAttributes?: MerchantAttributes;

  constructor(init: Fields<PaymentModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      action: orNull(this.action),
      amount: partOrNull(this.amount),
      merchantAttributes: partOrNull(this.merchantAttributes),
    };
  }
}
