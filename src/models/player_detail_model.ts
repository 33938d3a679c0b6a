import { now } from '../utils/clock';
import { formatIsoDate } from '../utils/iso_date';
import {
  asInt,
  asObject,
  asText,
  check,
  dateTimeOrNull,
  type Fields,
  orNull,
  readAnyOpt,
  readAnyOr,
  readDateTime,
  readDateTimeOr,
  readIntOpt,
  readList,
  readListOrEmpty,
  readObject,
  readTextOpt,
  readTextOr,
} from './json_reader';

/** Checks a follow relation object; both record files' `Pivot` read it so. */
export function checkPivot(json: unknown): void {
  check(asObject(json), asInt, 'following_id', 'player_id', 'is_blocked');
}

/** The follow relation inside a person object: checked, nothing kept. */
export class Pivot {
  static fromJson(json: unknown): Pivot {
    checkPivot(json);
    return new Pivot();
  }
}

/** One person in a following or followers list; only the e-mail is compared. */
export class Follow {
  email?: string;

  constructor(init: Fields<Follow> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Follow {
    const o = asObject(json);
    check(o, asInt, 'id', 'emirate');
    check(o, asText, 'first_name', 'last_name', 'profile_pic', 'gender', 'preferred_area');
    readObject(o, 'pivot', Pivot.fromJson);
    return new Follow({ email: readTextOpt(o, 'email') });
  }
}

/** The game of a booking. */
export class Game {
  id?: number;
  area?: number;
  groundId?: string;
  organizerId?: number;
  date?: Date;
  start?: string;
  end?: string;
  playerOneSide?: string;
  totalPlayers?: string;
  price?: string;
  playersType?: string;
  gameType?: string;
  privetGameCode?: unknown;
  description?: string;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: unknown;
  emirate?: number;
  initialStatus?: string;

  constructor(init: Fields<Game> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Game {
    const o = asObject(json);
    return new Game({
      id: readIntOpt(o, 'id'),
      area: readIntOpt(o, 'area'),
      groundId: readTextOpt(o, 'ground_id'),
      organizerId: readIntOpt(o, 'organizer_id'),
      date: readDateTime(o, 'date'),
      start: readTextOpt(o, 'start'),
      end: readTextOpt(o, 'end'),
      playerOneSide: readTextOpt(o, 'player_one_side'),
      totalPlayers: readTextOpt(o, 'total_players'),
      price: readTextOpt(o, 'price'),
      playersType: readTextOpt(o, 'players_type'),
      gameType: readTextOpt(o, 'game_type'),
      privetGameCode: readAnyOr(o, 'privet_game_code', ''),
      description: readTextOr(o, 'description', ''),
      createdAt: readDateTime(o, 'created_at'),
      updatedAt: readDateTime(o, 'updated_at'),
      deletedAt: readAnyOpt(o, 'deleted_at'),
      emirate: readIntOpt(o, 'emirate'),
      initialStatus: readTextOpt(o, 'initial_status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      area: orNull(this.area),
      ground_id: orNull(this.groundId),
      organizer_id: orNull(this.organizerId),
      date: this.date === undefined ? null : formatIsoDate(this.date),
      start: orNull(this.start),
      end: orNull(this.end),
      player_one_side: orNull(this.playerOneSide),
      total_players: orNull(this.totalPlayers),
      price: orNull(this.price),
      players_type: orNull(this.playersType),
      game_type: orNull(this.gameType),
      privet_game_code: orNull(this.privetGameCode),
      description: orNull(this.description),
      created_at: dateTimeOrNull(this.createdAt),
      updated_at: dateTimeOrNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      emirate: orNull(this.emirate),
      initial_status: orNull(this.initialStatus),
    };
  }
}

/** One past or coming booking of a player. */
export class Booking {
  id?: number;
  gameId?: number;
  ground?: string;
  playerId?: number;
  orderId?: unknown;
  transactionId?: unknown;
  transactionType?: string;
  side?: string;
  status?: string;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: Date;
  game?: Game;

  constructor(init: Fields<Booking> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Booking {
    const o = asObject(json);
    return new Booking({
      id: readIntOpt(o, 'id'),
      gameId: readIntOpt(o, 'game_id'),
      ground: readTextOpt(o, 'ground'),
      playerId: readIntOpt(o, 'player_id'),
      orderId: readAnyOr(o, 'order_id', ''),
      transactionId: readAnyOr(o, 'transaction_id', ''),
      transactionType: readTextOpt(o, 'transaction_type'),
      side: readTextOpt(o, 'side'),
      status: readTextOpt(o, 'status'),
      createdAt: readDateTimeOr(o, 'created_at', now),
      updatedAt: readDateTimeOr(o, 'updated_at', now),
      deletedAt: readDateTimeOr(o, 'deleted_at', now),
      game: readObject(o, 'game', Game.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      game_id: orNull(this.gameId),
      ground: orNull(this.ground),
      player_id: orNull(this.playerId),
      order_id: orNull(this.orderId),
      transaction_id: orNull(this.transactionId),
      transaction_type: orNull(this.transactionType),
      side: orNull(this.side),
      status: orNull(this.status),
      created_at: dateTimeOrNull(this.createdAt),
      updated_at: dateTimeOrNull(this.updatedAt),
      deleted_at: dateTimeOrNull(this.deletedAt),
      game: this.game === undefined ? null : this.game.toJson(),
    };
  }
}

/** Another player's public page. */
export class PlayerData {
  id?: number;
  firstName?: string;
  lastName?: string;
  profilePic?: string;
  userName?: string;
  following?: Follow[];
  followers?: Follow[];
  pastBooking?: Booking[];
  upcomingBooking?: Booking[];
  /** "FOLLOWING" or "FOLLOW", set by the player page. */
  followStatus = '';
  /** Whether the page is the signed-in user's own, set by the player page. */
  isOwn = true;

  constructor(init: Fields<PlayerData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlayerData {
    const o = asObject(json);
    check(o, asText, 'email', 'gender', 'preferred_area');
    check(o, asInt, 'emirate');
    return new PlayerData({
      id: readIntOpt(o, 'id'),
      firstName: readTextOpt(o, 'first_name'),
      lastName: readTextOpt(o, 'last_name'),
      profilePic: readTextOpt(o, 'profile_pic'),
      userName: readTextOr(o, 'user_name', 'OpenSpot'),
      following: readList(o, 'following', Follow.fromJson),
      followers: readList(o, 'followers', Follow.fromJson),
      pastBooking: readListOrEmpty(o, 'past_booking', Booking.fromJson),
      upcomingBooking: readListOrEmpty(o, 'upcoming_booking', Booking.fromJson),
    });
  }
}
