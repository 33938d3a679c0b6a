import { asInt, asObject, check, type Fields, readIntOpt, readTextOpt } from './json_reader';

/** One area of an emirate. */
export class AreaListModel {
  id?: number;
  area?: string;

  constructor(init: Fields<AreaListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AreaListModel {
    const o = asObject(json);
    const area = new AreaListModel({ id: readIntOpt(o, 'id'), area: readTextOpt(o, 'area') });
    check(o, asInt, 'emirate_id');
    return area;
  }
}
