import { asObject, asText, check, type Fields, readIntOpt, readTextOpt, requireDateTimes } from './json_reader';

/** One emirate. */
export class EmirateListModel {
  id?: number;
  emirate?: string;

  constructor(init: Fields<EmirateListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmirateListModel {
    const o = asObject(json);
    const emirate = new EmirateListModel({ id: readIntOpt(o, 'id'), emirate: readTextOpt(o, 'emirate') });
    check(o, asText, 'country_code');
    requireDateTimes(o, 'created_at', 'updated_at');
    return emirate;
  }
}
