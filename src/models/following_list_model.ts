import {
  asDateTime,
  asObject,
  asText,
  check,
  type Fields,
  readAnyOpt,
  readAnyOr,
  readIntOpt,
  readObject,
} from './json_reader';
import { checkPivot } from './player_detail_model';

/** The follow relation of a followed player: checked, nothing kept. */
export class Pivot {
  static fromJson(json: unknown): Pivot {
    checkPivot(json);
    return new Pivot();
  }
}

/**
 * One player whom the signed-in user follows. The server sends whole user
 * rows here, with their password hash and tokens: their types are checked,
 * none of them is kept.
 */
export class FollowingList {
  id?: number;
  profilePic?: unknown;
  userName?: unknown;

  constructor(init: Fields<FollowingList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FollowingList {
    const o = asObject(json);
    check(o, asText, 'email', 'password');
    check(o, asDateTime, 'created_at', 'updated_at', 'deleted_at');
    readObject(o, 'pivot', Pivot.fromJson);
    return new FollowingList({
      id: readIntOpt(o, 'id'),
      profilePic: readAnyOpt(o, 'profile_pic'),
      userName: readAnyOr(o, 'user_name', 'NoName'),
    });
  }
}
