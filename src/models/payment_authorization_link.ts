import { CuryPart, curyFields, LinkPart, linkFields } from './gateway_parts';
import {
  asObject,
  type Fields,
  orNull,
  partOrNull,
  partsOrNull,
  readList,
  readObject,
  readTextOpt,
} from './json_reader';

/** A link template. */
export class Cury extends CuryPart {
  static fromJson(json: unknown): Cury {
    return new Cury(curyFields(json));
  }
}

/** The order's link: one "href". */
export class CnpOrder extends LinkPart {
  static fromJson(json: unknown): CnpOrder {
    return new CnpOrder(linkFields(json));
  }
}

export class Links {
  cnpOrder?: CnpOrder;
  curies?: Cury[];

  constructor(init: Fields<Links> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Links {
    const o = asObject(json);
    return new Links({
      cnpOrder: readObject(o, 'cnp:order', CnpOrder.fromJson),
      curies: readList(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { 'cnp:order': partOrNull(this.cnpOrder), curies: partsOrNull(this.curies) };
  }
}

/** The answer to the Apple Pay authorisation. */
export class PaymentAuthorizationLink {
  links?: Links;
  outletRef?: string;
  /** The order reference the Apple Pay flow reports. */
  orderRef?: string;

  constructor(init: Fields<PaymentAuthorizationLink> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentAuthorizationLink {
    const o = asObject(json);
    return new PaymentAuthorizationLink({
      links: readObject(o, '_links', Links.fromJson),
      outletRef: readTextOpt(o, 'outletRef'),
      orderRef: readTextOpt(o, 'orderRef'),
    });
  }

  toJson(): Record<string, unknown> {
    return { _links: partOrNull(this.links), outletRef: orNull(this.outletRef), orderRef: orNull(this.orderRef) };
  }
}
