import { now } from '../utils/clock';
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
  check,
  dateTimeOrNull,
  type Fields,
  JsonWriteError,
  orNull,
  partOrNull,
  partsOrNull,
  readAnyOr,
  readBoolOr,
  readDateTime,
  readDateTimeOr,
  readList,
  readListOrEmpty,
  readObject,
  readObjectOr,
  readTextOpt,
} from './json_reader';

// The gateway's order as read back after a payment. Unlike the created
// order, most parts may be missing and then read as empty records.

/** A link: one "href", the empty text when it has none. */
export class MerchantBrand extends LinkPart {
  static fromJson(json: unknown): MerchantBrand {
    return new MerchantBrand(linkFields(json, ''));
  }
}

/** A link template. */
export class Cury extends CuryPart {
  static fromJson(json: unknown): Cury {
    return new Cury(curyFields(json));
  }
}

const emptyMerchantBrand = () => new MerchantBrand();

export class PaymentStatusResultModelLinks {
  self?: MerchantBrand;
  tenantBrand?: MerchantBrand;
  merchantBrand?: MerchantBrand;
  curies?: Cury[];

  constructor(init: Fields<PaymentStatusResultModelLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentStatusResultModelLinks {
    const o = asObject(json);
    return new PaymentStatusResultModelLinks({
      self: readObjectOr(o, 'self', MerchantBrand.fromJson, emptyMerchantBrand),
      tenantBrand: readObjectOr(o, 'tenant-brand', MerchantBrand.fromJson, emptyMerchantBrand),
      merchantBrand: readObjectOr(o, 'merchant-brand', MerchantBrand.fromJson, emptyMerchantBrand),
      curies: readListOrEmpty(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      self: partOrNull(this.self),
      'tenant-brand': partOrNull(this.tenantBrand),
      'merchant-brand': partOrNull(this.merchantBrand),
      curies: partsOrNull(this.curies),
    };
  }
}

/** An amount in minor units (fils). */
export class Amount extends AmountPart {
  static fromJson(json: unknown): Amount {
    return new Amount(amountFields(json));
  }
}

export class MerchantAttributes {
  redirectUrl?: string;

  constructor(init: Fields<MerchantAttributes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MerchantAttributes {
    const o = asObject(json);
    check(o, asText, 'cancelText');
    return new MerchantAttributes({ redirectUrl: readTextOpt(o, 'redirectUrl') });
  }

  toJson(): Record<string, unknown> {
    return { redirectUrl: orNull(this.redirectUrl) };
  }
}

export class PaymentMethods {
  card?: string[];

  constructor(init: Fields<PaymentMethods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethods {
    return new PaymentMethods({ card: readListOrEmpty(asObject(json), 'card', asText) });
  }

  toJson(): Record<string, unknown> {
    return { card: this.card ?? [] };
  }
}

/** An object whose content is not needed; only its presence as an object is checked. */
export class FormattedOrderSummary extends IgnoredObjectPart {
  static fromJson(json: unknown): FormattedOrderSummary {
    asObject(json);
    return new FormattedOrderSummary();
  }
}

/** The card used. */
export class PaymentMethod {
  expiry?: string;
  cardholderName?: string;
  name?: string;
  pan?: string;
  cardScheme?: string;

  constructor(init: Fields<PaymentMethod> = {}) {
    Object.assign(this, init);
  }

  /** No card at all: the payment it belongs to was never tried. */
  get isEmpty(): boolean {
    return [this.expiry, this.cardholderName, this.name, this.pan, this.cardScheme].every((v) => v === undefined);
  }

  static fromJson(json: unknown): PaymentMethod {
    const o = asObject(json);
    return new PaymentMethod({
      expiry: readTextOpt(o, 'expiry'),
      cardholderName: readTextOpt(o, 'cardholderName'),
      name: readTextOpt(o, 'name'),
      pan: readTextOpt(o, 'pan'),
      cardScheme: readTextOpt(o, 'cardScheme'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      expiry: orNull(this.expiry),
      cardholderName: orNull(this.cardholderName),
      name: orNull(this.name),
      pan: orNull(this.pan),
      cardScheme: orNull(this.cardScheme),
    };
  }
}

/** The card authorisation. */
export class AuthResponse {
  authorizationCode?: unknown;
  success?: boolean;
  resultCode?: string;
  resultMessage?: string;
  mid?: string;
  rrn?: string;

  constructor(init: Fields<AuthResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AuthResponse {
    const o = asObject(json);
    return new AuthResponse({
      authorizationCode: readAnyOr(o, 'authorizationCode', ''),
      success: readBoolOr(o, 'success', false),
      resultCode: readTextOpt(o, 'resultCode'),
      resultMessage: readTextOpt(o, 'resultMessage'),
      mid: readTextOpt(o, 'mid'),
      rrn: readTextOpt(o, 'rrn'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      authorizationCode: orNull(this.authorizationCode),
      success: orNull(this.success),
      resultCode: orNull(this.resultCode),
      resultMessage: orNull(this.resultMessage),
      mid: orNull(this.mid),
      rrn: orNull(this.rrn),
    };
  }
}

export class CnpCaptureLinks {
  self?: MerchantBrand;

  constructor(init: Fields<CnpCaptureLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CnpCaptureLinks {
    return new CnpCaptureLinks({
      self: readObjectOr(asObject(json), 'self', MerchantBrand.fromJson, emptyMerchantBrand),
    });
  }

  toJson(): Record<string, unknown> {
    return { self: partOrNull(this.self) };
  }
}

/** One capture of a payment. */
export class CnpCapture {
  links?: CnpCaptureLinks;
  amount?: Amount;
  createdTime?: Date;
  state?: string;

  constructor(init: Fields<CnpCapture> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CnpCapture {
    const o = asObject(json);
    return new CnpCapture({
      links: readObject(o, '_links', CnpCaptureLinks.fromJson),
      amount: readObject(o, 'amount', Amount.fromJson),
      createdTime: readDateTime(o, 'createdTime'),
      state: readTextOpt(o, 'state'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _links: partOrNull(this.links),
      amount: partOrNull(this.amount),
      createdTime: dateTimeOrNull(this.createdTime),
      state: orNull(this.state),
    };
  }
}

export class PaymentEmbedded {
  /** No list at all when the payment came without "_embedded". */
  captures?: CnpCapture[];

  constructor(init: Fields<PaymentEmbedded> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentEmbedded {
    return new PaymentEmbedded({ captures: readList(asObject(json), 'cnp:capture', CnpCapture.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { 'cnp:capture': this.captures === undefined ? '' : this.captures.map((c) => c.toJson()) };
  }
}

export class PaymentLinks {
  self?: MerchantBrand;
  curies?: Cury[];

  constructor(init: Fields<PaymentLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentLinks {
    const o = asObject(json);
    return new PaymentLinks({
      self: readObjectOr(o, 'self', MerchantBrand.fromJson, emptyMerchantBrand),
      curies: readList(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { self: partOrNull(this.self), curies: partsOrNull(this.curies) };
  }
}

/** One payment of the order; the flows look at the first. */
export class PaymentStatus {
  id?: string;
  links?: PaymentLinks;
  paymentMethod?: PaymentMethod;
  /** "CAPTURED", "AUTHORISED", "AWAIT_3DS", "FAILED", … */
  state?: string;
  amount?: Amount;
  updateDateTime?: Date;
  outletId?: string;
  orderReference?: string;
  authResponse?: AuthResponse;
  embedded?: PaymentEmbedded;

  constructor(init: Fields<PaymentStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentStatus {
    const o = asObject(json);
    return new PaymentStatus({
      id: readTextOpt(o, '_id'),
      links: readObject(o, '_links', PaymentLinks.fromJson),
      // A payment not tried yet has no card and no authorisation: empty parts.
      paymentMethod: readObjectOr(o, 'paymentMethod', PaymentMethod.fromJson, () => new PaymentMethod()),
      state: readTextOpt(o, 'state'),
      amount: readObject(o, 'amount', Amount.fromJson),
      updateDateTime: readDateTime(o, 'updateDateTime'),
      outletId: readTextOpt(o, 'outletId'),
      orderReference: readTextOpt(o, 'orderReference'),
      authResponse: readObjectOr(o, 'authResponse', AuthResponse.fromJson, () => new AuthResponse()),
      embedded: readObjectOr(o, '_embedded', PaymentEmbedded.fromJson, () => new PaymentEmbedded()),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: orNull(this.id),
      _links: partOrNull(this.links),
      paymentMethod: partOrNull(this.paymentMethod),
      state: orNull(this.state),
      amount: partOrNull(this.amount),
      updateDateTime: dateTimeOrNull(this.updateDateTime),
      outletId: orNull(this.outletId),
      orderReference: orNull(this.orderReference),
      authResponse: partOrNull(this.authResponse),
      _embedded: partOrNull(this.embedded),
    };
  }
}

export class PaymentStatusResultModelEmbedded {
  /** No list at all when the order came without "_embedded". */
  payment?: PaymentStatus[];

  constructor(init: Fields<PaymentStatusResultModelEmbedded> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentStatusResultModelEmbedded {
    return new PaymentStatusResultModelEmbedded({
      payment: readListOrEmpty(asObject(json), 'payment', PaymentStatus.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    if (this.payment === undefined) throw new JsonWriteError('the order has no payment list to write');
    return { payment: this.payment.map((p) => p.toJson()) };
  }
}

/** The gateway order after a payment, read back and passed on to the app server. */
export class PaymentStatusResultModel {
  id?: string;
  links?: PaymentStatusResultModelLinks;
  type?: string;
  merchantDefinedData?: FormattedOrderSummary;
  action?: string;
  amount?: Amount;
  language?: string;
  merchantAttributes?: MerchantAttributes;
  reference?: string;
  outletId?: string;
  createDateTime?: Date;
  paymentMethods?: PaymentMethods;
  referrer?: string;
  formattedAmount?: string;
  formattedOrderSummary?: FormattedOrderSummary;
  embedded?: PaymentStatusResultModelEmbedded;
  paymentMethod?: PaymentMethod;
  state?: string;
  updateDateTime?: Date;
  orderReference?: string;
  authResponse?: AuthResponse;

  constructor(init: Fields<PaymentStatusResultModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentStatusResultModel {
    const o = asObject(json);
    const summary = () => new FormattedOrderSummary();
    return new PaymentStatusResultModel({
      id: readTextOpt(o, '_id'),
      links: readObject(o, '_links', PaymentStatusResultModelLinks.fromJson),
      type: readTextOpt(o, 'type'),
      merchantDefinedData: readObjectOr(o, 'merchantDefinedData', FormattedOrderSummary.fromJson, summary),
      action: readTextOpt(o, 'action'),
      amount: readObjectOr(o, 'amount', Amount.fromJson, () => new Amount()),
      language: readTextOpt(o, 'language'),
      merchantAttributes: readObjectOr(o, 'merchantAttributes', MerchantAttributes.fromJson, () => new MerchantAttributes()),
      reference: readTextOpt(o, 'reference'),
      outletId: readTextOpt(o, 'outletId'),
      createDateTime: readDateTimeOr(o, 'createDateTime', now),
      paymentMethods: readObjectOr(o, 'paymentMethods', PaymentMethods.fromJson, () => new PaymentMethods()),
      referrer: readTextOpt(o, 'referrer'),
      formattedAmount: readTextOpt(o, 'formattedAmount'),
      formattedOrderSummary: readObjectOr(o, 'formattedOrderSummary', FormattedOrderSummary.fromJson, summary),
      embedded: readObjectOr(
        o,
        '_embedded',
        PaymentStatusResultModelEmbedded.fromJson,
        () => new PaymentStatusResultModelEmbedded(),
      ),
      paymentMethod: readObjectOr(o, 'paymentMethod', PaymentMethod.fromJson, () => new PaymentMethod()),
      state: readTextOpt(o, 'state'),
      updateDateTime: readDateTimeOr(o, 'updateDateTime', now),
      orderReference: readTextOpt(o, 'orderReference'),
      authResponse: readObjectOr(o, 'authResponse', AuthResponse.fromJson, () => new AuthResponse()),
    });
  }

  /** Fails with `JsonWriteError` when the order has no payment list. */
  toJson(): Record<string, unknown> {
    if (this.embedded === undefined) throw new JsonWriteError('the order has no payment list to write');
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
      _embedded: this.embedded.toJson(),
      paymentMethod: partOrNull(this.paymentMethod),
      state: orNull(this.state),
      updateDateTime: dateTimeOrNull(this.updateDateTime),
      orderReference: orNull(this.orderReference),
      authResponse: partOrNull(this.authResponse),
    };
  }
}
