import {
  AmountPart,
  amountFields,
  CuryPart,
  curyFields,
  IgnoredObjectPart,
  LinkPart,
  linkFields,
} from './gateway_parts';
import {
  asObject,
  asText,
  dateTimeOrNull,
  type Fields,
  orNull,
  partOrNull,
  partsOrNull,
  readDateTime,
  readList,
  readListOpt,
  readObject,
  readObjectOpt,
  readTextOpt,
} from './json_reader';

// The created gateway order. A nested object of this file is required, except
// the parts only Apple Pay uses (the authorisation link, the payment's Apple
// Pay link, the "wallet" methods): a card payment must not fail without them,
// and the Apple Pay flow checks for them itself.

/** An object whose content is not needed; only its presence as an object is checked. */
export class FormattedOrderSummary extends IgnoredObjectPart {
  static fromJson(json: unknown): FormattedOrderSummary {
    asObject(json);
    return new FormattedOrderSummary();
  }
}

/** A link: one "href". */
export class CnpPaymentLink extends LinkPart {
  static fromJson(json: unknown): CnpPaymentLink {
    return new CnpPaymentLink(linkFields(json));
  }
}

/** A link template. */
export class Cury extends CuryPart {
  static fromJson(json: unknown): Cury {
    return new Cury(curyFields(json));
  }
}

/** An amount in minor units (fils). */
export class Amount extends AmountPart {
  static fromJson(json: unknown): Amount {
    return new Amount(amountFields(json));
  }
}

export class PaymentMethods {
  card?: string[];
  wallet?: string[];

  constructor(init: Fields<PaymentMethods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethods {
    const o = asObject(json);
    return new PaymentMethods({ card: readList(o, 'card', asText), wallet: readListOpt(o, 'wallet', asText) });
  }

  toJson(): Record<string, unknown> {
    return { card: orNull(this.card), wallet: orNull(this.wallet) };
  }
}

export class PaymentLinks {
  paymentApplePay?: CnpPaymentLink;
  self?: CnpPaymentLink;
  paymentCard?: CnpPaymentLink;
  curies?: Cury[];

  constructor(init: Fields<PaymentLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentLinks {
    const o = asObject(json);
    return new PaymentLinks({
      paymentApplePay: readObjectOpt(o, 'payment:apple_pay', CnpPaymentLink.fromJson),
      self: readObject(o, 'self', CnpPaymentLink.fromJson),
      paymentCard: readObject(o, 'payment:card', CnpPaymentLink.fromJson),
      curies: readList(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      'payment:apple_pay': partOrNull(this.paymentApplePay),
      self: partOrNull(this.self),
      'payment:card': partOrNull(this.paymentCard),
      curies: partsOrNull(this.curies),
    };
  }
}

/** One payment of a created order. */
export class Payment {
  id?: string;
  links?: PaymentLinks;
  reference?: string;
  state?: string;
  amount?: Amount;
  updateDateTime?: Date;
  outletId?: string;
  orderReference?: string;

  constructor(init: Fields<Payment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Payment {
    const o = asObject(json);
    return new Payment({
      id: readTextOpt(o, '_id'),
      links: readObject(o, '_links', PaymentLinks.fromJson),
      reference: readTextOpt(o, 'reference'),
      state: readTextOpt(o, 'state'),
      amount: readObject(o, 'amount', Amount.fromJson),
      updateDateTime: readDateTime(o, 'updateDateTime'),
      outletId: readTextOpt(o, 'outletId'),
      orderReference: readTextOpt(o, 'orderReference'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: orNull(this.id),
      _links: partOrNull(this.links),
      reference: orNull(this.reference),
      state: orNull(this.state),
      amount: partOrNull(this.amount),
      updateDateTime: dateTimeOrNull(this.updateDateTime),
      outletId: orNull(this.outletId),
      orderReference: orNull(this.orderReference),
    };
  }
}

export class Embedded {
  payment?: Payment[];

  constructor(init: Fields<Embedded> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Embedded {
    return new Embedded({ payment: readList(asObject(json), 'payment', Payment.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { payment: partsOrNull(this.payment) };
  }
}

/** The order's links: the card flow opens "payment", Apple Pay posts to "payment-authorization". */
export class PaymentUrlDetailModelLinks {
  cancel?: CnpPaymentLink;
  cnpPaymentLink?: CnpPaymentLink;
  paymentAuthorization?: CnpPaymentLink;
  self?: CnpPaymentLink;
  tenantBrand?: CnpPaymentLink;
  payment?: CnpPaymentLink;
  merchantBrand?: CnpPaymentLink;

  constructor(init: Fields<PaymentUrlDetailModelLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentUrlDetailModelLinks {
    const o = asObject(json);
    const link = (key: string) => readObject(o, key, CnpPaymentLink.fromJson);
    const optionalLink = (key: string) => readObjectOpt(o, key, CnpPaymentLink.fromJson);
    return new PaymentUrlDetailModelLinks({
      cancel: link('cancel'),
      cnpPaymentLink: link('cnp:payment-link'),
      paymentAuthorization: optionalLink('payment-authorization'),
      self: link('self'),
      tenantBrand: link('tenant-brand'),
      payment: link('payment'),
      merchantBrand: link('merchant-brand'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cancel: partOrNull(this.cancel),
      'cnp:payment-link': partOrNull(this.cnpPaymentLink),
      'payment-authorization': partOrNull(this.paymentAuthorization),
      self: partOrNull(this.self),
      'tenant-brand': partOrNull(this.tenantBrand),
      payment: partOrNull(this.payment),
      'merchant-brand': partOrNull(this.merchantBrand),
    };
  }
}

/** The answer to the create-order request. */
export class PaymentUrlDetailModel {
  id?: string;
  links?: PaymentUrlDetailModelLinks;
  type?: string;
  merchantDefinedData?: FormattedOrderSummary;
  action?: string;
  amount?: Amount;
  language?: string;
  merchantAttributes?: FormattedOrderSummary;
  reference?: string;
  outletId?: string;
  createDateTime?: Date;
  paymentMethods?: PaymentMethods;
  referrer?: string;
  formattedAmount?: string;
  formattedOrderSummary?: FormattedOrderSummary;
  embedded?: Embedded;

  constructor(init: Fields<PaymentUrlDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentUrlDetailModel {
    const o = asObject(json);
    return new PaymentUrlDetailModel({
      id: readTextOpt(o, '_id'),
      links: readObject(o, '_links', PaymentUrlDetailModelLinks.fromJson),
      type: readTextOpt(o, 'type'),
      merchantDefinedData: readObjectOpt(o, 'merchantDefinedData', FormattedOrderSummary.fromJson),
      action: readTextOpt(o, 'action'),
      amount: readObject(o, 'amount', Amount.fromJson),
      language: readTextOpt(o, 'language'),
      merchantAttributes: readObjectOpt(o, 'merchantAttributes', FormattedOrderSummary.fromJson),
      reference: readTextOpt(o, 'reference'),
      outletId: readTextOpt(o, 'outletId'),
      createDateTime: readDateTime(o, 'createDateTime'),
      paymentMethods: readObject(o, 'paymentMethods', PaymentMethods.fromJson),
      referrer: readTextOpt(o, 'referrer'),
      formattedAmount: readTextOpt(o, 'formattedAmount'),
      formattedOrderSummary: readObjectOpt(o, 'formattedOrderSummary', FormattedOrderSummary.fromJson),
      embedded: readObject(o, '_embedded', Embedded.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: orNull(this.id),
      _links: partOrNull(this.links),
      type: orNull(this.type),
      merchantDefinedData: partOrNull(this.merchantDefinedData),
      action: orNull(this.action),
      amount: partOrNull(this.amount),
      language: orNull(this.language),
      merchantAttributes: partOrNull(this.merchantAttributes),
      reference: orNull(this.reference),
      outletId: orNull(this.outletId),
      createDateTime: dateTimeOrNull(this.createDateTime),
      paymentMethods: partOrNull(this.paymentMethods),
      referrer: orNull(this.referrer),
      formattedAmount: orNull(this.formattedAmount),
      formattedOrderSummary: partOrNull(this.formattedOrderSummary),
      _embedded: partOrNull(this.embedded),
    };
  }
}
