import {
  asInt,
  asObject,
  asText,
  check,
  type Fields,
  orNull,
  readAnyOpt,
  readDateTime,
  readIntOpt,
  readList,
  readObject,
  readTextOpt,
  readTextOr,
  requireDateTimes,
} from './json_reader';

/** The author of a review. */
export class Player {
  id?: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  profilePic?: unknown;

  constructor(init: Fields<Player> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Player {
    const o = asObject(json);
    return new Player({
      id: readIntOpt(o, 'id'),
      email: readTextOpt(o, 'email'),
      firstName: readTextOpt(o, 'first_name'),
      lastName: readTextOpt(o, 'last_name'),
      profilePic: readAnyOpt(o, 'profile_pic'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      email: orNull(this.email),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      profile_pic: orNull(this.profilePic),
    };
  }
}

/** One review of a venue. */
export class VenueReview {
  review?: string;
  star?: number;
  player?: Player;

  constructor(init: Fields<VenueReview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VenueReview {
    const o = asObject(json);
    check(o, asInt, 'id', 'player_id', 'ground_id');
    const review = new VenueReview({
      review: readTextOr(o, 'review', ''),
      star: readIntOpt(o, 'star'),
      player: readObject(o, 'player', Player.fromJson),
    });
    requireDateTimes(o, 'created_at', 'updated_at');
    return review;
  }
}

/** A coming game at the venue. */
export class UpComingGame {
  id?: number;
  date?: Date;
  start?: string;
  playerOneSide?: string;
  price?: string;
  gameType?: string;
  /** The line-up's size, when the server sends it. */
  totalPlayers?: string;
  /** The places taken, when the server sends them; kept as it came. */
  slotsFilledCount?: unknown;

  constructor(init: Fields<UpComingGame> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UpComingGame {
    const o = asObject(json);
    const game = new UpComingGame({
      id: readIntOpt(o, 'id'),
      date: readDateTime(o, 'date'),
      start: readTextOpt(o, 'start'),
      playerOneSide: readTextOpt(o, 'player_one_side'),
      price: readTextOpt(o, 'price'),
      gameType: readTextOpt(o, 'game_type'),
      totalPlayers: readTextOpt(o, 'total_players'),
      slotsFilledCount: readAnyOpt(o, 'slots_filled_count'),
    });
    check(o, asText, 'ground_id', 'end', 'players_type', 'description', 'initial_status');
    check(o, asInt, 'emirate');
    requireDateTimes(o, 'created_at', 'updated_at');
    return game;
  }
}

/** A venue's page. */
export class GroundVenueDetail {
  name?: string;
  address?: string;
  star?: string;
  count?: number;
  rating?: unknown;
  upComingGames?: UpComingGame[];
  reviews?: VenueReview[];

  constructor(init: Fields<GroundVenueDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroundVenueDetail {
    const o = asObject(json);
    readIntOpt(o, 'id');
    const detail = new GroundVenueDetail({
      name: readTextOpt(o, 'name'),
      address: readTextOpt(o, 'address'),
      star: readTextOr(o, 'star', '0'),
      count: readIntOpt(o, 'count'),
      rating: readAnyOpt(o, 'rating'),
      upComingGames: readList(o, 'up_coming_games', UpComingGame.fromJson),
      reviews: readList(o, 'reviews', VenueReview.fromJson),
    });
    check(o, asText, 'city', 'emirate', 'country', 'latitude', 'longitude');
    requireDateTimes(o, 'created_at', 'updated_at');
    return detail;
  }
}
