import { asObject, asText, check, type Fields, readTextOpt } from './json_reader';

/** The gateway outlet and key, handed out by the app server at run time; never stored. */
export class PaymentCredentialModel {
  outletId?: string;
  apiKey?: string;

  constructor(init: Fields<PaymentCredentialModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentCredentialModel {
    const o = asObject(json);
    check(o, asText, 'dev_outlet_id', 'dev_api_key');
    return new PaymentCredentialModel({ outletId: readTextOpt(o, 'outlet_id'), apiKey: readTextOpt(o, 'api_key') });
  }
}
