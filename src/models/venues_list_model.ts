import {
  asObject,
  asText,
  check,
  type Fields,
  readAnyOpt,
  readIntOpt,
  readTextOpt,
  requireDateTimes,
} from './json_reader';

/** One venue of the venues list. */
export class GroundList {
  id?: number;
  name?: string;
  address?: string;
  distanceInKm?: unknown;

  constructor(init: Fields<GroundList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroundList {
    const o = asObject(json);
    const ground = new GroundList({
      id: readIntOpt(o, 'id'),
      name: readTextOpt(o, 'name'),
      address: readTextOpt(o, 'address'),
      distanceInKm: readAnyOpt(o, 'distance_in_km'),
    });
    check(o, asText, 'city', 'emirate', 'country', 'latitude', 'longitude');
    requireDateTimes(o, 'created_at', 'updated_at');
    return ground;
  }
}
