/*
 * Turns one entry of the activity feed into records that hold a small part of what was sent.
 * Reading starts at ActivityList.fromJson, which passes the nested objects to Properties,
 * CausedUser and Subject and puts an empty record in place of a missing one. Each reader makes
 * sure it has an object, then checks the keys it does not keep, and builds the record last. A
 * wrong type in a nested object therefore rejects the whole entry.
 */
import { now } from '../utils/clock';
import {
  asDateTime,
  asDecimal,
  asInt,
  asObject,
  asText,
  check,
  type Fields,
  readAnyOpt,
  readAnyOr,
  readDateTime,
  readDateTimeOpt,
  readDateTimeOr,
  readIntOpt,
  readObjectOr,
  readTextOpt,
  readTextOr,
} from './json_reader';

// The feed carries whole rows of other users (password hashes, tokens):
// their types are checked where the feed expects them, nothing is kept.

/** The object an activity is about: a user, a game, an order or a wallet. */
export class Subject {
  id?: number;
  balance?: string;
  updatedAt?: Date;
  playerOneSide?: string;
  date?: Date;
  start?: string;
  /**
   * Kept without a type check, so code that uses it has to narrow it first.
   */
  game?: unknown;
  userName?: string;
  provider?: string;

  /**
   * Fields left out of init stay undefined, so new Subject() carries no date, unlike
   * Subject.empty().
   */
  constructor(init: Fields<Subject> = {}) {
    Object.assign(this, init);
  }

  /** What an activity without a subject shows: dated now. */
  static empty(): Subject {
    return new Subject({ updatedAt: now() });
  }

  static fromJson(json: unknown): Subject {
    const o = asObject(json);
    // The result is not used; the call is here to fail when created_at is missing or unreadable.
    readDateTime(o, 'created_at');
    // prettier-ignore
    check(o, asText,
      'order_ref', 'price', 'transaction_type', 'payment_status', 'status', 'promo_code', 'side', 'name',
      'phone_number', 'email', 'comments', 'end', 'first_name', 'last_name', 'profile_pic', 'password',
      'gender', 'latitude', 'longitude', 'preferred_area', 'provider_id');
    // An absent key passes these checks, but a present value of another form fails: emirate_id '1'
    // is rejected here.
    check(o, asInt, 'game_id', 'transaction_id', 'emirate_id', 'emirate', 'is_social');
    check(o, asDecimal, 'discount', 'sub_total', 'wallet_amount', 'online_amount');
    // The clock function is handed over uncalled and supplies the time when updated_at has no
    // value.
    return new Subject({
      id: readIntOpt(o, 'id'),
      balance: readTextOpt(o, 'balance'),
      // A Date is an instant; it shows in the device's local time.
      updatedAt: readDateTimeOr(o, 'updated_at', now),
      playerOneSide: readTextOpt(o, 'player_one_side'),
      date: readDateTimeOpt(o, 'date'),
      start: readTextOpt(o, 'start'),
      game: readAnyOpt(o, 'game'),
      userName: readTextOr(o, 'user_name', ''),
      provider: readTextOr(o, 'provider', ''),
    });
  }
}

/** Extra values of an activity. */
export class Properties {
  date?: Date;
  start?: string;
  playerOneSide?: string;
  /** Shown after "AED " as it came. */
  amount?: unknown;

  constructor(init: Fields<Properties> = {}) {
    Object.assign(this, init);
  }

  /**
   * The key lists cannot be shared with Subject, because the forms differ: wallet_amount and
   * emirate_id must be texts here, but a number and an integer there.
   */
  static fromJson(json: unknown): Properties {
    const o = asObject(json);
    // prettier-ignore
    check(o, asText,
      'type', 'description', 'price', 'order_ref', 'promo_code', 'wallet_amount', 'payment_status',
      'transaction_type', 'online_amount', 'side', 'status', 'end', 'area', 'name', 'email', 'comments',
      'emirate_id', 'phone_number', 'following_id');
    check(o, asInt, 'wallet_id', 'id', 'transaction_id', 'game_id');
    check(o, asDecimal, 'current_balance', 'discount', 'sub_total');
    // These dates may be absent, whereas Subject and CausedUser both demand created_at.
    check(o, asDateTime, 'created_at', 'updated_at');
    return new Properties({
      date: readDateTimeOpt(o, 'date'),
      start: readTextOpt(o, 'start'),
      playerOneSide: readTextOpt(o, 'player_one_side'),
      amount: readAnyOpt(o, 'amount'),
    });
  }
}

/** Who caused an activity. */
export class CausedUser {
  id?: number;
  profilePic?: string;
  userName?: string;
  /**
   * May be of another type than text, unlike the provider of a Subject; without a value it is read
   * as ''.
   */
  provider?: unknown;

  constructor(init: Fields<CausedUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CausedUser {
    const o = asObject(json);
    readDateTime(o, 'created_at');
    check(o, asText, 'first_name', 'last_name', 'email', 'gender', 'preferred_area');
    check(o, asInt, 'emirate', 'is_social');
    check(o, asDateTime, 'updated_at');
    return new CausedUser({
      id: readIntOpt(o, 'id'),
      profilePic: readTextOpt(o, 'profile_pic'),
      userName: readTextOpt(o, 'user_name'),
      provider: readAnyOr(o, 'provider', ''),
    });
  }
}

/** One entry of the activity feed. */
export class ActivityList {
  logName?: string;
  description?: string;
  subjectId?: number;
  properties?: Properties;
  causedUser?: CausedUser;
  subject?: Subject;
  dateTime?: string;

  constructor(init: Fields<ActivityList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityList {
    const o = asObject(json);
    check(o, asInt, 'id', 'causer_id');
    check(o, asText, 'subject_type', 'causer_type');
    // The last argument of readObjectOr covers a missing part and does not repair an incomplete
    // one: a subject of {id: 1} fails at subject.created_at, while no subject at all gives one
    // dated now. The static methods are passed as bare functions, so they must not rely on "this".
    return new ActivityList({
      logName: readTextOpt(o, 'log_name'),
      description: readTextOpt(o, 'description'),
      subjectId: readIntOpt(o, 'subject_id'),
      properties: readObjectOr(o, 'properties', Properties.fromJson, () => new Properties()),
      causedUser: readObjectOr(o, 'caused_user', CausedUser.fromJson, () => new CausedUser()),
      subject: readObjectOr(o, 'subject', Subject.fromJson, Subject.empty),
      dateTime: readTextOpt(o, 'date_time'),
    });
  }
}
