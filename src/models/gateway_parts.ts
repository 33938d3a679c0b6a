import { asObject, type Fields, orNull, readBoolOpt, readIntOpt, readTextOpt } from './json_reader';

// Parts that the three gateway record files read and write alike. Each file
// keeps classes of its own (`class Cury extends CuryPart`), so a record of one
// file is never mistaken for its namesake of another; only the code is shared.

/** A HAL link: one "href". */
export class LinkPart {
  href?: string;

  constructor(init: Fields<LinkPart> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { href: orNull(this.href) };
  }
}

/** The fields of a link object; `missing` stands for an absent "href". */
export function linkFields(json: unknown, missing?: string): Fields<LinkPart> {
  return { href: readTextOpt(asObject(json), 'href') ?? missing };
}

/** A link template. */
export class CuryPart {
  name?: string;
  href?: string;
  templated?: boolean;

  constructor(init: Fields<CuryPart> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { name: orNull(this.name), href: orNull(this.href), templated: orNull(this.templated) };
  }
}

export function curyFields(json: unknown): Fields<CuryPart> {
  const o = asObject(json);
  return { name: readTextOpt(o, 'name'), href: readTextOpt(o, 'href'), templated: readBoolOpt(o, 'templated') };
}

/** An amount in minor units (fils); "currencyCode" is written first. */
export class AmountPart {
  currencyCode?: string;
  value?: number;

  constructor(init: Fields<AmountPart> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { currencyCode: orNull(this.currencyCode), value: orNull(this.value) };
  }
}

export function amountFields(json: unknown): Fields<AmountPart> {
  const o = asObject(json);
  return { currencyCode: readTextOpt(o, 'currencyCode'), value: readIntOpt(o, 'value') };
}

/** An object whose content is not needed: read only to check it is an object, written empty. */
export class IgnoredObjectPart {
  toJson(): Record<string, unknown> {
    return {};
  }
}
