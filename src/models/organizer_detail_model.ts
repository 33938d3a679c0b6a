import {
  asAny,
  asText,
  asObject,
  check,
  type Fields,
  readDateTimeOpt,
  readIntOpt,
  readListOrEmpty,
  readTextOpt,
} from './json_reader';
import { Follow } from './player_detail_model';

/** An organiser's public page. */
export class OrganizerDetail {
  name?: string;
  email?: string;
  /** The organiser's games as the server sent them; not read into records. */
  games?: unknown[];
  followers?: Follow[];
  followerCount?: number;
  /** Set by the organiser page. */
  followStatus = '';

  constructor(init: Fields<OrganizerDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrganizerDetail {
    const o = asObject(json);
    readIntOpt(o, 'id');
    check(o, asText, 'phone_number');
    readDateTimeOpt(o, 'created_at');
    readDateTimeOpt(o, 'updated_at');
    const followers = readListOrEmpty(o, 'followers', Follow.fromJson);
    return new OrganizerDetail({
      name: readTextOpt(o, 'name'),
      email: readTextOpt(o, 'email'),
      games: readListOrEmpty(o, 'games', asAny),
      followers,
      followerCount: followers.length,
    });
  }
}
